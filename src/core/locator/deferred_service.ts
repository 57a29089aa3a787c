import { keepCallCheck } from '../api/call_check';
import { NetworkException } from '../errors/exceptions';
import type { FetchedOnce } from '../utils/fetched_once';
import { kindOfError, logger } from '../utils/logger';

const logName = 'DeferredService';

/**
 * An interface whose every member is a method answering with a promise, so
 * a call can wait for the code behind it; one with a `then` would pass for a
 * promise itself and is refused.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AsyncService<T> = { [K in keyof T]: (...args: any[]) => Promise<unknown> } & { then?: never };

/** Every method of the interface, by name: the compiler refuses a list that misses one. */
export type MethodList<T> = { readonly [K in keyof T]-?: true };

/**
 * A service of interface `T` whose code is fetched on first use (a file of
 * its own on the web): each method waits for the module, builds the real
 * service once, and hands it the call. Once the module is in, a call goes
 * straight to the real method. A module that cannot be fetched fails the
 * call with a `NetworkException` (nothing was sent), which the repositories'
 * call handler reports as no connection; the next call fetches it again.
 * The call's reachability check is kept around the real call, as a call
 * made at once would have had it.
 */
export function deferredService<T extends AsyncService<T>, M>(source: FetchedOnce<M>, make: (module: M) => T, methods: MethodList<T>): T {
  let real: T | null = null;
  const ready = (): T | null => (real ??= source.loaded === null ? null : make(source.loaded));
  const arrived = (): Promise<T> =>
    source.load().then(
      (module) => (real ??= make(module)),
      (error: unknown) => {
        logger.info(logName, 'the code of a service could not be fetched', kindOfError(error));
        throw new NetworkException('the code could not be fetched', { sent: false });
      },
    );
  const callOn = (service: T, name: string, args: unknown[]): Promise<unknown> =>
    (service as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[name](...args);
  const deferred: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    deferred[name] = (...args) => {
      const now = ready();
      if (now) return callOn(now, name, args);
      const inCallCheck = keepCallCheck();
      return arrived().then((service) => inCallCheck(() => callOn(service, name, args)));
    };
  }
  return Object.freeze(deferred) as unknown as T;
}
