import { NetInfoStateType } from '@react-native-community/netinfo';
import { connectionTypeCodeOf } from './connection_type';

describe('the connection type sent as X-connectivity', () => {
  it.each<[string, number, NetInfoStateType, boolean | null]>([
    ['bluetooth', 0, NetInfoStateType.bluetooth, true],
    ['wifi', 1, NetInfoStateType.wifi, true],
    ['ethernet', 2, NetInfoStateType.ethernet, true],
    ['mobile data', 3, NetInfoStateType.cellular, true],
    ['WiMAX, a mobile network', 3, NetInfoStateType.wimax, true],
    ['no connection', 4, NetInfoStateType.none, false],
    ['a VPN', 5, NetInfoStateType.vpn, true],
    // What a browser reports: online without saying how, or not yet known.
    ['an online browser that names no kind', 1, NetInfoStateType.other, true],
    ['a kind not yet known, connected', 1, NetInfoStateType.unknown, true],
    ['a kind not yet known, connection not yet known', 1, NetInfoStateType.unknown, null],
    ['an offline browser that names no kind', 4, NetInfoStateType.unknown, false],
  ])('%s is sent as %i', (_case, code, type, isConnected) => {
    expect(connectionTypeCodeOf({ type, isConnected })).toBe(code);
  });
});
