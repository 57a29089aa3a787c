import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NetworkInfo } from './network_info';
import { NetworkStatusListener } from './network_status_listener';

/** Reachability answered from a queue (the last answer repeats), counting the checks. */
class QueuedNetworkInfo extends NetworkInfo {
  checks = 0;
  constructor(private readonly answers: boolean[]) {
    super();
  }
  async isConnected(): Promise<boolean> {
    this.checks++;
    return this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
  }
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
    for (let check = 1; check <= 2; check++) {
      await reportConnection();
      await wait(3_000);
      expect(screen.getByTestId('network-status:notConnected')).toBeTruthy();
      expect(onRefresh).not.toHaveBeenCalled();
    }

    await reportConnection();
    await wait(3_000);
    expect(screen.getByTestId('network-status:connected')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await reportConnection();
    await wait(3_000);
    expect(network.checks).toBe(4);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the newest check when an older, slower one answers after it', async () => {
    const answers: Array<(connected: boolean) => void> = [];
    const network = new (class extends NetworkInfo {
      isConnected = () => new Promise<boolean>((resolve) => answers.push(resolve));
    })();
    await show(network);
    await reportConnection();
    await reportConnection();
    await wait(3_000);
    await act(async () => answers[1](true));
    await act(async () => answers[0](false));
    expect(screen.getByTestId('network-status:connected')).toBeTruthy();
  });

  it('needs no refresh to be given, and stops listening when it leaves the screen', async () => {
    const network = new QueuedNetworkInfo([false, true]);
    const { view } = await show(network);
    await reportConnection();
    await reportConnection();
    await wait(3_000);
    expect(screen.getByTestId('network-status:connected')).toBeTruthy();
    await view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
