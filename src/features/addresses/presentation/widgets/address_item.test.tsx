/*
 * Renders the address card inside the test kit and checks what it shows and what it sends out in
 * its checkout, managing and summary modes. The cache, both blocs and the navigation's push are
 * replaced by recorders that write to arrays, so a test presses a button and then compares those
 * arrays with the expected events and page arguments. The arrays are renewed before each card
 * test, and the replacements must be registered before the card acts on a tap. A second group
 * checks the type's icon and text without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../../../../core/cache/preference_keys';
import { CacheProvider } from '../../../../core/cache/cache_provider';
import { servLocator } from '../../../../core/locator/serv_locator';
import { unsentBlocEvents } from '../../../../core/utils/shared_methods';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { LocationValidationResponseModel } from '../../../home/data/models/location_validation_response';
import { SlotsBloc } from '../../../orders/presentation/bloc/slots_bloc';
import { GetDateSlotsEvent } from '../../../orders/presentation/bloc/slots_events';
import { CheckoutPageArgs } from '../../../orders/presentation/pages/checkout_page_args';
import { AddressModel } from '../../data/models/address_model';
import { AddressParams } from '../../domain/usecases/addresses_params';
import { answerAddress } from '../../testing/addresses_fixture';
import { AddressesBloc } from '../bloc/addresses_bloc';
import { DeleteUserAddressEvent } from '../bloc/addresses_events';
import { AddressItem, extractAddressType, getAddressIconPath, type AddressItemProps } from './address_item';

/**
 * Builds the address through fromJson, so overrides use the raw answer's keys and text values,
 * such as confirmed '0'. They are spread last and win over both the fixture and the two additional
 * fields set here.
 */
const addressOf = (overrides: Record<string, unknown> = {}) =>
  AddressModel.fromJson(answerAddress({ additional_address: 'Gate 2, City Stars', additional_mobile_number: '+201271234567', ...overrides }));

describe('AddressItem', () => {
  let kit: Kit;
  let cached: LocationValidationResponseModel[];
  let deletes: unknown[];
  let pushed: Array<[string, unknown]>;
  let slotEvents: unknown[];

  // The recorders close over the variables, not over one array, so the fresh arrays assigned here
  // are the ones the next card writes to.
  beforeEach(async () => {
    kit = await setUpKit();
    cached = [];
    deletes = [];
    pushed = [];
    // This array is imported and shared between tests, so it is emptied in place; an event left by
    // an earlier test would otherwise show up in a later comparison.
    unsentBlocEvents.length = 0;
    servLocator.registerSingleton(CacheProvider, { cacheUserLocation: async (l: LocationValidationResponseModel) => void cached.push(l) } as never);
    slotEvents = [];
    servLocator.registerFactory(SlotsBloc, () => ({ add: (event: unknown) => slotEvents.push(event) }) as never);
    servLocator.registerFactory(AddressesBloc, () => ({ add: (event: unknown) => deletes.push(event) }) as never);
    // Only push is replaced, so no page opens and its name and args are kept. Dialogs still go
    // through the kit's own navigation, which lets the tests find and press their buttons.
    jest.spyOn(kit.navigation, 'push').mockImplementation(async (name, options) => void pushed.push([name, options?.args]));
  });
  afterEach(() => jest.restoreAllMocks());

  // Leaving isForCheckout out gives the read-only summary, so a test of the other modes has to
  // pass true or false.
  const show = (props: Partial<AddressItemProps> & { address?: AddressModel } = {}) =>
    render(inKit(kit, <AddressItem address={props.address ?? addressOf()} {...props} />));
  const toggle = () => fireEvent.press(screen.getByTestId('address-item-toggle'));
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  // The same steps run in both modes; the last column names the button that must appear once the
  // card is open, and the other mode's button must stay absent.
  it.each<[string, boolean, string]>([
    ['choose', true, 'address-item-choose'],
    ['manage', false, 'address-item-delete'],
  ])('in %s mode starts collapsed with the type, line and edit link, and opens on a tap', async (_mode, isForCheckout, action) => {
    const onEdit = jest.fn();
    await show({ isForCheckout, onEdit });
    expect(screen.getByText('Apartment')).toBeTruthy();
    expect(screen.getByTestId('address-item-line')).toHaveTextContent('12 Abbas El Akkad St.');
    expect(screen.queryByTestId('address-item-details')).toBeNull();
    expect(screen.queryByText('Gate 2, City Stars')).toBeNull();
    expect(screen.queryByText('Street: ')).toBeNull();

    await toggle();
    expect(screen.getByTestId(action)).toBeTruthy();
    expect(screen.queryByTestId(isForCheckout ? 'address-item-delete' : 'address-item-choose')).toBeNull();
    for (const text of ['Gate 2, City Stars', 'Street: ', 'Building: ', 'Floor: ', '+201271234567', 'Opposite the pharmacy']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('7')).toBeNull();

    // The edit link lies outside the toggle, so this press leaves the card open. Were it to toggle
    // as well, the next toggle would open the card again and the final check would fail.
    await press('address-item-edit');
    expect(onEdit).toHaveBeenCalledTimes(1);
    await toggle();
    expect(screen.queryByTestId('address-item-details')).toBeNull();
  });

  it.each([
    ['with its creation time', '2024-05-02T09:30:00', '2024/05/02,  09:30 AM'],
    ['without one', null, ''],
  ])('as a summary starts open %s, without edit or actions', async (_case, createdAt, shown) => {
    await show({ address: addressOf({ created_at: createdAt }) });
    expect(screen.getByTestId('address-item-details')).toBeTruthy();
    expect(screen.getByText('Address details')).toBeTruthy();
    // The whole text has to match, because an empty expected string is contained in any text and
    // the case without a time would prove nothing.
    expect(screen.getByTestId('address-item-created-at')).toHaveTextContent(shown, { exact: true });
    for (const id of ['address-item-edit', 'address-item-choose', 'address-item-delete']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('chooses a confirmed address: the current location, the slots request and checkout with the notes', async () => {
    // With address null the model falls back to the additional address, so 'Gate 2, City Stars' is
    // expected both as the card's line and as the cached address.
    const address = addressOf({ address: null });
    await show({ address, isForCheckout: true, notes: 'Ring twice' });
    expect(screen.getByTestId('address-item-line')).toHaveTextContent('Gate 2, City Stars');
    await toggle();
    await press('address-item-choose');

    expect(cached).toHaveLength(1);
    expect(cached[0].toMap()).toStrictEqual({
      areaName: 'Nasr City', nearestStoreName: 'Marvesa Abbas El Akkad', area_id: '11', store_id: '101',
      lon: '31.3401', lat: '30.0561', address: 'Gate 2, City Stars', is_served: '1', customStatusCode: null, promotions: null,
    });
    // The event carries the point as numbers, 30.0561 and 31.3401, while the cached location above
    // keeps the same coordinates as text.
    expect(slotEvents).toStrictEqual([new GetDateSlotsEvent('101', '11', { latitude: 30.0561, longitude: 31.3401 }, 'en')]);
    expect(pushed).toStrictEqual([['/checkout-page', new CheckoutPageArgs({ address, storeId: '101', areaId: '11', notes: 'Ring twice' })]]);
  });

  // Each case breaks a different condition of chosenPoint: the confirmed flag, a missing
  // coordinate, and a coordinate that is text but not a decimal.
  it.each([
    ['an unconfirmed address', { confirmed: '0' }],
    ['one without a latitude', { lat: null }],
    ['one whose longitude is not a number', { lon: 'n/a' }],
  ])('sends %s to its form through the not-configured dialog, changing nothing else', async (_case, overrides) => {
    const address = addressOf(overrides);
    // Starts from true so that the false expected after the edit button proves that the dialog's
    // way to the form resets the flag.
    await kit.preferences.setBool(PreferenceKeys.isLocationChanged, true);
    await show({ address, isForCheckout: true, userPhones: ['+201001234567'] });
    await toggle();
    await press('address-item-choose');
    expect(screen.getByTestId('address-not-configured-dialog')).toBeTruthy();
    expect([cached, unsentBlocEvents, slotEvents, pushed]).toEqual([[], [], [], []]);

    await fireEvent.press(screen.getByRole('button', { name: 'Edit address' }));
    expect(screen.queryByTestId('address-not-configured-dialog')).toBeNull();
    expect(kit.preferences.getBool(PreferenceKeys.isLocationChanged)).toBe(false);
    expect(pushed).toStrictEqual([['/manage-address-page', new AddressParams(address, 'en', ['+201001234567'])]]);
    expect((pushed[0][1] as AddressParams).userPhones).toEqual(['+201001234567']);
  });

  it('closes the not-configured dialog on a tap outside without opening the form', async () => {
    await show({ address: addressOf({ confirmed: '0' }), isForCheckout: true });
    await toggle();
    await press('address-item-choose');
    await press('overlay-barrier');
    expect(screen.queryByTestId('address-not-configured-dialog')).toBeNull();
    expect(pushed).toEqual([]);
  });

  // Only an explicit yes may delete: the confirm button yields one event for address 41, while the
  // cancel button and a tap on the barrier yield none.
  it.each([
    ['confirmed', 'confirmation-confirm', [new DeleteUserAddressEvent('41', 'en')]],
    ['cancelled', 'confirmation-cancel', []],
    ['dismissed', 'overlay-barrier', []],
  ])('deletes only when %s', async (_case, answer, events) => {
    await show({ isForCheckout: false });
    await toggle();
    // The button's label is the dialog's title without its question mark, which is why 'Delete
    // address' is sought here and 'Delete address?' after the press.
    expect(screen.getByRole('button', { name: 'Delete address' })).toBeTruthy();
    await press('address-item-delete');
    expect(screen.getByText('Delete address?')).toBeTruthy();
    await press(answer);
    expect(deletes).toStrictEqual(events);
  });

  it.each<['en' | 'ar', boolean, Record<string, number>]>([
    ['en', true, { top: 18, left: -35 }],
    ['en', false, { bottom: 18, right: -35 }],
    ['ar', true, { top: 18, right: -35 }],
    ['ar', false, { bottom: 18, left: -35 }],
  ])('in %s puts the nearest ribbon across the corner for expanded %s', async (language, expanded, place) => {
    // Replaces the kit made in beforeEach with one in the wanted language; show reads the variable
    // when it is called, so it must be assigned first.
    kit = await setUpKit({ language });
    // Nearest and unconfirmed together put both marks on one card. Expanding moves the ribbon to
    // the opposite corner, while the badge keeps its place at the top.
    await show({ address: addressOf({ nearest: true, confirmed: '0' }), isForCheckout: false });
    if (expanded) await toggle();
    expect(screen.getByTestId('address-item-nearest')).toHaveStyle({ ...place, transform: [{ rotate: language === 'ar' ? '45deg' : '-45deg' }] });
    expect(screen.getByTestId('address-item-not-confirmed')).toHaveStyle(language === 'ar' ? { right: 0, top: 5 } : { left: 0, top: 5 });
  });

  it('shows no marks on a confirmed address that is not the nearest', async () => {
    await show({ isForCheckout: false });
    expect(screen.queryByTestId('address-item-nearest')).toBeNull();
    expect(screen.queryByTestId('address-item-not-confirmed')).toBeNull();
  });
});

describe('the address type', () => {
  // Returns the key it was asked for, so the expectations name translation keys and do not depend
  // on any language's wording.
  const t = (_file: string, _section: string, key: string) => key;
  it.each([
    ['1', 'assets/icons/apartment.png', 'apartment'],
    ['2', 'assets/icons/ic_home.png', 'home'],
    ['3', 'assets/icons/ic_work.png', 'office'],
    ['7', 'assets/icons/ic_home.png', 'your_address'],
    ['3a', 'assets/icons/ic_home.png', 'your_address'],
    ['null', 'assets/icons/ic_home.png', 'your_address'],
  ])('%p shows %s and %s', (type, icon, text) => {
    expect([getAddressIconPath(type), extractAddressType(t, type)]).toEqual([icon, text]);
  });
});
