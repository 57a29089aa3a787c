/*
 * Sends a poll answer or dismissal and reports the outcome. An event carries the poll, the chosen
 * options and the language to PollBloc, which emits a loading state, calls the use case once and
 * turns its result into one final state.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { UserNotAuthorizedFailure } from '../../../../core/errors/failures';
import { PollAnswersParams, type SendUserAnswers } from '../../domain/usecases/send_user_answers';

export abstract class PollEvent extends ValueRecord {}

/** `options` is the JSON list of the chosen ids as texts, or exactly "[]" to dismiss. */
export class SendPollAnswersEvent extends PollEvent {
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

export abstract class PollState extends ValueRecord {
  get props(): readonly unknown[] {
    // Without fields, equality rests on the class alone; the two states with a text override this.
    return [];
  }
}

export class PollInitial extends PollState {}

export class PollLoadingState extends PollState {}

export class PollAnswersSentState extends PollState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class PollErrorState extends PollState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class PollUnAuthorizedState extends PollState {}

/** The app-wide sender of poll answers and dismissals. */
export class PollBloc extends Bloc<PollEvent, PollState> {
  constructor(private readonly sendUserAnswers: SendUserAnswers) {
    super(new PollInitial());
    this.on(SendPollAnswersEvent, async (event, emit) => {
      // Two sends that end with the same text give equal states. The loading state between them
      // keeps one from directly following the other.
      emit(new PollLoadingState());
      const result = await this.sendUserAnswers.call(new PollAnswersParams(event.pollId, event.options, event.languageCode));
      // Only a missing authorisation gets a state of its own. Every other failure, a lost network
      // included, becomes an error state with the failure's message.
      emit(
        result.fold<PollState>(
          (failure) => (failure instanceof UserNotAuthorizedFailure ? new PollUnAuthorizedState() : new PollErrorState(failure.message)),
          (message) => new PollAnswersSentState(message),
        ),
      );
    });
  }
}
