import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** Opens addresses outside the app: store pages, chat links. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

export const platformUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async launch(url) {
    // In a browser a web address opens in a tab of its own, so the app stays
    // where it was; with no link back to it from that tab.
    if (Platform.OS === 'web' && isWebAddress(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(url);
  },
};

function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

let current: UrlLauncher = platformUrlLauncher;

/** The launcher in use; tests swap it. */
export const urlLauncher = {
  get(): UrlLauncher {
    return current;
  },
  use(launcher: UrlLauncher): void {
    current = launcher;
  },
  reset(): void {
    current = platformUrlLauncher;
  },
};
