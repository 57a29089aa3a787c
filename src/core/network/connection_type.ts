import NetInfo, { NetInfoStateType, type NetInfoConfiguration, type NetInfoState } from '@react-native-community/netinfo';
import { ConnectionTypeCode } from './connection_type_code';

export { ConnectionTypeCode };

export function connectionTypeCodeOf(type: NetInfoState['type'] | string): number {
  switch (type) {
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
    default:
      return ConnectionTypeCode.none;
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
  const state = await NetInfo.fetch();
  return connectionTypeCodeOf(state.type);
}

export function onConnectionTypeChange(listener: (state: NetInfoState) => void): () => void {
  configureConnectionTypes();
  return NetInfo.addEventListener(listener);
}
