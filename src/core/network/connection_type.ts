import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { buildSettings } from '../constants/build_settings';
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

/** Points the library's own reachability check at our probe, once. */
export function configureConnectionTypes(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: buildSettings.reachabilityProbeUrl,
    reachabilityTest: async (response) => response.status >= 200 && response.status < 500,
    reachabilityRequestTimeout: 5_000,
    shouldFetchWiFiSSID: false,
  });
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
