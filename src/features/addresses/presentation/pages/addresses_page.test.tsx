/*
 * Drives the addresses page with a real bloc over a fake HTTP layer and checks what it shows, asks
 * for and opens. Setup registers one bloc instance, which page and test share, and replaces
 * navigation pushes with a recorder. `open` queues the answers, renders the page and then sends
 * the first request itself, as the page's opener would. The tests then read `asked` for the
 * requests made and `pushed` for the routes opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ExceptionReportingBloc } from '../../../../core/errors/reporting/exception_reporting_bloc';
import { servLocator } from '../../../../core/locator/serv_locator';
import { right } from '../../../../core/usecases/either';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { AddressesBloc } from '../../addresses_placeholders';
import { AddressParams } from '../../domain/usecases/addresses_params';
import { addressesFixture, addressesPage, appWideAddressesBloc, answerAddress, type AddressesFixture } from '../../testing/addresses_fixture';
import type { AddressesBloc as Bloc } from '../bloc/addresses_bloc';
import { GetUserAddressesEvent } from '../bloc/addresses_events';
import { AddressesPage } from './addresses_page';
import { AddressesPageArgs } from './addresses_page_args';

const position = { latitude: 30.05, longitude: 31.33 };
/**
 * Ids run upwards from `from`, so a second page can continue the first without duplicates.
 */
const addresses = (n: number, from = 1) => Array.from({ length: n }, (_, i) => answerAddress({ id: from + i }));
/**
 * Only `next_page_url` tells the list whether more can be loaded; null marks the last page.
 */
const page = (n: number, next: boolean, from = 1) => addressesPage(addresses(n, from), { next_page_url: next ? 'https://api.example/customers/addresses?page=2' : null });

describe('AddressesPage', () => {
  let kit: Kit;
  let f: AddressesFixture;
  let bloc: Bloc;
  let asked: GetUserAddressesEvent[];
  let pushed: Array<[string, unknown]>;

  beforeEach(async () => {
    kit = await setUpKit();
    f = await addressesFixture();
    // The factory returns the same bloc each time, so events added by a test reach the page on
    // screen.
    ({ bloc, asked } = appWideAddressesBloc(f, (made) => servLocator.registerFactory(AddressesBloc, () => made)));
    servLocator.registerFactory(ExceptionReportingBloc, () => new ExceptionReportingBloc({ call: async () => right(undefined) } as never));
    pushed = [];
    // Nothing is really opened: the push is only recorded. `routeOnTop` therefore does not follow
    // from it and is mocked where a test needs it.
    jest.spyOn(kit.navigation, 'push').mockImplementation(async (name, options) => {
      pushed.push([name, options?.args]);
      return undefined;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The opener asks for page 1, then the page shows the bloc's states. */
  const open = async (answers: unknown[], args = new AddressesPageArgs({ location: position })) => {
    // Answers are queued in the order given, one for each page, before the page can ask for
    // anything.
    f.http.answer(...answers.map((answer) => f.json(200, answer)));
    await render(inKit(kit, <AddressesPage args={args} />));
    await act(async () => {
      bloc.add(new GetUserAddressesEvent('en', 1, false, args.location));
      await bloc.settled();
      // The page runs its reactions to a state in a zero timeout, so one more turn must pass
      // inside `act` before pushes can be checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  // Keeps only the form's pushes, so other navigation cannot disturb the counts.
  const forms = () => pushed.filter(([name]) => name === '/manage-address-page');

  it.each<[string, boolean, number]>([
    ['select mode opens the new-address form over the empty list at once, once', true, 1],
    ['manage mode only shows the empty list', false, 0],
  ])('%s', async (_case, isForCheckout, opened) => {
    await open([addressesPage([])], new AddressesPageArgs({ isForCheckout }));
    expect(screen.getByText('You have no saved addresses yet')).toBeTruthy();
    // The phones come from the response itself. For manage mode the expected array has length 0,
    // so it is empty.
    expect(forms()).toEqual(Array(opened).fill(['/manage-address-page', new AddressParams(null, 'en', ['+201001234567'])]));
    // Built again while the form is on top, it does not stack a second one.
    jest.spyOn(kit.navigation, 'routeOnTop', 'get').mockReturnValue('/manage-address-page');
    // The add button would normally open the form in both modes; with the form reported on top the
    // count must stay as it was.
    await fireEvent.press(screen.getByTestId('addresses-app-bar-add'));
    expect(forms()).toHaveLength(opened);
  });

  it.each<[string, boolean, string, string]>([
    ['select mode', true, 'address-item-choose', 'address-item-delete'],
    ['manage mode', false, 'address-item-delete', 'address-item-choose'],
  ])('in %s the cards offer their own action', async (_case, isForCheckout, action, other) => {
    await open([page(2, false)], new AddressesPageArgs({ isForCheckout, notes: 'Ring twice' }));
    // The first card is toggled before its action is looked for.
    await fireEvent.press(screen.getAllByTestId('address-item-toggle')[0]);
    expect(screen.getByTestId(action)).toBeTruthy();
    expect(screen.queryByTestId(other)).toBeNull();
    // The button under the list belongs to manage mode only.
    expect(screen.queryByTestId('addresses-add-new') != null).toBe(!isForCheckout);
  });

  describe('paging', () => {
    // With 2000 of content and 800 visible, the greatest offset is 1200, which is the very end.
    const scrollTo = (offset: number) =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId('addresses-overview-list'), {
          nativeEvent: { contentOffset: { y: offset }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
        });
        await bloc.settled();
      });

    it('asks for the next page only at the very end, once while it loads, without a position, and appends it in place', async () => {
      await open([page(10, true), page(2, false, 11)]);
      // One short of the end: the opening request must remain the only one.
      await scrollTo(1199);
      expect(asked).toHaveLength(1);

      // The promise executor runs at once, so `release` already holds the real resolver when it is
      // called below.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Bound before the spy is installed; taken afterwards, it would be the spy itself and call
      // itself without end.
      const send = f.http.send.bind(f.http);
      jest.spyOn(f.http, 'send').mockImplementation(async (request) => {
        await held;
        return send(request);
      });
      // Scrolls directly instead of through `scrollTo`, which waits for the bloc to settle while
      // the answer is still held back.
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('addresses-overview-list'), {
          nativeEvent: { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
        });
      });
      expect(screen.getByTestId('addresses-loading-more')).toBeTruthy();
      // A second arrival at the end during loading must not ask again; the check on `asked` below
      // would show two events.
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('addresses-overview-list'), {
          nativeEvent: { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
        });
      });
      release();
      await act(async () => void (await bloc.settled()));
      // The opening request is skipped. The later page carries null although the page was opened
      // with a position.
      expect(asked.slice(1)).toStrictEqual([new GetUserAddressesEvent('en', 2, false, null)]);
      // Ten addresses from page 1 plus ids 11 and 12 from page 2, without the full loading view in
      // between.
      expect(screen.getAllByTestId(/^address-item:/)).toHaveLength(12);
      expect(screen.queryByTestId('addresses-loading-view')).toBeNull();
      expect(screen.queryByTestId('addresses-loading-more')).toBeNull();

      // The last page announced none: the end asks for nothing more.
      await scrollTo(1200);
      expect(asked).toHaveLength(2);
    });

    it('refreshes the first page with the page\'s position', async () => {
      await open([page(3, false)]);
      await act(async () => {
        // Calls the refresh handler from the list's props, as a pull gesture is not simulated.
        screen.getByTestId('addresses-overview-list').props.refreshControl.props.onRefresh();
        await bloc.settled();
      });
      expect(asked.at(-1)).toStrictEqual(new GetUserAddressesEvent('en', 1, false, position));
    });
  });

  it('opens the form without phones from the app bar while the page shows an error, and retries the first page', async () => {
    // Must be off before `open`, so that the first request already fails.
    f.network.online = false;
    await open([page(1, false)]);
    expect(screen.getByText('No internet connection. Please check your connection and try again.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('addresses-app-bar-add'));
    // An error state carries no response, hence null instead of a list of phones.
    expect(forms()).toEqual([['/manage-address-page', new AddressParams(null, 'en', null)]]);
    f.network.online = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-retry'));
      await bloc.settled();
    });
    // The retry keeps the position the page was opened with.
    expect(asked.at(-1)).toStrictEqual(new GetUserAddressesEvent('en', 1, false, position));
    expect(screen.getByTestId('address-item:1')).toBeTruthy();
  });
});
