/*
 * Checks how built addresses move to the origin of the page. Each case passes settings and a page
 * origin to `settingsOnPageOrigin` and compares the result, mostly as a whole object, so an
 * address changed by mistake fails too.
 */
import localSettings from './local_build_settings.json';
import { settingsOnPageOrigin, type BuildSettings } from './build_settings';

/**
 * Every address here sits on port 8600 except the second payment origin, which must come through
 * unchanged.
 */
const e2eBuild: BuildSettings = {
  ...localSettings,
  apiHost: 'http://localhost:8600',
  configHost: 'http://localhost:8600/config-files/',
  reachabilityProbeUrl: 'http://localhost:8600/probe',
  remoteConfigUrl: 'http://localhost:8600/remote-config.json',
  dynamicLinkDomain: 'http://localhost:8600/links',
  webDomain: 'http://localhost:8600/',
  paymentOrigins: ['http://[::1]:8600', 'https://pay.example'],
};

describe('the settings of a build that takes its API from the page', () => {
  it('move every address on the built host, and the second loopback origin, to the page\'s origin and port', () => {
    const moved = settingsOnPageOrigin(e2eBuild, 'http://localhost:8603');
    expect(moved).toStrictEqual({
      ...e2eBuild,
      apiHost: 'http://localhost:8603',
      configHost: 'http://localhost:8603/config-files/',
      reachabilityProbeUrl: 'http://localhost:8603/probe',
      remoteConfigUrl: 'http://localhost:8603/remote-config.json',
      dynamicLinkDomain: 'http://localhost:8603/links',
      webDomain: 'http://localhost:8603/',
      paymentOrigins: ['http://[::1]:8603', 'https://pay.example'],
    });
    // Addresses elsewhere stay.
    expect(moved.appStoreUrl).toBe('https://apps.apple.com/app/id1000000000');
  });

  it('follow a page on another loopback name', () => {
    // The host is taken from the page along with the port.
    expect(settingsOnPageOrigin(e2eBuild, 'http://127.0.0.1:8611').apiHost).toBe('http://127.0.0.1:8611');
  });

  // The first two hosts fail the loopback pattern, which must match the whole name; a missing
  // origin does not parse as a URL; a file address has an empty host.
  it.each([
    ['a page on another machine', 'http://192.168.1.20:8601'],
    ['a look-alike of localhost', 'http://localhost.evil.example:8601'],
    ['no page at all', undefined],
    ['a page that is no web address', 'file:///tmp/index.html'],
  ])('keep the built loopback host for %s', (_case, origin) => {
    expect(settingsOnPageOrigin(e2eBuild, origin)).toStrictEqual(e2eBuild);
  });

  it('leave an address that only begins like the built host', () => {
    const settings = { ...e2eBuild, webDomain: 'http://localhost:86001/' };
    expect(settingsOnPageOrigin(settings, 'http://localhost:8603').webDomain).toBe('http://localhost:86001/');
  });
});
