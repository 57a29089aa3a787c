import { JsonReader, kindOfError } from '../../../../core/api/json_reader';
import { logger } from '../../../../core/utils/logger';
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

const digits = /^\d+$/;

/** Whether the poll's id and every option id are written in digits, as recording and the radio rows read them. */
export function hasWholeNumberIds(poll: PollModel): boolean {
  return digits.test(poll.id) && poll.options.every((option) => digits.test(option.id));
}

/**
 * An answer's poll, or null for none (absent or the server's empty list). A
 * malformed poll, or one whose ids are not digits, is dropped (logged by
 * kind) and the answer carrying it still counts.
 */
export function readPoll(value: unknown): PollModel | null {
  if (value === null || value === undefined || (Array.isArray(value) && value.length === 0)) return null;
  try {
    const poll = PollModel.fromJson(value);
    if (hasWholeNumberIds(poll)) return poll;
    logger.info('Polls', 'a poll without whole-number ids is dropped');
  } catch (error) {
    logger.info('Polls', 'a malformed poll is dropped', kindOfError(error));
  }
  return null;
}
