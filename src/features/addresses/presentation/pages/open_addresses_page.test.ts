/*
 * Runs the two entry functions over recording dependencies and compares the complete list of
 * steps, so a missing, extra or misplaced step fails a case. Preference writes, bloc events and
 * navigation all go into one array, which is what makes their relative order visible.
 */
import type { AppBlocs } from '../../../../core/bloc/app_blocs';
import { GetUserCartItemsEvent } from '../../../cart/presentation/bloc/cart_events';
import { GetUserAddressesEvent } from '../bloc/addresses_events';
import { AddressesPageArgs } from './addresses_page_args';
import { openAddressesPage, sendStartupAddressesRequest, type AddressesEntryDeps } from './open_addresses_page';

const position = { latitude: 30.05, longitude: 31.33 };

/** The entry over recording stand-ins, in the order things happen. */
function entry({ isLoggedIn = true, located = true, storeId = '101' as string | null } = {}) {
  const steps: unknown[] = [];
  const deps: AddressesEntryDeps = {
    isLoggedIn: () => isLoggedIn,
    preferences: {
      // Recorded as text such as 'isLocationChanged=false', which keeps it distinct from events
      // (objects) and navigation (name and args pairs).
      setBool: async (key: string, value: boolean) => {
        steps.push(`${key}=${value}`);
        return true;
      },
      // Answers with the store id whatever key is asked for, so these cases do not check which key
      // is read.
      getString: () => storeId,
    },
    navigation: { push: async (name: string, options?: { args?: unknown }) => void steps.push([name, options?.args]) },
    blocs: { get: () => ({ add: (event: unknown) => steps.push(event) }) } as unknown as AppBlocs,
    position: async () => (located ? position : null),
    languageCode: () => 'ar',
  };
  return { steps, deps };
}

describe('the addresses entry', () => {
  it('sends a signed-out shopper to sign in, and nothing else', async () => {
    const { steps, deps } = entry({ isLoggedIn: false });
    await openAddressesPage(deps);
    // The second item is undefined because sign-in is opened without args.
    expect(steps).toEqual([['/login/phone', undefined]]);
  });

  // Both runs expect the same steps; a position that was not found travels on as null and does not
  // stop the page from opening.
  it.each([true, false])('clears the changed mark, asks for page 1 with the position (found: %s), then opens the page to manage', async (located) => {
    const { steps, deps } = entry({ located });
    await openAddressesPage(deps);
    const location = located ? position : null;
    expect(steps).toStrictEqual([
      'isLocationChanged=false',
      new GetUserAddressesEvent('ar', 1, false, location),
      ['/addresses-page', new AddressesPageArgs({ isForCheckout: false, location })],
    ]);
  });
});

describe('the start-up addresses request', () => {
  // Each row overrides only the defaults it names, so {} means signed in, located and store '101'.
  // The cart request is expected only in the rows without a position, and always ahead of the
  // addresses request.
  it.each<[string, Parameters<typeof entry>[0], unknown[]]>([
    ['with a position, asks for the addresses alone', {}, [new GetUserAddressesEvent('ar', 1, true, position)]],
    ['without one, loads the stored store\'s cart first', { located: false }, [new GetUserCartItemsEvent('101', 'ar'), new GetUserAddressesEvent('ar', 1, true, null)]],
    ['without a stored store, loads the cart without one', { located: false, storeId: null }, [new GetUserCartItemsEvent(null, 'ar'), new GetUserAddressesEvent('ar', 1, true, null)]],
    ['for a signed-out shopper, asks nothing', { isLoggedIn: false }, []],
  ])('%s', async (_case, options, expected) => {
    const { steps, deps } = entry(options);
    await sendStartupAddressesRequest(deps);
    expect(steps).toStrictEqual(expected);
  });
});
