import type { ExpoConfig } from 'expo/config';
import localSettings from './src/core/constants/local_build_settings.json';

/** The settings fixed when the app is built. */
type Settings = typeof localSettings;

/** The environment variable of a setting: MARVESA_ and the name in upper snake case. */
export function envName(key: string): string {
  return `MARVESA_${key.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Whether an address names this machine. */
export function isLoopbackAddress(address: string): boolean {
  try {
    return loopbackHosts.test(new URL(address).hostname);
  } catch {
    return false;
  }
}

export class BuildSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingsError';
  }
}

/**
 * The build's settings: each from its MARVESA_ variable (lists
 * comma-separated), else the local default, which points at the stand-in of
 * `devserver/`. Local defaults on the API host follow MARVESA_API_HOST when
 * only it is set. The stand-in's field-encryption key and IV are published
 * with the code, so a build for any other host must bring the service's own.
 */
export function resolveBuildSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const apiHost = env[envName('apiHost')] ?? localSettings.apiHost;
  // The stand-in's second loopback origin (its hosted payment pages) keeps to the API's port.
  const secondLocalOrigin = localSettings.apiHost.replace('//localhost', '//[::1]');
  const onApiHost = (value: string) => {
    if (value.startsWith(localSettings.apiHost)) return apiHost + value.slice(localSettings.apiHost.length);
    if (value.startsWith(secondLocalOrigin) && isLoopbackAddress(apiHost)) {
      const port = new URL(apiHost).port;
      return `http://[::1]${port ? `:${port}` : ''}${value.slice(secondLocalOrigin.length)}`;
    }
    return value;
  };

  const settings = Object.fromEntries(
    Object.entries(localSettings).map(([key, fallback]) => {
      const value = env[envName(key)];
      if (value !== undefined) return [key, Array.isArray(fallback) ? value.split(',').map((s: string) => s.trim()) : value];
      return [key, Array.isArray(fallback) ? fallback.map(onApiHost) : onApiHost(fallback)];
    }),
  ) as Settings;

  if (!isLoopbackAddress(settings.apiHost)) {
    const standIn = (['fieldEncryptionKey', 'fieldEncryptionIv'] as const).filter((key) => settings[key] === localSettings[key]);
    if (standIn.length > 0) {
      throw new BuildSettingsError(
        `The API host ${settings.apiHost} is not this machine, but the build would use the local stand-in's ` +
          `${standIn.map((key) => (key === 'fieldEncryptionKey' ? 'field-encryption key' : 'field-encryption IV')).join(' and ')}. ` +
          `Set ${standIn.map(envName).join(' and ')} to the service's values.`,
      );
    }
  }
  return settings;
}


/**
 * Build settings: fixed when the app is built, from the build's environment
 * (MARVESA_<NAME> in upper snake case, lists comma-separated), else the local
 * defaults, which point at the stand-in server of `devserver/`. The app reads
 * them through `src/core/constants/build_settings.ts`.
 */
const settings = resolveBuildSettings(process.env);
// The end-to-end web build serves one stand-in per test worker, each on its own port.
const apiOnPageOrigin = process.env.MARVESA_API_ON_PAGE_ORIGIN === '1';

const config: ExpoConfig = {
  name: 'Marvesa Market',
  slug: 'marvesa-market',
  version: '3.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'marvesa',
  ios: { bundleIdentifier: settings.iosBundleId, buildNumber: '202303071' },
  android: { package: settings.androidApplicationId, versionCode: 202303071 },
  web: { bundler: 'metro', output: 'single' },
  // The barcode search opens the system scanner; it records no audio.
  plugins: [['expo-camera', { cameraPermission: 'Marvesa Market uses the camera to scan product barcodes.', microphonePermission: false, recordAudioAndroid: false }]],
  experiments: { chunking: { mode: 'granular' } },
  extra: { settings, apiOnPageOrigin },
};

export default config;
