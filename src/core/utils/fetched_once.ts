/** A value fetched on first use and kept; a failed fetch is tried again at the next load. */
export interface FetchedOnce<T> {
  load(): Promise<T>;
  /** The value once it has come. */
  readonly loaded: T | null;
}

export function fetchedOnce<T>(fetch: () => Promise<T>): FetchedOnce<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load: () =>
      (loading ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}
