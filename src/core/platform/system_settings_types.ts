/** The system's settings pages; each answers whether the page opened. */
export interface SystemSettings {
  /** The app's own page, where its location permission is granted. */
  openAppSettings(): Promise<boolean>;
  /** The device's location settings, where the location service is turned on. */
  openLocationSettings(): Promise<boolean>;
}

/** The settings layer in use; tests swap it. */
export function settingsHolder(platform: SystemSettings) {
  let current = platform;
  return {
    get: (): SystemSettings => current,
    use: (settings: SystemSettings): void => void (current = settings),
    reset: (): void => void (current = platform),
  };
}
