import { onConnectionTypeChange } from '../network/connection_type';
import { fetchedOnce, type FetchedOnce } from '../utils/fetched_once';
import { kindOfError, logger } from '../utils/logger';
import { whenIdle } from '../utils/when_idle';

const logName = 'FetchAhead';

/**
 * How long the connection must have held before code that failed is fetched
 * again, after a first failure; each further failure in a row doubles it, up
 * to a minute. A report arrives before the connection is always usable, and a
 * file can fail on a working connection too.
 */
export const connectionHoldMs = 3_000;
const longestHoldMs = 60_000;

/** The files of one lazy import, as the web build splits it: its own file and those it shares. */
export type Files = readonly string[];

/**
 * What the fetch-ahead needs of the bundle's runtime. Only the web build
 * splits the app into files; on a phone (and in Jest) there is none and
 * nothing is fetched ahead.
 */
export interface SplitBundleRuntime {
  /** The files `load` would fetch, learnt without fetching or running anything. */
  filesOf(load: () => unknown): Files;
  /** Whether every file is in already (fetched ahead, or its modules defined). */
  isIn(files: Files): boolean;
  /** Fetches the files into the browser's cache, without reading or running them. */
  fetch(files: Files): Promise<void>;
  /** Hears, for every file defined from now on, the files of the lazy imports its modules hold. */
  watchLazyImports(listener: (files: Files) => void): void;
}

type Scope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string; document?: Pick<Document, 'createElement' | 'head'> };
type Loader = ((files: string | Files) => Promise<void>) & { isReady?: (files: Files) => boolean };
type Define = (factory: unknown, id: unknown, dependencyMap?: unknown, ...rest: unknown[]) => unknown;

/**
 * The web build's runtime, through the bundler's loading hook
 * (`__loadBundleAsync`, which every `import()` of a split module calls with
 * that module's files) and its module definition (`__d`, whose dependency
 * map lists the files of a module's own lazy imports). Files are fetched as
 * prefetch links: at the browser's lowest priority, into its cache (the
 * stand-in and the service keep the hashed files for a year), and neither
 * parsed nor run until an `import()` asks for them. None without split
 * files.
 */
export function splitBundleRuntime(scope: Scope = globalThis as unknown as Scope): SplitBundleRuntime | null {
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const loaderKey = `${prefix}__loadBundleAsync`;
  const defineKey = `${prefix}__d`;
  const loader = scope[loaderKey] as Loader | undefined;
  // Only the production web build says which files are in.
  if (typeof loader !== 'function' || typeof loader.isReady !== 'function') return null;
  const isReady = loader.isReady;
  const fetched = new Set<string>();
  const prefetch = (file: string) =>
    new Promise<void>((resolve, reject) => {
      const document = scope.document;
      if (!document) {
        reject(new Error('no document to fetch ahead in'));
        return;
      }
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = file;
      link.onload = () => {
        link.remove();
        fetched.add(file);
        resolve();
      };
      link.onerror = () => {
        link.remove();
        reject(new Error('a file could not be fetched ahead'));
      };
      document.head.appendChild(link);
    });
  return {
    filesOf(load) {
      const seen: string[] = [];
      // For the synchronous part of the call only: an `import()` hands its files
      // to the hook, which here keeps them and never settles, so the module is
      // neither fetched nor run. A module already in the bundle asks for no file.
      const spy: Loader = Object.assign(
        (files: string | Files) => {
          seen.push(...(typeof files === 'string' ? [files] : files));
          return new Promise<void>(() => {});
        },
        { isReady: () => false },
      );
      const real = scope[loaderKey];
      scope[loaderKey] = spy;
      try {
        Promise.resolve(load()).catch(() => {});
      } catch {
        // A loader that throws at once names no file.
      } finally {
        scope[loaderKey] = real;
      }
      return seen;
    },
    isIn: (files) => files.every((file) => fetched.has(file)) || isReady(files),
    fetch: (files) => Promise.all(files.filter((file) => !fetched.has(file)).map(prefetch)).then(() => undefined),
    watchLazyImports(listener) {
      const define = scope[defineKey] as Define | undefined;
      if (typeof define !== 'function') return;
      scope[defineKey] = function defineWatched(this: unknown, factory: unknown, id: unknown, dependencyMap?: unknown, ...rest: unknown[]) {
        const paths = dependencyMap != null && typeof dependencyMap === 'object' && !Array.isArray(dependencyMap) ? (dependencyMap as { paths?: unknown }).paths : undefined;
        if (paths != null && typeof paths === 'object') {
          for (const files of Object.values(paths)) if (Array.isArray(files)) listener(files.filter((f): f is string => typeof f === 'string'));
        }
        return define.call(this, factory, id, dependencyMap, ...rest);
      } satisfies Define;
    },
  };
}

/** Reports of the platform's connection, true when it says it is connected; gives the unsubscribe. */
export type ConnectionReports = (listener: (connected: boolean) => void) => () => void;

/** The app's connectivity listener, as the offline banner hears it. */
export const platformConnectionReports: ConnectionReports = (listener) =>
  onConnectionTypeChange((state) => listener(state.isConnected !== false && state.type !== 'none'));

/**
 * Resolves once the platform says the connection is there and it has held,
 * with no report of it going, for `connectionHoldMs` doubled for each earlier
 * failure in a row (`failures` counts them, from 1): soon after the
 * connection comes back, and spaced out while a file keeps failing on a
 * working connection. Gives the cancel.
 */
export function whenConnectionHolds(failures: number, reports: ConnectionReports = platformConnectionReports): { held: Promise<void>; cancel: () => void } {
  const holdMs = Math.min(connectionHoldMs * 2 ** Math.max(failures - 1, 0), longestHoldMs);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stop: () => void = () => {};
  let over = false;
  const cancel = () => {
    over = true;
    if (timer) clearTimeout(timer);
    timer = null;
    stop();
  };
  const held = new Promise<void>((resolve) => {
    stop = reports((connected) => {
      if (over) return;
      if (!connected) {
        if (timer) clearTimeout(timer);
        timer = null;
        return;
      }
      timer ??= setTimeout(() => {
        cancel();
        resolve();
      }, holdMs);
    });
    // The platform may answer within the call, before `stop` is known.
    if (over) stop();
  });
  return { held, cancel };
}

/** A lazy import known to the fetch-ahead: its loader, or the files a fetched file names. */
export interface FetchAheadEntry {
  readonly load?: () => unknown;
  readonly files?: Files;
  done: boolean;
  /** Lower comes first; registration order among equals. */
  rank: number;
  /** Run in an idle moment once its files are in. */
  whenIn?: () => unknown;
}

export interface FetchAheadDeps {
  runtime?: () => SplitBundleRuntime | null;
  /** Runs a task when the app is idle; gives the cancel. */
  idle?: (task: () => void) => () => void;
  reports?: ConnectionReports;
}

/**
 * Fetches, after the first usable page, the files of every page, dialog and
 * component loaded on first use, without running them, at the browser's
 * lowest priority, so a later drop of the connection finds them in and the
 * start neither waits for them nor spends its main thread on them: the imports put first together in
 * the first idle moment, then one import per idle moment. Every `lazyView`, `lazyPage` and
 * `lazyModule` registers its import here when it is made; the lazy imports
 * that a page's own file holds (its dialogs) join once that page has been
 * loaded. After a fetch that fails, and whenever the platform reports no
 * connection, the queue waits until the connection is there and has held a
 * while; a failed import is tried again after the others.
 */
export class FetchAhead {
  private readonly entries: FetchAheadEntry[] = [];
  private readonly knownFiles = new Set<string>();
  private nextFirstRank = 0;
  private started = false;
  private running = false;
  private runtimeOrNone: SplitBundleRuntime | null | undefined;
  private readonly idle: (task: () => void) => () => void;
  private readonly reports: ConnectionReports;
  /** Fetches that failed in a row. */
  private failures = 0;
  /** The platform's latest report said there is no connection. */
  private offline = false;
  private readonly runFirsts: Array<() => Promise<unknown>> = [];

  constructor(private readonly deps: FetchAheadDeps = {}) {
    this.idle = deps.idle ?? whenIdle;
    this.reports = deps.reports ?? platformConnectionReports;
  }

  /** A lazy import; its files are learnt when its turn comes. */
  register(load: () => unknown): FetchAheadEntry {
    const entry: FetchAheadEntry = { load, done: false, rank: Number.POSITIVE_INFINITY };
    this.entries.push(entry);
    this.kick();
    return entry;
  }

  /** These go before every other, together, in this order. */
  first(entries: readonly FetchAheadEntry[]): void {
    for (const entry of entries) {
      if (!this.entries.includes(entry)) this.entries.push(entry);
      entry.rank = this.nextFirstRank++;
    }
  }

  /**
   * Runs `task` in the first idle moment after the start, before any file is
   * fetched: code that makes imports of its own, and may put some first. A
   * task that fails holds nothing up.
   */
  runFirst(task: () => Promise<unknown>): void {
    this.runFirsts.push(task);
  }

  /**
   * Runs `task` in an idle moment once the entry's files are in (now, when
   * they are): a module worth running before it is asked for.
   */
  runWhenIn(entry: FetchAheadEntry, task: () => unknown): void {
    entry.whenIn = task;
    if (entry.done) this.runIn(entry);
  }

  private runIn(entry: FetchAheadEntry): void {
    const task = entry.whenIn;
    entry.whenIn = undefined;
    if (task) this.idle(() => void Promise.resolve().then(task).catch(() => {}));
  }

  /** Starts after the first usable page; later calls change nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const runtime = this.runtime();
    if (!runtime) return;
    // Kept for the app's life: the queue refills whenever a file names more.
    this.reports((connected) => (this.offline = !connected));
    runtime.watchLazyImports((files) => this.addFiles(files));
    this.kick();
  }

  private addFiles(files: Files): void {
    const key = files.join('\n');
    if (files.length === 0 || this.knownFiles.has(key)) return;
    this.knownFiles.add(key);
    this.entries.push({ files, done: false, rank: Number.POSITIVE_INFINITY });
    this.kick();
  }

  private runtime(): SplitBundleRuntime | null {
    if (this.runtimeOrNone === undefined) this.runtimeOrNone = (this.deps.runtime ?? splitBundleRuntime)();
    return this.runtimeOrNone;
  }

  /** The imports put first, all together; else the next one. */
  private nextBatch(): FetchAheadEntry[] {
    const pending = this.entries.filter((entry) => !entry.done);
    const firsts = pending.filter((entry) => Number.isFinite(entry.rank));
    if (firsts.length > 0) return firsts.sort((a, b) => a.rank - b.rank);
    return pending.slice(0, 1);
  }

  private kick(): void {
    if (!this.started || this.running || this.runtime() === null) return;
    this.running = true;
    void this.run();
  }

  private async run(): Promise<void> {
    try {
      const runtime = this.runtime();
      if (!runtime) return;
      for (let task = this.runFirsts.shift(); task; task = this.runFirsts.shift()) {
        await new Promise<void>((resolve) => this.idle(resolve));
        await task().catch(() => {});
      }
      for (let batch = this.nextBatch(); batch.length > 0; batch = this.nextBatch()) {
        await new Promise<void>((resolve) => this.idle(resolve));
        // Offline, every fetch would fail: wait as after a failure, without making one.
        if (this.offline) {
          await whenConnectionHolds(Math.max(this.failures, 1), this.reports).held;
          continue;
        }
        const fetched = await Promise.all(batch.map((entry) => this.fetchEntry(runtime, entry)));
        if (fetched.every(Boolean)) {
          this.failures = 0;
          continue;
        }
        this.failures++;
        await whenConnectionHolds(this.failures, this.reports).held;
      }
    } finally {
      // In the same turn the queue is found empty, so an entry added right after starts it again.
      this.running = false;
    }
  }

  /** False when its files could not be fetched; it is then tried again after the others. */
  private async fetchEntry(runtime: SplitBundleRuntime, entry: FetchAheadEntry): Promise<boolean> {
    if (entry.done) return true;
    const files = entry.files ?? (entry.load ? runtime.filesOf(entry.load) : []);
    try {
      if (files.length > 0 && !runtime.isIn(files)) await runtime.fetch(files);
      entry.done = true;
      this.runIn(entry);
      return true;
    } catch (error) {
      logger.info(logName, 'a file could not be fetched ahead; the others wait for the connection', kindOfError(error));
      // Tried again after the others, so a file that stays missing holds none of them.
      this.entries.splice(this.entries.indexOf(entry), 1);
      this.entries.push(entry);
      entry.rank = Number.POSITIVE_INFINITY;
      return false;
    }
  }
}

/** The app's one fetch-ahead. */
export const fetchAhead = new FetchAhead();

/**
 * A module loaded on first use (a file of its own on the web), fetched
 * ahead with the others. A failed fetch is tried again at the next load.
 */
export interface LazyModule<T> extends FetchedOnce<T> {
  readonly entry: FetchAheadEntry;
}

export function lazyModule<T>(load: () => Promise<T>, queue: FetchAhead = fetchAhead): LazyModule<T> {
  const once = fetchedOnce(load);
  return {
    load: once.load,
    get loaded() {
      return once.loaded;
    },
    entry: queue.register(load),
  };
}
