/*
 * Runs the mapping from a platform connection state to its numeric code through a table of states,
 * then checks the offline test against scripted library answers. The first table calls a pure
 * function, while the second goes through the mocked fetch, so it also covers the path that
 * configures the library first.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { connectionTypeCodeOf, platformReportsOffline } from './connection_type';

// The replacement's fetch is a mock function, which lets the second table script it; no native
// module is needed.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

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
    // The connected flag decides only for types without a case of their own: unknown with null
    // gives 1, because null is not false, while unknown with false gives 4.
    expect(connectionTypeCodeOf({ type, isConnected })).toBe(code);
  });
});

describe('whether the platform reports no connection', () => {
  it.each<[string, NetInfoStateType, boolean | null, boolean]>([
    ['no connection at all', NetInfoStateType.none, false, true],
    ['an offline browser that names no kind', NetInfoStateType.unknown, false, true],
    ['a state not yet known', NetInfoStateType.unknown, null, false],
    ['a connection, reachable or not', NetInfoStateType.wifi, true, false],
  ])('%s', async (_case, type, isConnected, offline) => {
    // Queued for one fetch, so each row must fetch exactly once and leaves nothing behind for the
    // next.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type, isConnected, isInternetReachable: null, details: null } as NetInfoState);
    await expect(platformReportsOffline()).resolves.toBe(offline);
  });
});
