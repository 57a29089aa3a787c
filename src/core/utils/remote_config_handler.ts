import type { RemoteConfigClient } from '../platform/remote_config';
import { logger, kindOfError } from './logger';

const logName = 'RemoteConfig';

let client: RemoteConfigClient | null = null;
let clientFactory: (() => RemoteConfigClient) | null = null;
/** The splash page's fetch (true when it fetched), until the splash hands it to home or reads again. */
let splashFetch: Promise<boolean> | null = null;
/** Kept for the first home load after the splash page opened home; taken once. */
let keptForHome: Promise<boolean> | null = null;

/**
 * The three remote switches. Every read fetches and activates first, so a
 * flag changed at the server takes effect at its next read. One exception:
 * the splash page reads a second before it opens home, and home's first
 * video read, a round trip later, may take those values instead of waiting
 * for a second fetch.
 */
export const RemoteConfigHandler = {
  /** Where the client comes from; set once by start-up (and by tests). */
  useClient(factory: () => RemoteConfigClient): void {
    clientFactory = factory;
    client = null;
    splashFetch = null;
    keptForHome = null;
  },

  get remoteConfig(): RemoteConfigClient {
    if (!client) {
      if (!clientFactory) throw new Error('RemoteConfigHandler: no remote configuration client');
      client = clientFactory();
    }
    return client;
  },

  /** Starts applying the settings and returns without waiting for them. */
  async initRemoteConfig(): Promise<void> {
    try {
      RemoteConfigHandler.remoteConfig
        .setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 1_000 })
        .catch((error: unknown) => logger.info(logName, 'the settings failed', kindOfError(error)));
    } catch (error) {
      logger.info(logName, 'the settings failed', kindOfError(error));
    }
  },

  isOnlinePaymentEnabled: () => readFlag('enableOnlinePayment'),

  /** `startValues`: what `takeStartValues` gave; without it, or when that fetch failed, the read fetches. */
  async isHomeVideoEnabled(startValues?: Promise<boolean> | null): Promise<boolean> {
    if (startValues && (await startValues)) return RemoteConfigHandler.remoteConfig.getBool('enableHomeVideo');
    return readFlag('enableHomeVideo');
  },

  async isCustomUrlEnabled(): Promise<boolean> {
    const config = RemoteConfigHandler.remoteConfig;
    const fetched = fetchAndActivate(config);
    splashFetch = fetched;
    await fetched;
    return config.getBool('enableCustomUrl');
  },

  /** The splash page opens home: its last read's values are kept for home's first load. */
  keepStartValuesForHome(): void {
    keptForHome = splashFetch;
    splashFetch = null;
  },

  /** Called by every home load: the first one after `keepStartValuesForHome` gets the splash's fetch, the rest null. */
  takeStartValues(): Promise<boolean> | null {
    const kept = keptForHome;
    keptForHome = null;
    return kept;
  },
};

/** Fetches and activates; true when that worked, false (logged) when it failed. */
async function fetchAndActivate(config: RemoteConfigClient): Promise<boolean> {
  try {
    await config.fetchAndActivate();
    return true;
  } catch (error) {
    logger.info(logName, 'the fetch failed', kindOfError(error));
    return false;
  }
}

async function readFlag(key: string): Promise<boolean> {
  const config = RemoteConfigHandler.remoteConfig;
  await fetchAndActivate(config);
  return config.getBool(key);
}
