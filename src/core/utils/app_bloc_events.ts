import type { AppBlocs } from '../bloc/app_blocs';
import type { Bloc } from '../bloc/bloc';
import type { ServiceType } from '../locator/service_locator';
import { logger, kindOfError } from './logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBlocType = ServiceType<Bloc<any, unknown>> | (new (...args: any[]) => unknown);

/** How many refused events are kept; older ones go first. */
export const maxUnsentBlocEvents = 20;

/** Events no bloc took: the latest few, for inspection while the receiving feature is missing. */
export const unsentBlocEvents: unknown[] = [];

/** Adds an event to an app-wide bloc when the bloc accepts it, else records it. */
export function sendToAppBloc(type: AnyBlocType, event: unknown, blocs: AppBlocs): boolean {
  try {
    // A stand-in bloc has no handler and refuses the event by throwing.
    (blocs.get(type as ServiceType<Bloc<unknown, unknown>>) as Bloc<unknown, unknown>).add(event);
    return true;
  } catch (error) {
    logger.debug('SharedMethods', `${(event as object)?.constructor?.name ?? 'Event'} not sent`, kindOfError(error));
    unsentBlocEvents.push(event);
    if (unsentBlocEvents.length > maxUnsentBlocEvents) unsentBlocEvents.splice(0, unsentBlocEvents.length - maxUnsentBlocEvents);
    return false;
  }
}
