/** The part of the preference store the answer cache needs. */
export interface AnswerCacheStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  getKeys(): string[];
  removeWhere(test: (key: string) => boolean): Promise<boolean>;
}

/** Every kept answer's key starts with this, so a logout can find them all. */
export const answerCacheKeyPrefix = 'api-answer:';

export const answerCacheKey = (url: string): string => answerCacheKeyPrefix + url;

// Answers of these paths carry credentials or personal data: never kept.
const privatePaths: readonly RegExp[] = [
  /^\/auth(\/|$)/,
  /^\/forget\/password(\/|$)/,
  /^\/password(\/|$)/,
  /^\/verify-phone$/,
  /^\/send-verification-code$/,
  /^\/check-migration-status$/,
  /^\/start-migration$/,
  /^\/profile(\/|$)/,
];

/** The endpoint's path after the version part, e.g. "/auth/login". */
function endpointPath(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const version = path.match(/\/api\/v\d+(\/.*)?$/);
  return version ? (version[1] ?? '/') : path;
}

export function isCacheableUrl(url: string): boolean {
  const path = endpointPath(url);
  return !privatePaths.some((pattern) => pattern.test(path));
}

const tokenKey = /token$/i;

// Blanks every "...token" field at any depth, in the same pass as the encoding.
const blankTokens = (key: string, value: unknown): unknown =>
  key !== '' && tokenKey.test(key) && value !== null && typeof value !== 'object' ? '' : value;

/** The JSON text kept for an answer. */
export function encodeForCache(body: unknown): string {
  return JSON.stringify(body, blankTokens);
}

/** Keeps an accepted answer under its full URL; not awaited by the client. */
export function keepAnswer(store: AnswerCacheStore, url: string, body: unknown): void {
  if (!isCacheableUrl(url)) return;
  void store.setString(answerCacheKey(url), encodeForCache(body));
}

/** The kept answer of a URL, as JSON text. */
export function keptAnswer(store: AnswerCacheStore, url: string): string | null {
  return store.getString(answerCacheKey(url));
}

/** Forgets every kept answer; both logout paths call it. */
export function clearAnswerCache(store: AnswerCacheStore): Promise<boolean> {
  return store.removeWhere((key) => key.startsWith(answerCacheKeyPrefix));
}
