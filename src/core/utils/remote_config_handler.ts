import type { RemoteConfigClient } from '../platform/remote_config';
import { logger, kindOfError } from './logger';

const logName = 'RemoteConfig';

let client: RemoteConfigClient | null = null;
let clientFactory: (() => RemoteConfigClient) | null = null;

/**
 * The three remote switches. Every read fetches and activates first, so a
 * flag changed at the server takes effect at its next read.
 */
export const RemoteConfigHandler = {
  /** Where the client comes from; set once by start-up (and by tests). */
  useClient(factory: () => RemoteConfigClient): void {
    clientFactory = factory;
    client = null;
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
  isHomeVideoEnabled: () => readFlag('enableHomeVideo'),
  isCustomUrlEnabled: () => readFlag('enableCustomUrl'),
};

async function readFlag(key: string): Promise<boolean> {
  const config = RemoteConfigHandler.remoteConfig;
  try {
    await config.fetchAndActivate();
  } catch (error) {
    logger.info(logName, 'the fetch failed', kindOfError(error));
  }
  return config.getBool(key);
}
