import * as Linking from 'expo-linking';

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
    await Linking.openURL(url);
  },
};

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
