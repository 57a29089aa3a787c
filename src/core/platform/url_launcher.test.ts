/*
 * Checks which way an address leaves the app: `window.open` for http and https in a browser,
 * `Linking.openURL` for the rest. The same table runs on each platform, and `onWeb` picks the
 * expected outcome.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { platformUrlLauncher } from './url_launcher';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true), canOpenURL: jest.fn(async () => true) }));

const onWeb = Platform.OS === 'web';

describe('opening an outside address', () => {
  let opened: unknown[][];
  beforeEach(() => {
    opened = [];
    // The module mock outlives a single case, so its earlier calls are dropped.
    jest.mocked(Linking.openURL).mockClear();
    if (onWeb) jest.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
        opened.push(args);
        return null;
      });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the store page', 'https://play.google.com/store/apps/details?id=market.marvesa.app&hl=en', true],
    ['a social page', 'https://www.instagram.com/marvesa.market', true],
    ['a local page', 'http://localhost:8080/pages/terms.html', true],
    ['a phone number', 'tel:16123', false],
    ['a chat link', 'whatsapp://send?phone=201000000000', false],
  ])('opens %s beside the app in a browser, through the platform otherwise', async (_name, url, inNewTab) => {
    await platformUrlLauncher.launch(url);
    // On the web 'tel:16123' gives false, so no tab opens and `openURL` gets the one call; on a
    // phone each row goes that way.
    const beside = onWeb && inNewTab;
    expect(opened).toEqual(beside ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(beside ? [] : [[url]]);
  });
});
