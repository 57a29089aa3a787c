import { NetInfoStateType } from '@react-native-community/netinfo';
import { connectionTypeCodeOf } from './connection_type';

describe('the connection type sent as X-connectivity', () => {
  it.each<[string, NetInfoStateType, boolean | null, number]>([
    ['bluetooth', NetInfoStateType.bluetooth, true, 0],
    ['wifi', NetInfoStateType.wifi, true, 1],
    ['ethernet', NetInfoStateType.ethernet, true, 2],
    ['mobile data', NetInfoStateType.cellular, true, 3],
    ['WiMAX, a mobile network', NetInfoStateType.wimax, true, 3],
    ['no connection', NetInfoStateType.none, false, 4],
    ['a VPN', NetInfoStateType.vpn, true, 5],
    // What a browser reports: online without saying how, or not yet known.
    ['an online browser that names no kind', NetInfoStateType.other, true, 1],
    ['a kind not yet known, connected', NetInfoStateType.unknown, true, 1],
    ['a kind not yet known, connection not yet known', NetInfoStateType.unknown, null, 1],
    ['an offline browser that names no kind', NetInfoStateType.unknown, false, 4],
  ])('%s is %i', (_case, type, isConnected, code) => {
    expect(connectionTypeCodeOf({ type, isConnected })).toBe(code);
  });
});
