import type { AppBlocs } from '../bloc/app_blocs';
import type { Bloc } from '../bloc/bloc';
import type { ServiceType } from '../locator/service_locator';
import { servLocator } from '../locator/serv_locator';
import { logger, kindOfError } from './logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBlocType = ServiceType<Bloc<any, unknown>> | (new (...args: any[]) => unknown);

/** How many refused events are kept; older ones go first. */
export const maxUnsentBlocEvents = 20;

/** Events no bloc took: the latest few, for inspection while the receiving feature is missing. */
export const unsentBlocEvents: unknown[] = [];

function keepUnsent(event: unknown, error: unknown): void {
  logger.debug('SharedMethods', `${(event as object)?.constructor?.name ?? 'Event'} not sent`, kindOfError(error));
  unsentBlocEvents.push(event);
  if (unsentBlocEvents.length > maxUnsentBlocEvents) unsentBlocEvents.splice(0, unsentBlocEvents.length - maxUnsentBlocEvents);
}

/**
 * Adds an event to an app-wide bloc when the bloc accepts it, else records it.
 * A bloc whose feature module has not come yet (one the first pages do not
 * wait for) gets it once the modules are in, in the order sent; it is
 * recorded when they cannot be fetched.
 */
export function sendToAppBloc(type: AnyBlocType, event: unknown, blocs: AppBlocs, locator = servLocator): boolean {
  if (locator.hasPendingModules && !locator.isRegistered(type) && !blocs.has(type as ServiceType<Bloc<unknown, unknown>>)) {
    locator.loadModules().then(
      () => sendToAppBloc(type, event, blocs, locator),
      (error: unknown) => keepUnsent(event, error),
    );
    return true;
  }
  try {
    // A stand-in bloc has no handler and refuses the event by throwing.
    (blocs.get(type as ServiceType<Bloc<unknown, unknown>>) as Bloc<unknown, unknown>).add(event);
    return true;
  } catch (error) {
    keepUnsent(event, error);
    return false;
  }
}
