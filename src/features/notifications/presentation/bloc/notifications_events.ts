/*
 * Carries the page and language of a list request to the notifications bloc, exposing the params
 * as props for the value record.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { NotificationsParams } from '../../domain/usecases/notifications_params';

export abstract class NotificationsEvent extends ValueRecord {}

/** Loads one page of the server's notification list. */
export class GetServerNotificationsEvent extends NotificationsEvent {
  constructor(readonly params: NotificationsParams) {
    super();
  }
  get props() {
    return [this.params];
  }
}
