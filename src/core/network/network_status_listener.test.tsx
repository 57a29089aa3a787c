/*
 * Renders the connection banner over a one-line page and drives it with hand-fired connection
 * reports, scripted reachability answers and fake timers. A report leads to a check, either at
 * once or after the quiet period, and the check's result picks the bar, which the tests read from
 * its test ID. The tests also count checks and refreshes, because a repeated check or a second
 * reload would not show on the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { inKit, setUpKit } from '../widgets/testing/kit_harness';
import { NetworkInfo, NetworkInfoImpl } from './network_info';
import { connectionReportDebounceMs, NetworkStatusListener } from './network_status_listener';

/** Reachability answered from a queue (the last answer repeats), counting the checks. */
class QueuedNetworkInfo extends NetworkInfo {
  checks = 0;
  constructor(private readonly answers: boolean[]) {
    super();
  }
  async isConnected(): Promise<boolean> {
    // Counted when the check is asked for, before its answer arrives.
    this.checks++;
    return this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
  }
  reportsNoConnection = async () => false;
}

/**
 * Answers with whatever the field holds at the moment of the check, so a test can change the
 * connection between two reports.
 */
class ScriptedNetwork extends NetworkInfo {
  constructor(public reachable: boolean) {
    super();
  }
  isConnected = () => Promise.resolve(this.reachable);
  reportsNoConnection = async () => false;
}

/**
 * Renders the page with a platform that reports as soon as it is subscribed to, so the first check
 * has already been answered when this returns. It relies on the fake timers set in beforeEach, as
 * later reports wait for the quiet period.
 */
async function openPage(reachable: boolean) {
  const kit = await setUpKit();
  const network = new ScriptedNetwork(reachable);
  let report: () => void = () => {};
  const subscribe = (listener: () => void) => {
    report = listener;
    listener();
    return () => {};
  };
  const refreshes: number[] = [];
  await render(
    inKit(
      kit,
      <NetworkStatusListener networkInfo={network} subscribe={subscribe} onRefresh={() => refreshes.push(1)}>
        <Text>page</Text>
      </NetworkStatusListener>,
    ),
  );
  // Lets the first check's promise settle and its result reach the bar.
  await act(async () => {});
  // The order matters: the answer is set first, the report then starts the timer, the full wait
  // lets the check run, and the last act flushes its result.
  const connectionChanges = async (reachableNow: boolean) => {
    network.reachable = reachableNow;
    await act(async () => report());
    await act(async () => void jest.advanceTimersByTime(connectionReportDebounceMs));
    await act(async () => {});
  };
  return { refreshes, connectionChanges };
}

describe('NetworkStatusListener', () => {
  let report: () => void;
  let unsubscribe: jest.Mock;
  const subscribe = (listener: () => void) => {
    report = listener;
    return unsubscribe;
  };
  const reportConnection = () => act(async () => report());
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  beforeEach(() => {
    unsubscribe = jest.fn();
    // The quiet period is stepped by hand, to the millisecond where a test needs it.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function show(network: NetworkInfo, onRefresh?: () => void) {
    const view = await render(
      <NetworkStatusListener networkInfo={network} subscribe={subscribe} onRefresh={onRefresh}>
        <Text>page</Text>
      </NetworkStatusListener>,
    );
    return { view };
  }

  it('checks on the first report at once and on later ones only after 3 s of quiet', async () => {
    const network = new QueuedNetworkInfo([true]);
    await show(network);
    // Before any report, neither the page nor the banner is drawn and nothing is checked.
    expect(screen.getByTestId('network-status:waiting')).toBeTruthy();
    expect(network.checks).toBe(0);

    await reportConnection();
    expect(network.checks).toBe(1);
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.getByTestId('network-status:connected')).toBeTruthy();

    await reportConnection();
    await wait(2_000);
    // A report within the wait starts it again.
    await reportConnection();
    // The second report, 2,000 ms after the first, cleared the earlier timer. That timer would
    // have fired 1,000 ms into this wait; the new one has 1 ms left at its end.
    await wait(2_999);
    expect(network.checks).toBe(1);
    await wait(1);
    expect(network.checks).toBe(2);
    await wait(10_000);
    expect(network.checks).toBe(2);
  });

  it('shows the lost connection and refreshes the page once when it comes back', async () => {
    const network = new QueuedNetworkInfo([false, false, true]);
    const onRefresh = jest.fn();
    await show(network, onRefresh);
    // The first round's report is checked at once and the second's after the wait. Two failures in
    // a row also show that staying offline does not refresh the page.
    for (let check = 1; check <= 2; check++) {
      await reportConnection();
      await wait(3_000);
      expect(screen.getByTestId('network-status:notConnected')).toBeTruthy();
      expect(onRefresh).not.toHaveBeenCalled();
    }

    await reportConnection();
    await wait(3_000);
    expect(screen.getByTestId('network-status:backOnline')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await reportConnection();
    await wait(3_000);
    // The queue's last answer repeats, so the fourth check is connected after connected: it runs,
    // but it is not a return and brings no second refresh.
    expect(network.checks).toBe(4);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the newest check when an older, slower one answers after it', async () => {
    // Holds the resolvers in the order the checks were made, so the second check can be answered
    // before the first.
    const answers: Array<(connected: boolean) => void> = [];
    const network = new (class extends NetworkInfo {
      isConnected = () => new Promise<boolean>((resolve) => answers.push(resolve));
      reportsNoConnection = async () => false;
    })();
    await show(network);
    await reportConnection();
    await reportConnection();
    await wait(3_000);
    await act(async () => answers[1](true));
    // The second report re-ran the effect, whose cleanup marked the first check as outdated, so
    // this late false does not change the bar.
    await act(async () => answers[0](false));
    expect(screen.getByTestId('network-status:connected')).toBeTruthy();
  });

  it('probes afresh for itself even while a call\'s recent success is remembered, and refreshes on the way back', async () => {
    const answers = [true, false, true];
    const probe = jest.fn(async () => answers.shift() ?? true);
    // The clock stands still at 0, so the first success never ages out. An ordinary check would
    // keep reusing it and miss the false that follows.
    const network = new NetworkInfoImpl(probe, () => 0, async () => false);
    // A repository call just found the service.
    await expect(network.isConnected()).resolves.toBe(true);
    const onRefresh = jest.fn();
    await show(network, onRefresh);
    await reportConnection();
    expect(screen.getByTestId('network-status:notConnected')).toBeTruthy();
    // The failure is not kept: the banner's next check probes and finds the way back.
    await reportConnection();
    await wait(3_000);
    expect(screen.getByTestId('network-status:backOnline')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // One probe for the repository's call and one for each of the banner's two checks.
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('needs no refresh to be given, and stops listening when it leaves the screen', async () => {
    // Offline, then connected, takes the path that would call the refresh, here with none given.
    const network = new QueuedNetworkInfo([false, true]);
    const { view } = await show(network);
    await reportConnection();
    await reportConnection();
    await wait(3_000);
    expect(screen.getByTestId('network-status:backOnline')).toBeTruthy();
    await view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('draws the page before the screen is painted when the platform reports at once: no frame of the empty view', async () => {
    // Collects the phase of each React commit, to show when the page was drawn and not just that
    // it was.
    const commits: string[] = [];
    const network = new QueuedNetworkInfo([true]);
    // The subscribe given here calls its listener before returning the unsubscribe function, like
    // a platform that already has a report.
    await render(
      <React.Profiler id="banner" onRender={(_id, phase) => commits.push(phase)}>
        <NetworkStatusListener networkInfo={network} subscribe={(listener) => (listener(), unsubscribe)}>
          <Text>page</Text>
        </NetworkStatusListener>
      </React.Profiler>,
    );
    // A redraw asked for while its first draw is committed, before the paint; a later frame would be an "update".
    expect(commits.slice(0, 2)).toEqual(['mount', 'nested-update']);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('folds the checking bar away without a "back online" notice on a start that was never offline', async () => {
    const { refreshes, connectionChanges } = await openPage(true);
    // The first check has no earlier result to compare with, so a connected answer counts as plain
    // connected and not as a return.
    expect(screen.getByTestId('network-status:connected')).toBeTruthy();
    expect(screen.queryByText('have_connection')).toBeNull();
    await connectionChanges(true);
    expect(screen.queryByTestId('network-status:backOnline')).toBeNull();
    expect(refreshes).toEqual([]);
  });

  it('says so when offline, then "back online" once the connection returns, refreshing the page once', async () => {
    const { refreshes, connectionChanges } = await openPage(false);
    // With no translate given, the banner shows the text's key itself.
    expect(screen.getByText('no_connection')).toBeTruthy();
    expect(refreshes).toEqual([]);
    await connectionChanges(true);
    expect(screen.getByTestId('network-status:backOnline')).toBeTruthy();
    expect(screen.getByText('have_connection')).toBeTruthy();
    expect(refreshes).toEqual([1]);
    // Still connected: the bar keeps its "back online" state, and the page is not refreshed again.
    await connectionChanges(true);
    expect(refreshes).toEqual([1]);
  });
});
