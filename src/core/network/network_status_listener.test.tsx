import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { inKit, setUpKit } from '../widgets/testing/kit_harness';
import { NetworkInfo } from './network_info';
import { connectionReportDebounceMs, NetworkStatusListener } from './network_status_listener';

class ScriptedNetwork extends NetworkInfo {
  constructor(public reachable: boolean) {
    super();
  }
  isConnected = () => Promise.resolve(this.reachable);
}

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
  await act(async () => {});
  const connectionChanges = async (reachableNow: boolean) => {
    network.reachable = reachableNow;
    await act(async () => report());
    await act(async () => void jest.advanceTimersByTime(connectionReportDebounceMs));
    await act(async () => {});
  };
  return { refreshes, connectionChanges };
}

describe('NetworkStatusListener', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('folds the checking bar away without a "back online" notice on a start that was never offline', async () => {
    const { refreshes, connectionChanges } = await openPage(true);
    expect(screen.getByTestId('network-status:connected')).toBeTruthy();
    expect(screen.queryByText('have_connection')).toBeNull();
    await connectionChanges(true);
    expect(screen.queryByTestId('network-status:backOnline')).toBeNull();
    expect(refreshes).toEqual([]);
  });

  it('says so when offline, then "back online" once the connection returns, refreshing the page once', async () => {
    const { refreshes, connectionChanges } = await openPage(false);
    expect(screen.getByText('no_connection')).toBeTruthy();
    expect(refreshes).toEqual([]);
    await connectionChanges(true);
    expect(screen.getByTestId('network-status:backOnline')).toBeTruthy();
    expect(screen.getByText('have_connection')).toBeTruthy();
    expect(refreshes).toEqual([1]);
    await connectionChanges(true);
    expect(refreshes).toEqual([1]);
  });
});
