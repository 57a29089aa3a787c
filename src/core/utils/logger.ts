import { kindOfError } from '../api/json_reader';

/**
 * The app's one way to write a log line.
 *
 * A line names where it comes from and what happened, in the app's own words.
 * It never carries a token, personal data, a position, a server's text, a
 * snackbar's text, an asset's address or a raw error object: errors go in as
 * their kind (`kindOfError`), addresses as their path (`pathOf`). The details
 * are plain values; an object that slips in anyway is written as its kind.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** A kind, a name, a count or a flag. */
export type LogDetail = string | number | boolean | null | undefined;

type Threshold = LogLevel | 'silent';

const rank: Record<Threshold, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

const write: Record<LogLevel, (line: string) => void> = {
  /* eslint-disable no-console -- the logger is the one place that writes to the console */
  debug: (line) => console.log(line),
  info: (line) => console.info(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
  /* eslint-enable no-console */
};

let threshold: Threshold = typeof __DEV__ !== 'undefined' && !__DEV__ ? 'info' : 'debug';

function detailText(detail: unknown): string {
  if (detail === null || detail === undefined) return String(detail);
  const kind = typeof detail;
  return kind === 'string' || kind === 'number' || kind === 'boolean' ? String(detail) : kindOfError(detail);
}

/** The line as written: "source: what (detail, detail)". */
export function logLine(source: string, what: string, details: readonly unknown[]): string {
  const tail = details.length > 0 ? ` (${details.map(detailText).join(', ')})` : '';
  return `${source}: ${what}${tail}`;
}

function at(level: LogLevel) {
  return (source: string, what: string, ...details: LogDetail[]): void => {
    if (rank[level] < rank[threshold]) return;
    write[level](logLine(source, what, details));
  };
}

export const logger = {
  debug: at('debug'),
  info: at('info'),
  warn: at('warn'),
  error: at('error'),
};

/** Lines below `level` are dropped; 'silent' drops them all (the tests' setting). */
export function setLogThreshold(level: Threshold): void {
  threshold = level;
}

/** Only the path of an address: its query may hold a session or personal data. */
export function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const end = withoutOrigin.search(/[?#]/);
  const path = end < 0 ? withoutOrigin : withoutOrigin.slice(0, end);
  return path === '' ? '/' : path;
}

export { kindOfError };
