/*
 * Opens the phone's settings pages through expo-linking, answers `false` when opening fails, and
 * shares the result through a swappable holder.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { settingsHolder, type SystemSettings } from './system_settings_types';

export * from './system_settings_types';

/**
 * Takes a function, so a synchronous throw is caught as well as a rejection.
 */
async function opened(open: () => Promise<void>): Promise<boolean> {
  try {
    await open();
    return true;
  } catch {
    return false;
  }
}

/** Android has a location-settings screen; iOS lets an app open only its own page. */
export const platformSystemSettings: SystemSettings = {
  openAppSettings: () => opened(() => Linking.openSettings()),
  openLocationSettings: () =>
    opened(() => (Platform.OS === 'android' ? Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS') : Linking.openSettings())),
};

export const systemSettings = settingsHolder(platformSystemSettings);
