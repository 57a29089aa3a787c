import type { AppBlocs } from '../bloc/app_blocs';
import type { Bloc } from '../bloc/bloc';
import type { ServiceLocator, ServiceType } from '../locator/service_locator';
import { servLocator } from '../locator/serv_locator';
import { fetchedOnce, type FetchedOnce } from './fetched_once';
import { logger, kindOfError } from './logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBlocType = ServiceType<Bloc<any, unknown>> | (new (...args: any[]) => unknown);

/**
 * An app-wide bloc whose class comes in a module fetched when an event is
 * first sent to it: code of the first pages that only sends it events on a
 * tap need not carry the bloc, its states, use cases and data layer.
 */
export class LaterBlocType {
  private readonly type: FetchedOnce<AnyBlocType>;

  constructor(fetch: () => Promise<AnyBlocType>) {
    this.type = fetchedOnce(fetch);
  }

  /** The class once its module is in, else null. */
  get loaded(): AnyBlocType | null {
    return this.type.loaded;
  }

  /** Fetches the class once; a failed fetch is tried again at the next call. */
  load(): Promise<AnyBlocType> {
    return this.type.load();
  }
}

/** How many refused events are kept; older ones go first. */
export const maxUnsentBlocEvents = 20;

/** Events no bloc took: the latest few, for inspection while the receiving feature is missing. */
export const unsentBlocEvents: unknown[] = [];

function keepUnsent(event: unknown, error: unknown): void {
  logger.debug('SharedMethods', `${(event as object)?.constructor?.name ?? 'Event'} not sent`, kindOfError(error));
  unsentBlocEvents.push(event);
  if (unsentBlocEvents.length > maxUnsentBlocEvents) unsentBlocEvents.splice(0, unsentBlocEvents.length - maxUnsentBlocEvents);
}

function addNow(type: AnyBlocType, event: unknown, blocs: AppBlocs): boolean {
  try {
    // A stand-in bloc has no handler and refuses the event by throwing.
    (blocs.get(type as ServiceType<Bloc<unknown, unknown>>) as Bloc<unknown, unknown>).add(event);
    return true;
  } catch (error) {
    keepUnsent(event, error);
    return false;
  }
}

const needsModules = (type: AnyBlocType, blocs: AppBlocs, locator: ServiceLocator) =>
  locator.hasPendingModules && !locator.isRegistered(type) && !blocs.has(type as ServiceType<Bloc<unknown, unknown>>);

/** The events waiting for their bloc's module, by the bloc they were sent to: each bloc gets its own in the order sent. */
const waiting = new Map<unknown, { tail: Promise<void>; count: number }>();

function handOverLater(target: AnyBlocType | LaterBlocType, event: unknown, arrival: Promise<AnyBlocType>, blocs: AppBlocs): void {
  // Settled at once, so a failed fetch is never an unheard rejection while earlier events wait.
  const outcome = arrival.then(
    (type) => ({ type }),
    (error: unknown) => ({ error }),
  );
  const queue = waiting.get(target) ?? { tail: Promise.resolve(), count: 0 };
  waiting.set(target, queue);
  queue.count++;
  queue.tail = queue.tail
    .then(() => outcome)
    .then((got) => {
      if ('type' in got) addNow(got.type, event, blocs);
      else keepUnsent(event, got.error);
      if (--queue.count === 0) waiting.delete(target);
    });
}

/**
 * Adds an event to an app-wide bloc when the bloc accepts it, else records it.
 * A bloc whose feature module has not come yet (one the first pages do not
 * wait for), or whose class is fetched on first use (`LaterBlocType`), gets
 * it once they are in, in the order sent; it is recorded when they cannot be
 * fetched.
 */
export function sendToAppBloc(target: AnyBlocType | LaterBlocType, event: unknown, blocs: AppBlocs, locator = servLocator): boolean {
  const type = target instanceof LaterBlocType ? target.loaded : target;
  if (type && !waiting.has(target) && !needsModules(type, blocs, locator)) return addNow(type, event, blocs);
  // Both fetches start now, side by side.
  const fetchingType = target instanceof LaterBlocType ? target.load() : Promise.resolve(target);
  const fetchingModules = locator.hasPendingModules && !(type && !needsModules(type, blocs, locator)) ? locator.loadModules() : null;
  const arrival = Promise.all([fetchingType, fetchingModules]).then(([got]) =>
    needsModules(got, blocs, locator) ? locator.loadModules().then(() => got) : got,
  );
  handOverLater(target, event, arrival, blocs);
  return true;
}
