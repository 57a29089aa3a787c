import Constants from 'expo-constants';
import localSettings from './local_build_settings.json';

/** Values fixed when the app is built; see app.config.ts. */
export type BuildSettings = typeof localSettings;

const fromBuild = (Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined)?.settings;

export const buildSettings: Readonly<BuildSettings> = Object.freeze({ ...localSettings, ...(fromBuild ?? {}) });

/** The build number the server knows this app by. */
export const appBuildNumber = '202303071';

/** The version name the menu and the about page show on every platform's build. */
export const appVersionName = '3.2.3';
