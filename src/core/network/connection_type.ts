import NetInfo, { NetInfoStateType, type NetInfoConfiguration, type NetInfoState } from '@react-native-community/netinfo';
import { ConnectionTypeCode } from './connection_type_code';

export { ConnectionTypeCode };

/**
 * The "X-connectivity" code of a connection. A browser rarely tells the kind
 * of an online connection (the library then says "other", or "unknown"):
 * that reads as wifi, the nearest code for a working connection of no told
 * kind, never as "none". Only a connection that is down is "none".
 */
export function connectionTypeCodeOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): number {
  switch (state.type) {
    case NetInfoStateType.bluetooth:
      return ConnectionTypeCode.bluetooth;
    case NetInfoStateType.wifi:
      return ConnectionTypeCode.wifi;
    case NetInfoStateType.ethernet:
      return ConnectionTypeCode.ethernet;
    case NetInfoStateType.cellular:
    case NetInfoStateType.wimax:
      return ConnectionTypeCode.mobile;
    case NetInfoStateType.vpn:
      return ConnectionTypeCode.vpn;
    case NetInfoStateType.none:
      return ConnectionTypeCode.none;
    default:
      return state.isConnected === false ? ConnectionTypeCode.none : ConnectionTypeCode.wifi;
  }
}

let configured = false;

/**
 * The library reports the connection type only: its own reachability check
 * stays off, so the app's probe (`NetworkInfo`) is the one test that asks the
 * network, and its `isInternetReachable` is never read.
 */
export const connectionTypeConfiguration = {
  reachabilityShouldRun: () => false,
  shouldFetchWiFiSSID: false,
} satisfies Partial<NetInfoConfiguration>;

export function configureConnectionTypes(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure(connectionTypeConfiguration);
}

export async function currentConnectionTypeCode(): Promise<number> {
  configureConnectionTypes();
  return connectionTypeCodeOf(await NetInfo.fetch());
}

/**
 * Whether the platform says the device has no connection at all. An unknown
 * state ("isConnected" null) is not offline.
 */
export async function platformReportsOffline(): Promise<boolean> {
  configureConnectionTypes();
  return (await NetInfo.fetch()).isConnected === false;
}

export function onConnectionTypeChange(listener: (state: NetInfoState) => void): () => void {
  configureConnectionTypes();
  return NetInfo.addEventListener(listener);
}
