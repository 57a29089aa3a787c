/*
 * Fetches a JSON object of settings and reads single keys from it as booleans. A successful
 * fetchAndActivate replaces the whole set, and getBool reads from that set without using the
 * network. Until the first success the set is empty and keys read false. New settings affect only
 * fetches started after setConfigSettings has finished.
 */
import { CallRecorder } from './call_recorder';

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** Remote configuration: fetched, activated, then read. */
export abstract class RemoteConfigClient {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  abstract fetchAndActivate(): Promise<boolean>;
  /** The activated value; false when the key is not defined. */
  abstract getBool(key: string): boolean;
}

type Fetcher = (timeoutMillis: number) => Promise<Record<string, unknown>>;

/**
 * Reads its values from a JSON document (the local stand-in serves one).
 * Honours the minimum fetch interval like the hosted service does.
 */
export class LocalRemoteConfig extends RemoteConfigClient {
  readonly recorder = new CallRecorder();
  /**
   * In force until setConfigSettings is called: one minute for a fetch, and twelve hours between
   * fetches.
   */
  private settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };
  private activated: Record<string, unknown> = {};
  /**
   * Subtracting -Infinity gives Infinity, so the first fetch is not held back by the interval.
   */
  private lastFetch = -Infinity;

  constructor(
    private readonly fetcher: Fetcher,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  static fromUrl(url: string): LocalRemoteConfig {
    return new LocalRemoteConfig(async (timeoutMillis) => {
      const controller = new AbortController();
      // Cleared only in the finally block, so the limit covers reading the body as well as waiting
      // for the response.
      const timer = setTimeout(() => controller.abort(), timeoutMillis);
      try {
        const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
        if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
        const body = (await response.json()) as unknown;
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          throw new Error('remote configuration is not an object');
        }
        return body as Record<string, unknown>;
      } finally {
        clearTimeout(timer);
      }
    });
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.recorder.recordAsync('setConfigSettings', settings);
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.recorder.recordAsync('fetchAndActivate');
    // False means the current values were kept because the last fetch is too recent; a failed
    // fetch rejects instead.
    if (this.now() - this.lastFetch < this.settings.minimumFetchIntervalMillis) return false;
    const values = await this.fetcher(this.settings.fetchTimeoutMillis);
    // Set only after a successful fetch, so a failure does not start the interval and the next
    // call can try again at once.
    this.lastFetch = this.now();
    this.activated = values;
    return true;
  }

  getBool(key: string): boolean {
    this.recorder.record('getBool', key);
    const value = this.activated[key];
    // Only the boolean true and the exact text 'true' count; 1 or 'TRUE' read as false.
    return value === true || value === 'true';
  }
}
