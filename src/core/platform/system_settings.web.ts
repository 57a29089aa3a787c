import { settingsHolder, type SystemSettings } from './system_settings_types';

export * from './system_settings_types';

/** A browser page can open neither: the shopper changes them in the browser. */
export const platformSystemSettings: SystemSettings = {
  openAppSettings: async () => false,
  openLocationSettings: async () => false,
};

export const systemSettings = settingsHolder(platformSystemSettings);
