import AsyncStorage from '@react-native-async-storage/async-storage';
import { logger, kindOfError } from '../utils/logger';

/** What the preference store can persist; the type is kept with the value. */
export type PreferenceValue = string | boolean | number | string[];
type Tagged =
  | { t: 'string'; v: string }
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'list'; v: string[] };

/** The key-value backend; AsyncStorage in the app, a map in tests. */
export interface PreferenceBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<ReadonlyArray<readonly [string, string | null]>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PREFIX = 'pref:';

export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string, found: string) {
    super(`preference "${key}" holds a ${found}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The preference store: loaded into memory once, read synchronously. A write
 * changes memory at once, then storage; writes reach storage in call order.
 * A write's promise resolves false when storage failed, and never rejects,
 * so a caller that does not wait is never hit by a storage error.
 */
export class PreferenceStore {
  private values = new Map<string, Tagged>();
  private writes: Promise<unknown> = Promise.resolve();
  private droppable: ((key: string) => boolean) | null = null;

  /** Use `open`, which loads the stored values first. */
  constructor(private readonly backend: PreferenceBackend) {}

  static async open(backend: PreferenceBackend = AsyncStorage as unknown as PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    await store.reload();
    return store;
  }

  /** Re-reads everything from storage, after the pending writes. */
  async reload(): Promise<void> {
    await this.writes;
    const keys = (await this.backend.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const entries = keys.length ? await this.backend.multiGet(keys) : [];
    const values = new Map<string, Tagged>();
    for (const [key, raw] of entries) {
      const tagged = raw == null ? null : parseTagged(raw);
      if (tagged) values.set(key.slice(PREFIX.length), tagged);
    }
    this.values = values;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  get(key: string): PreferenceValue | null {
    const tagged = this.values.get(key);
    return tagged ? (Array.isArray(tagged.v) ? [...tagged.v] : tagged.v) : null;
  }

  getString(key: string): string | null {
    return this.read(key, 'string') as string | null;
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'int') as number | null;
  }

  getDouble(key: string): number | null {
    const tagged = this.values.get(key);
    if (tagged?.t === 'int') return tagged.v;
    return this.read(key, 'double') as number | null;
  }

  getStringList(key: string): string[] | null {
    const list = this.read(key, 'list') as string[] | null;
    return list ? [...list] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 'string', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'bool', v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`preference "${key}": ${value} is not a whole number`);
    return this.write(key, { t: 'int', v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'double', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { t: 'list', v: [...value] });
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.removeItem(PREFIX + key), key);
  }

  /** Removes every key that starts with `prefix`. */
  removeWhere(test: (key: string) => boolean): Promise<boolean> {
    const keys = this.getKeys().filter(test);
    return Promise.all(keys.map((k) => this.remove(k))).then((results) => results.every(Boolean));
  }

  /**
   * Names the keys whose entries may be dropped when storage is full: a
   * failed write of any other key drops them all and is tried once more.
   */
  allowDropping(test: (key: string) => boolean): void {
    this.droppable = test;
  }

  /** Resolves once every write started so far has reached storage. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private read(key: string, type: Tagged['t']): PreferenceValue | null {
    const tagged = this.values.get(key);
    if (!tagged) return null;
    if (tagged.t !== type) throw new PreferenceTypeError(key, type, tagged.t);
    return tagged.v;
  }

  private write(key: string, tagged: Tagged): Promise<boolean> {
    this.values.set(key, tagged);
    const raw = JSON.stringify(tagged);
    return this.enqueue(() => this.backend.setItem(PREFIX + key, raw), key);
  }

  private enqueue(operation: () => Promise<void>, key: string): Promise<boolean> {
    const result = this.writes.then(operation).then(
      () => true,
      async (error: unknown) => {
        let failure = error;
        if (this.droppable && !this.droppable(key) && (await this.dropDroppable())) {
          try {
            await operation();
            return true;
          } catch (again) {
            failure = again;
          }
        }
        logger.warn('PreferenceStore', `could not write "${key}"`, kindOfError(failure));
        return false;
      },
    );
    this.writes = result;
    return result;
  }

  // Runs inside the write queue, so it goes to storage directly.
  private async dropDroppable(): Promise<boolean> {
    const test = this.droppable;
    const keys = test ? this.getKeys().filter(test) : [];
    for (const key of keys) {
      this.values.delete(key);
      await this.backend.removeItem(PREFIX + key).catch(() => {});
    }
    return keys.length > 0;
  }
}

function parseTagged(raw: string): Tagged | null {
  try {
    const parsed = JSON.parse(raw) as { t?: unknown; v?: unknown };
    switch (parsed.t) {
      case 'string':
        return typeof parsed.v === 'string' ? { t: 'string', v: parsed.v } : null;
      case 'bool':
        return typeof parsed.v === 'boolean' ? { t: 'bool', v: parsed.v } : null;
      case 'int':
      case 'double':
        return typeof parsed.v === 'number' ? { t: parsed.t, v: parsed.v } : null;
      case 'list':
        return Array.isArray(parsed.v) && parsed.v.every((x) => typeof x === 'string')
          ? { t: 'list', v: parsed.v as string[] }
          : null;
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/** A backend kept in memory: for tests and for storage-less environments. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  failWrites = false;
  /** Refuses a write that would take the stored texts past this many characters. */
  capacity = Infinity;

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]): Promise<ReadonlyArray<readonly [string, string | null]>> {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage unavailable');
    let used = value.length;
    for (const [k, v] of this.data) if (k !== key) used += v.length;
    if (used > this.capacity) throw new Error('database or disk is full');
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('storage unavailable');
    this.data.delete(key);
  }
}
