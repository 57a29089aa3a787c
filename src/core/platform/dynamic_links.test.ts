/*
 * Checks when LocalDynamicLinks subscribes to the platform's URL events, and that it gives the
 * launch link to the first caller only.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { LocalDynamicLinks } from './dynamic_links';

describe('LocalDynamicLinks', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone', 'ios', 1],
    ['the web, where a window message is no opened link', 'web', 0],
  ] as const)('on %s (%s) listens to the platform URL events %i time(s)', (_case, os, subscriptions) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The stub needs a remove method because stop() calls it on the phone case.
    const add = jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove: () => {} } as ReturnType<typeof Linking.addEventListener>);
    const stop = new LocalDynamicLinks(async () => null).onLink(() => {}, () => {});
    expect(add).toHaveBeenCalledTimes(subscriptions);
    stop();
  });

  it('hands the launch link out once per run', async () => {
    // The reader would return the link every time, so the second null comes from the instance's
    // own flag.
    const links = new LocalDynamicLinks(async () => 'https://shop.example/product?id=5', () => () => {});
    expect(await links.takeInitialLink()).toBe('https://shop.example/product?id=5');
    expect(await links.takeInitialLink()).toBeNull();
  });
});
