import { Platform } from 'react-native';
import * as Linking from 'expo-linking';

/** Thrown when the asked-for app is not on the device. */
export class AppNotInstalledError extends Error {
  constructor(readonly identifier: string) {
    super(`${identifier} is not installed`);
    this.name = 'AppNotInstalledError';
  }
}

export interface InstalledAppDescription {
  identifier: string;
}

/**
 * Whether an app is installed: by URL scheme on iOS, by package name on
 * Android. Answers with the app's description, or fails with
 * `AppNotInstalledError` when it is not there.
 */
export interface InstalledAppsCheck {
  describe(identifier: string): Promise<InstalledAppDescription>;
}

// Without a native package query, a package is found through the scheme it
// registers; the scheme must be listed in the app's queried schemes on iOS.
const schemeOfPackage: Readonly<Record<string, string>> = { 'com.whatsapp': 'whatsapp://' };

export const platformInstalledApps: InstalledAppsCheck = {
  async describe(identifier) {
    if (Platform.OS === 'web') throw new AppNotInstalledError(identifier);
    const scheme = identifier.includes('://') ? identifier : schemeOfPackage[identifier];
    if (!scheme || !(await Linking.canOpenURL(scheme))) throw new AppNotInstalledError(identifier);
    return { identifier };
  },
};

/** A check that knows a fixed set of installed apps; for tests and local runs. */
export class FixedInstalledApps implements InstalledAppsCheck {
  constructor(private readonly installed: ReadonlySet<string>) {}
  async describe(identifier: string): Promise<InstalledAppDescription> {
    if (!this.installed.has(identifier)) throw new AppNotInstalledError(identifier);
    return { identifier };
  }
}
