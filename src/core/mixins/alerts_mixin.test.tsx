/*
 * Drives the alerts through a rendered tree and judges them by what appears on screen and what
 * reaches the blocs. The snackbar tests run on fake timers and move a bar's life on by hand, with
 * each step inside `act` so that React has drawn the result before it is checked. The profile and
 * language dialog tests keep the promise the dialog returned, press its controls, await that
 * promise and only then look at what was sent. The kit is set up before the tree is rendered and
 * before a bloc is registered in the shared locator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AnswerCache } from '../api/answer_cache';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Bloc } from '../bloc/bloc';
import { PreferenceKeys } from '../cache/preference_keys';
import { LocalizationBloc } from '../localization/localization_bloc';
import { servLocator } from '../locator/serv_locator';
import { noRoute } from '../navigation/navigation_service';
import { NotificationBarsView } from '../widgets/custom_snack_bar';
import { inKit, setUpKit, type Kit } from '../widgets/testing/kit_harness';
import { AccountParams } from '../../features/Auth/domain/usecases/account_params';
import { MainApiResponse } from '../api/main_api_response';
import { right } from '../usecases/either';
import type { ChangeUserPassword, EditUserData } from '../../features/settings/domain/usecases/settings_usecases';
import { SettingsBloc, SettingsLoadingState, UpdateUserDataEvent, UserDataUpdatedState, type SettingsEvent } from '../../features/settings/presentation/bloc/settings_bloc';
import { createAlerts, debuggingDataNotFound, sendUserDataUpdate, useAlerts, type AlertsMixin } from './alerts_mixin';

/**
 * Records the parameters of each update event and emits no state, so a test using it ends at the
 * hand-over to the bloc and sends no request.
 */
class AcceptingSettingsBloc extends Bloc<SettingsEvent, string> {
  readonly received: AccountParams[] = [];
  constructor() {
    super('idle');
    this.on(UpdateUserDataEvent, (event) => {
      this.received.push(event.params);
    });
  }
}

function acceptSettings(): AcceptingSettingsBloc {
  const bloc = new AcceptingSettingsBloc();
  // Registered under the real bloc's class, since lookups go by that key; the cast is needed
  // because the types differ. Calling this twice without emptying the locator throws
  // `ServiceAlreadyRegisteredError`.
  servLocator.registerSingleton(SettingsBloc as never, bloc);
  return bloc;
}

// Drives the bar's pan responder as a 60-pixel downward drag would.
function swipeDown(bar: { props: Record<string, (...args: unknown[]) => unknown> }) {
  // The pan responder measures movement from `touchHistory`, not from the event's own coordinates.
  // With the previous position at 100 and the current one at 160, a move counts as 60 pixels down.
  const touch = (y: number, t: number) => ({
    nativeEvent: { touches: [{ pageX: 100, pageY: y, timestamp: t, identifier: 0 }], changedTouches: [{ pageX: 100, pageY: y, timestamp: t, identifier: 0 }], pageX: 100, pageY: y, timestamp: t, identifier: 0 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [{ touchActive: true, startPageX: 100, startPageY: 100, startTimeStamp: 0, currentPageX: 100, currentPageY: y, currentTimeStamp: t, previousPageX: 100, previousPageY: 100, previousTimeStamp: 0 }],
    },
  });
  // A missing handler is skipped silently, so a bar that does not respond to touches shows up as a
  // failed bar count, not as an error here.
  bar.props.onMoveShouldSetResponder?.(touch(160, 10));
  bar.props.onResponderGrant?.(touch(160, 10));
  // The time must be later than the last one counted, as the pan responder ignores a move with a
  // time it has already handled.
  bar.props.onResponderMove?.(touch(160, 20));
  const end = touch(160, 30);
  // After the finger lifts, no touch is active any more, so the count is cleared before the
  // release is delivered.
  end.touchHistory.numberActiveTouches = 0;
  bar.props.onResponderRelease?.(end);
}

/**
 * The `queryAll` form gives an empty list when there is no bar, where `getAll` would throw, so
 * tests can also expect zero.
 */
const bars = () => screen.queryAllByTestId('custom-snack-bar');

/** A view that hands out its own alerts, as a screen would. */
function Owner({ onAlerts }: { onAlerts: (alerts: AlertsMixin) => void }) {
  const alerts = useAlerts();
  useEffect(() => {
    onAlerts(alerts);
  }, [alerts, onAlerts]);
  return null;
}

async function mountOwners(kit: Kit, count: number): Promise<AlertsMixin[]> {
  const owners: AlertsMixin[] = [];
  // Each owner writes to its own index, so the result follows the order of the views whichever
  // effect runs first.
  await render(inKit(kit, <>{Array.from({ length: count }, (_, i) => <Owner key={i} onAlerts={(a) => (owners[i] = a)} />)}</>));
  return owners;
}

describe('displaySnackbar', () => {
  let kit: Kit;
  beforeEach(async () => {
    jest.useFakeTimers();
    kit = await setUpKit();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows a message still on screen once, and again after its bar has closed', async () => {
    const [alerts] = await mountOwners(kit, 1);
    let done = false;
    // The promise settles only when the bar closes, so it is not awaited inside `act`: with the
    // fake clock standing still, that would wait forever.
    await act(async () => void alerts.displaySnackbar('Saved', { isSuccessful: true }).then(() => (done = true)));
    // The same text is dropped although the options differ from the first call, so only the
    // message decides what counts as a repeat.
    await act(async () => void alerts.displaySnackbar('Saved'));
    expect(bars()).toHaveLength(1);

    await act(async () => void jest.advanceTimersByTime(4000));
    expect(bars()).toHaveLength(0);
    expect(done).toBe(true);
    await act(async () => void alerts.displaySnackbar('Saved'));
    expect(bars()).toHaveLength(1);
  });

  it('forgets the message when the first bar closes, even while a later one is up', async () => {
    const [alerts] = await mountOwners(kit, 1);
    await act(async () => void alerts.displaySnackbar('first'));
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => void alerts.displaySnackbar('second'));
    expect(bars()).toHaveLength(2);

    // The clock now stands at 4000 ms: the first bar has had its full time and closes, while the
    // second, shown at 1000, has had only 3000 and stays.
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(alerts.lastMessage).toBeNull();
    // The memory is empty although `second` is still on screen, so the repeat is let through and
    // two bars carry the same text.
    await act(async () => void alerts.displaySnackbar('second'));
    expect(screen.getAllByText('second')).toHaveLength(2);
  });

  it('keeps one memory per view: another view shows the same text', async () => {
    const [a, b] = await mountOwners(kit, 2);
    await act(async () => void a.displaySnackbar('No internet'));
    await act(async () => void b.displaySnackbar('No internet'));
    expect(bars()).toHaveLength(2);
  });

  // Three spaces count as a message: the text is not trimmed before the check for emptiness, so
  // that row expects a bar.
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['   ', 1],
  ])('shows %p in %i bars and completes at once when nothing shows', async (message, shown) => {
    const alerts = createAlerts();
    await render(inKit(kit, <></>));
    let done = false;
    await act(async () => void alerts.displaySnackbar(message).then(() => (done = true)));
    expect(bars()).toHaveLength(shown);
    // With a bar up, the promise is still open, as no time has passed; with nothing to show, it
    // has already completed.
    expect(done).toBe(shown === 0);
  });

  it('keeps a bar clear of the phone\'s home indicator and rounded corners', async () => {
    // Fixed metrics are needed because no native measurement arrives in a test, and the provider
    // draws its children only once it has insets. The bottom inset of 34 must come back as the bar
    // area's bottom padding.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NotificationBarsView />
      </SafeAreaProvider>,
    );
    await act(async () => void createAlerts().displaySnackbar('Please choose a delivery time'));
    expect(StyleSheet.flatten(screen.getByTestId('notification-bar-area').props.style)).toMatchObject({ paddingBottom: 34, paddingLeft: 0, paddingRight: 0 });
  });

  it('closes a bar on a downward swipe and leaves the screen behind without a barrier', async () => {
    const [alerts] = await mountOwners(kit, 1);
    await act(async () => void alerts.displaySnackbar('Swipe me'));
    // No barrier is drawn for a bar, unlike for a dialog, so nothing lies between the user and the
    // screen behind.
    expect(screen.queryByTestId('overlay-barrier')).toBeNull();
    expect(bars()).toHaveLength(1);
    // One second is well short of the 4000 ms after which a bar closes by itself, so its
    // disappearance below must come from the swipe.
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => void swipeDown(screen.getByTestId('notification-bar')));
    expect(bars()).toHaveLength(0);
  });
});

describe('the profile and language dialogs', () => {
  let kit: Kit;
  beforeEach(async () => {
    kit = await setUpKit({ stored: { [PreferenceKeys.user]: JSON.stringify({ gender: 'female' }) } });
  });
  afterEach(() => jest.restoreAllMocks());

  // The first row expects the text `null`, a string of four letters, not an absent value. The last
  // row picks the gender already stored and still expects it to be sent.
  it.each([
    ['prefer not to say', 'Prefer not to say', 'null'],
    ['male', 'Male', 'male'],
    ['female', 'Female', 'female'],
  ])('sends the %s option (row %p) as the gender text %p', async (_name, label, sent) => {
    const settings = acceptSettings();
    const alerts = createAlerts();
    await render(inKit(kit, <></>));
    let done: Promise<void> = Promise.resolve();
    // The promise is kept instead of awaited, because it completes only after the dialog closes,
    // and the presses that close it come later.
    await act(async () => void (done = alerts.openGenderDialog()));
    // The dialog's module loads when it is first opened.
    await fireEvent.press(await screen.findByLabelText(label));
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    await act(async () => done);
    // The dialog's promise covers the hand-over only; the bloc handles its events on its own, so
    // this waits for them before `received` is read.
    await settings.settled();
    expect(settings.received).toEqual([new AccountParams({ gender: sent, langCode: 'en' })]);
  });

  it('sends nothing when the gender dialog is cancelled or tapped outside', async () => {
    const settings = acceptSettings();
    const alerts = createAlerts();
    await render(inKit(kit, <></>));
    for (const close of ['dialog-cancel', 'overlay-barrier']) {
      let done: Promise<void> = Promise.resolve();
      await act(async () => void (done = alerts.openGenderDialog()));
      // The barrier is there before the dialog's contents, so waiting for the cancel button makes
      // both rounds start from a fully drawn dialog.
      await screen.findByTestId('dialog-cancel');
      await fireEvent.press(screen.getByTestId(close));
      // Awaiting here also shows that the promise completes when nothing was chosen; if it stayed
      // open, the test would time out.
      await act(async () => done);
    }
    expect(settings.received).toEqual([]);
  });

  it('hands the change to the app-wide settings bloc, which sends it', async () => {
    const sent: AccountParams[] = [];
    // The stub notes the parameters and answers with a success, so the real bloc runs its whole
    // path without a request.
    const editUserData = { call: async (p: AccountParams) => (sent.push(p), right(new MainApiResponse(null))) } as unknown as EditUserData;
    const bloc = new SettingsBloc(editUserData, {} as ChangeUserPassword);
    servLocator.registerSingleton(SettingsBloc, bloc);
    const params = new AccountParams({ age: '1990-5-7', langCode: 'en' });
    const seen: unknown[] = [];
    // Subscribed before the event is sent, as otherwise the loading state could pass unseen.
    const stop = bloc.subscribe((s) => seen.push(s));
    sendUserDataUpdate(params, kit.blocs);
    await bloc.settled();
    stop();
    expect(sent).toStrictEqual([params]);
    // The strict comparison also checks the class of each state, so another state with equal
    // fields would fail, as would a different order.
    expect(seen).toStrictEqual([new SettingsLoadingState(), new UserDataUpdatedState(null)]);
  });

  it('sends the chosen birth date unpadded, and the stored one unchanged when confirmed as is', async () => {
    const settings = acceptSettings();
    // A date and time without a zone is read as local time, so the picker's today is 10 March
    // wherever the test runs.
    const alerts = createAlerts({ now: () => new Date('2025-03-10T12:00:00') });
    await render(inKit(kit, <></>));
    let done: Promise<void> = Promise.resolve();
    await act(async () => void (done = alerts.openBirthdatePicker('1990-05-12')));
    await fireEvent.press(await screen.findByTestId('dialog-confirm'));
    await act(async () => done);
    await settings.settled();
    // Confirming untouched turns `1990-05-12` into `1990-5-12`: the same day, with the month's
    // leading zero gone. The gender is a real null here, unlike the text sent by the gender
    // dialog.
    expect(settings.received.map((p) => [p.age, p.gender])).toEqual([['1990-5-12', null]]);
  });

  it.each([
    ['English', 0],
    ['العربية', 1],
  ])('choosing %p while English is shown sends %i language events', async (label, events) => {
    const alerts = createAlerts();
    const localization = kit.blocs.get(LocalizationBloc);
    // The spy still calls the real `add`, so the language change itself runs; `restoreAllMocks`
    // removes the spy afterwards.
    const add = jest.spyOn(localization, 'add');
    await render(inKit(kit, <></>));
    let done: Promise<void> = Promise.resolve();
    await act(async () => void (done = alerts.openLanguageDialog()));
    await fireEvent.press(await screen.findByLabelText(label));
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    await act(async () => done);
    expect(add).toHaveBeenCalledTimes(events);
    // Choosing the language already shown sends no event, so there is no first call to inspect in
    // that row.
    if (events) {
      expect(add.mock.calls[0][0]).toMatchObject({ langCode: 'ar', isSilent: false, showLoading: true, isFromStartup: false });
    }
  });
});

/** Fake timers and a silent log for the tests of the calling block. */
function withQuietFakeTimers() {
  // Hooks attach to the `describe` block being defined, so this helper has to be called in a
  // block's body, not inside a test.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

describe('showApiDebuggingDialog', () => {
  withQuietFakeTimers();

  it('shows the stored cart record for the key "cart", as a tree that opens on a tap', async () => {
    const kit = await setUpKit({ stored: { [PreferenceKeys.userCart]: JSON.stringify({ items: [{ id: 7 }], total: 12.5 }) } });
    const alerts = createAlerts();
    await render(inKit(kit, <></>));
    await act(async () => void alerts.showApiDebuggingDialog('cart'));
    expect(await screen.findByText('Api Request Debugging')).toBeTruthy();
    expect(screen.getByText('cart')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    // The value 7 sits two levels down, in the first entry of `items`, and stays hidden until both
    // nodes are opened; `total` is at the top level and shows at once.
    expect(screen.queryByText('7')).toBeNull();
    await fireEvent.press(screen.getByTestId('json-node:items'));
    // Node names are paths joined by dots, so `items.0` is the first entry of the list opened by
    // the press before.
    await fireEvent.press(screen.getByTestId('json-node:items.0'));
    expect(screen.getByText('7')).toBeTruthy();
  });

  it("shows the answer the client kept for a request address, under the plain address", async () => {
    const kit = await setUpKit();
    const address = 'https://api.example/api/v2/customer/favourites?page=1';
    new AnswerCache(kit.preferences).keep(address, { data: { total_items: 3 } });
    // `keep` is not awaited, so this empty `act` lets promise work already queued run before the
    // answer is looked up.
    await act(async () => {});
    const alerts = createAlerts();
    await render(inKit(kit, <></>));
    await act(async () => void alerts.showApiDebuggingDialog(address));
    expect(screen.getByTestId('api-debugging-dialog')).toBeOnTheScreen();
    expect(screen.getByText(address)).toBeOnTheScreen();
    expect(screen.queryByText(debuggingDataNotFound)).toBeNull();
  });

  it('reports missing data with a failure snackbar and opens no dialog', async () => {
    const kit = await setUpKit();
    const alerts = createAlerts();
    await render(inKit(kit, <></>));
    // Nothing was kept for this address, so the lookup comes back empty and the message takes the
    // dialog's place.
    await act(async () => void alerts.showApiDebuggingDialog('https://api.example/api/v2/customer/cart'));
    expect(screen.getByText(debuggingDataNotFound)).toBeTruthy();
    // The barrier comes with the dialog at once, before the dialog's module is in.
    expect(screen.queryByTestId('overlay-barrier')).toBeNull();
    expect(screen.queryByTestId('api-debugging-dialog')).toBeNull();
  });
});

describe("a page's snackbars", () => {
  withQuietFakeTimers();

  function Announcer({ message }: { message: string }) {
    const alerts = useAlerts();
    // `void` makes the effect return undefined; React would otherwise take the returned promise
    // for a cleanup function.
    useEffect(() => void alerts.displaySnackbar(message), [alerts, message]);
    return null;
  }

  it('close when their page leaves the stack, and a bar of the page that follows stays', async () => {
    const kit = await setUpKit();
    kit.navigation.router.define({ name: '/login/phone', build: () => <Announcer message="Wrong password" /> });
    kit.navigation.router.define({ name: '/home-page', build: () => <Announcer message="Welcome back" /> });
    await render(inKit(kit, <></>));
    await act(async () => void kit.navigation.push('/login/phone'));
    expect(screen.getByText('Wrong password')).toBeOnTheScreen();

    // The whole stack goes, including the login page, while the new page announces its own
    // message. Closing every bar at this point would lose the second message, and closing none
    // would leave the first one up.
    await act(async () => void kit.navigation.pushAndRemoveUntil('/home-page', noRoute));
    expect(screen.queryByText('Wrong password')).toBeNull();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });
});
