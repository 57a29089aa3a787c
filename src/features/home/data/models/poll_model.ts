import { JsonReader } from '../../../../core/api/json_reader';
import { ValueRecord } from '../../../../core/bloc/value_record';

/** One choice of a poll. */
export class PollOptionModel extends ValueRecord {
  constructor(
    readonly id: string,
    readonly option: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.option];
  }

  static fromJson(json: unknown): PollOptionModel {
    const r = new JsonReader(json, 'poll option');
    return new PollOptionModel(r.text('id'), r.string('option'));
  }
}

/** A poll sent with an answer's envelope; the end date takes no part in equality. */
export class PollModel extends ValueRecord {
  constructor(
    readonly id: string,
    readonly endDate: string,
    readonly question: string,
    readonly maxCheck: number,
    readonly options: readonly PollOptionModel[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.question, this.maxCheck, this.options];
  }

  static fromJson(json: unknown): PollModel {
    const r = new JsonReader(json, 'poll');
    return new PollModel(
      r.text('id'),
      r.string('end_date'),
      r.string('question'),
      r.int('maxCheck'),
      r.objects('options', PollOptionModel.fromJson),
    );
  }
}
