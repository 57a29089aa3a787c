import Constants from 'expo-constants';
import { Platform } from 'react-native';
import localSettings from './local_build_settings.json';

/** Values fixed when the app is built; see app.config.ts. */
export type BuildSettings = typeof localSettings;

const extra = Constants.expoConfig?.extra as { settings?: Partial<BuildSettings>; apiOnPageOrigin?: boolean } | undefined;

const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The settings with every address on the built API host moved to the
 * origin the page came from (the stand-in's second loopback origin, "[::1]",
 * to the page's port), when that origin is this machine. The end-to-end
 * build is one build for many stand-ins at once, each on its own port;
 * against a page elsewhere it keeps the built loopback host.
 */
export function settingsOnPageOrigin(settings: BuildSettings, pageOrigin: string | undefined): BuildSettings {
  let page: URL;
  let built: URL;
  try {
    page = new URL(pageOrigin ?? '');
    built = new URL(settings.apiHost);
  } catch {
    return settings;
  }
  if (!loopbackHosts.test(page.hostname) || !/^https?:$/.test(page.protocol)) return settings;
  const secondBuilt = `http://[::1]${built.port ? `:${built.port}` : ''}`;
  const secondPage = `http://[::1]${page.port ? `:${page.port}` : ''}`;
  const move = (value: string) => {
    if (value === built.origin || value.startsWith(`${built.origin}/`)) return page.origin + value.slice(built.origin.length);
    if (value === secondBuilt || value.startsWith(`${secondBuilt}/`)) return secondPage + value.slice(secondBuilt.length);
    return value;
  };
  return Object.fromEntries(
    Object.entries(settings).map(([key, value]) => [key, Array.isArray(value) ? value.map(move) : move(value)]),
  ) as BuildSettings;
}

const built: BuildSettings = { ...localSettings, ...(extra?.settings ?? {}) };
const pageOrigin = Platform.OS === 'web' ? (globalThis as { location?: { origin?: string } }).location?.origin : undefined;

export const buildSettings: Readonly<BuildSettings> = Object.freeze(extra?.apiOnPageOrigin === true ? settingsOnPageOrigin(built, pageOrigin) : built);

/** The build number the server knows this app by. */
export const appBuildNumber = '202303071';

/** The version name the menu and the about page show on every platform's build. */
export const appVersionName = '3.2.3';
