import { ValueRecord } from '../../../../core/bloc/value_record';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { HomeRepository } from '../repositories/home_repository';

/** A poll's answer: the chosen option ids as a JSON list of texts, exactly "[]" to dismiss it. */
export class PollAnswersParams extends ValueRecord {
  constructor(
    readonly pollId: string,
    readonly options: string,
    readonly languageCode: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.pollId, this.options, this.languageCode];
  }
}

/** Sends a poll's answer or its dismissal; gives the server's message. */
export class SendUserAnswers extends UseCase<string, PollAnswersParams> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(p: PollAnswersParams): FailureOr<string> {
    return this.repository.sendPollAnswers(p.pollId, p.options, p.languageCode);
  }
}
