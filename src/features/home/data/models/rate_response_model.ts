/*
 * Reads the server's answer to a product rating into a small record compared by its three values.
 */
import { JsonReader, JsonTypeError } from '../../../../core/api/json_reader';
import { ValueRecord } from '../../../../core/bloc/value_record';

/** The answer to a rating; `win` when it earned `points` loyalty points. */
export class RateResponse extends ValueRecord {
  constructor(
    readonly message: string | null,
    readonly win: boolean,
    readonly points: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.win, this.points];
  }
}

export class RateResponseModel extends RateResponse {
  static fromJson(json: unknown): RateResponseModel {
    const r = new JsonReader(json, 'rating answer');
    const win = r.optBool('win');
    // There is no default for `win`: an answer without it throws, as does one without points,
    // while a missing message stays null.
    if (win === null) throw new JsonTypeError('win', 'a boolean', null);
    return new RateResponseModel(r.optString('message'), win, r.number('points'));
  }
}
