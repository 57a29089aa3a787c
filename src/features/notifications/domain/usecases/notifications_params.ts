import { ValueRecord } from '../../../../core/bloc/value_record';

/** One page of the server's notification list, in a language. */
export class NotificationsParams extends ValueRecord {
  constructor(
    readonly page: number,
    readonly langCode: string,
  ) {
    super();
  }
  get props() {
    return [this.page, this.langCode];
  }
}
