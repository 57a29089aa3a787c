import type { ExpoConfig } from 'expo/config';
import localSettings from './src/core/constants/local_build_settings.json';

/**
 * Build settings: fixed when the app is built, from the build's environment
 * (MARVESA_<NAME> in upper snake case, lists comma-separated), else the local
 * defaults, which point at the stand-in server of `devserver/`. The app reads
 * them through `src/core/constants/build_settings.ts`.
 */
type Settings = typeof localSettings;

function envName(key: string): string {
  return `MARVESA_${key.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

// Local defaults that live on the API host follow it when only the host is set.
const apiHost = process.env[envName('apiHost')] ?? localSettings.apiHost;
const onApiHost = (value: string) =>
  value.startsWith(localSettings.apiHost) ? apiHost + value.slice(localSettings.apiHost.length) : value;

const settings = Object.fromEntries(
  Object.entries(localSettings).map(([key, fallback]) => {
    const value = process.env[envName(key)];
    if (value !== undefined) return [key, Array.isArray(fallback) ? value.split(',').map((s: string) => s.trim()) : value];
    return [key, Array.isArray(fallback) ? fallback.map(onApiHost) : onApiHost(fallback)];
  }),
) as Settings;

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
  experiments: { chunking: { mode: 'granular' } },
  extra: { settings },
};

export default config;
