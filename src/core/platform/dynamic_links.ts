import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** What a short share link is built from. */
export interface DynamicLinkParameters {
  /** The deep link the short link resolves to. */
  link: string;
  uriPrefix: string;
  android: { packageName: string; minimumVersion: number };
  ios: { bundleId: string; appStoreId: string; minimumVersion: string };
  socialMetaTags: { title: string; description: string; imageUrl: string };
  shortLinkType: 'short' | 'unguessable';
}

export type LinkListener = (link: string) => void;

export interface DynamicLinksClient {
  buildShortLink(parameters: DynamicLinkParameters): Promise<string>;
  /**
   * The link the app was opened with, handed out once per run: later calls
   * answer null, so a home page built anew does not handle it again.
   */
  takeInitialLink(): Promise<string | null>;
  /** Links opened while the app runs; returns the unsubscribe. */
  onLink(listener: LinkListener, onError: (error: unknown) => void): () => void;
}

// On the web the address is read when the bundle loads, before navigation
// can rewrite it.
const launchAddress: string | null = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.href : null;

/**
 * The local link service: a short link is the plain deep link itself, and
 * opened links come from the platform's URL events.
 */
export class LocalDynamicLinks implements DynamicLinksClient {
  private initialTaken = false;

  constructor(
    private readonly readInitial: () => Promise<string | null> = async () =>
      Platform.OS === 'web' ? launchAddress : Linking.getInitialURL(),
    private readonly subscribe: (listener: LinkListener) => () => void = (listener) => {
      // A browser opens a link as a new page load; its 'url' events are every
      // window message (a payment page's channel too) re-read as the current
      // address, which would handle the launch link again.
      if (Platform.OS === 'web') return () => {};
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  ) {}

  async buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    return parameters.link;
  }

  async takeInitialLink(): Promise<string | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return this.readInitial();
  }

  onLink(listener: LinkListener, onError: (error: unknown) => void): () => void {
    return this.subscribe((link) => {
      try {
        listener(link);
      } catch (error) {
        onError(error);
      }
    });
  }
}

let client: DynamicLinksClient | null = null;

/** The app's one link service; tests hand in their own. */
export const dynamicLinks = {
  get(): DynamicLinksClient {
    client ??= new LocalDynamicLinks();
    return client;
  },
  use(replacement: DynamicLinksClient | null): void {
    client = replacement;
  },
};
