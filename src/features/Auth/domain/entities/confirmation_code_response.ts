/*
 * Holds the message and the numeric token of the answer, either possibly null, with both listed in
 * props.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';

/** The answer of the send-verification-code call. */
export class ConfirmationCodeResponse extends ValueRecord {
  constructor(
    readonly message: string | null,
    readonly token: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.token];
  }
}
