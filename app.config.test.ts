/**
 * @jest-environment node
 */
import { BuildSettingsError, resolveBuildSettings } from './app.config';

/**
 * Passed together because a host other than this machine is accepted only when neither the key nor
 * the IV still equals its local default.
 */
const ownKey = { MARVESA_FIELD_ENCRYPTION_KEY: '1111222233334444', MARVESA_FIELD_ENCRYPTION_IV: '0123456789abcdef' };

describe('the build settings', () => {
  it.each([
    ['the local defaults', {}],
    ['localhost on another port', { MARVESA_API_HOST: 'http://localhost:8112' }],
    ['a loopback address', { MARVESA_API_HOST: 'http://127.0.0.1:8080' }],
    ['the IPv6 loopback', { MARVESA_API_HOST: 'http://[::1]:8080' }],
    ['another host with its own key and IV', { MARVESA_API_HOST: 'https://api.marvesa.market', ...ownKey }],
  ])('are built from %s', (_name, env) => {
    // The four rows that stay on this machine skip the key check altogether; the last one passes
    // because both of its values replace the defaults.
    expect(() => resolveBuildSettings(env)).not.toThrow();
  });

  it.each([
    ['the service', { MARVESA_API_HOST: 'https://api.marvesa.market' }, /MARVESA_FIELD_ENCRYPTION_KEY and MARVESA_FIELD_ENCRYPTION_IV/],
    ['a machine on the network', { MARVESA_API_HOST: 'http://192.168.1.20:8080' }, /192\.168\.1\.20/],
    ['a look-alike of localhost', { MARVESA_API_HOST: 'http://localhost.evil.example' }, /not this machine/],
    ['the service with only its own key', { MARVESA_API_HOST: 'https://api.marvesa.market', MARVESA_FIELD_ENCRYPTION_KEY: ownKey.MARVESA_FIELD_ENCRYPTION_KEY }, /Set MARVESA_FIELD_ENCRYPTION_IV /],
  ])("refuse the stand-in's key and IV for %s", (_name, env, message) => {
    // Two calls, since toThrow takes one expectation at a time: first the error's class, then the
    // part of the message that names the host or the variable to set.
    expect(() => resolveBuildSettings(env)).toThrow(BuildSettingsError);
    expect(() => resolveBuildSettings(env)).toThrow(message);
  });

  it('move the local addresses on the API host with it, and split lists', () => {
    const settings = resolveBuildSettings({ MARVESA_API_HOST: 'http://localhost:8112', MARVESA_PAYMENT_ORIGINS: 'https://pay.example, http://localhost:8112' });
    // This default begins with the local API host, so only that prefix is swapped and the path
    // stays.
    expect(settings.configHost).toBe('http://localhost:8112/config-files/');
    expect(settings.reachabilityProbeUrl).toBe('http://localhost:8112/probe');
    // Lists given through the environment are split at commas and trimmed, but not moved to
    // another host.
    expect(settings.paymentOrigins).toStrictEqual(['https://pay.example', 'http://localhost:8112']);
    expect(settings.appStoreUrl).toBe('https://apps.apple.com/app/id1000000000');
  });
});
