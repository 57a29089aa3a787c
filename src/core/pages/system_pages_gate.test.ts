import { Platform } from 'react-native';
import { systemPagesPanelEnabled } from './system_pages_gate';

// Runs under the web preset too: only there can the panel open at all.
const onWeb = Platform.OS === 'web';

describe('the test panel\'s gate', () => {
  it.each<[string, string, string, boolean]>([
    ['a loopback page asking for it', 'http://localhost:8601/?systemPages=1', 'http://localhost:8601', true],
    ['the other loopback name', 'http://127.0.0.1:8601/?systemPages=1', 'http://127.0.0.1:8601', true],
    ['a loopback page not asking', 'http://localhost:8601/', 'http://localhost:8601', false],
    ['an API elsewhere', 'http://localhost:8601/?systemPages=1', 'https://api.marvesa.market', false],
    // The end-to-end build keeps its loopback API on a page elsewhere: the page's own address decides.
    ['a page elsewhere with a loopback API', 'http://192.168.1.20:8601/?systemPages=1', 'http://localhost:8600', false],
  ])('%s', (_case, page, apiHost, opens) => {
    expect(systemPagesPanelEnabled(page, apiHost)).toBe(onWeb && opens);
  });
});
