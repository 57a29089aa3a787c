/*
 * Turns two events, one asking for a code and one submitting it, into states that a page can
 * listen to. Each handler emits the loading state, awaits its use case, then splits the result: a
 * right value goes into a success state and anything else passes through failureState. An event
 * therefore leads to two emissions, loading and outcome, unless the call itself throws. The bloc
 * stores neither phone nor code, so an event must carry everything its call needs.
 */
import type { MainApiResponse } from '../../../../core/api/main_api_response';
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import { InternalFailure, TooManyAttemptsFailure, type Failure } from '../../../../core/errors/failures';
import type { ConfirmationCodeResponse } from '../../domain/entities/confirmation_code_response';
import type { User } from '../../domain/entities/user';
import { PhoneParams } from '../../domain/usecases/auth_params';
import type { SendConfirmationCode, VerifyPhoneNumber } from '../../domain/usecases/auth_usecases';

// This flow's own wording, kept as the screens expect it.
export const phoneVerificationInternalErrorMessage = 'An Internal Error happen, please contact the support team or try again late';

export abstract class PhoneVerificationEvent extends ValueRecord {
  /**
   * Gives the class name and a fixed placeholder, such as "VerifyPhoneNumberEvent(…)", so the
   * phone number and code stay out of text made from an event.
   */
  override toString(): string {
    return `${this.constructor.name}(…)`;
  }
}

export class SendConfirmationCodeEvent extends PhoneVerificationEvent {
  constructor(
    readonly phone: string,
    readonly langCode: string,
  ) {
    super();
  }
  get props() {
    return [this.phone, this.langCode];
  }
}

export class VerifyPhoneNumberEvent extends PhoneVerificationEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly langCode: string,
  ) {
    super();
  }
  get props() {
    return [this.phone, this.code, this.langCode];
  }
}

export abstract class PhoneVerificationState extends ValueRecord {
  /**
   * Empty for states without data; a subclass that carries a value overrides this to list it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class PhoneVerificationInitialState extends PhoneVerificationState {}
export class PhoneVerificationLoadingState extends PhoneVerificationState {}

export class PhoneVerificiationErrorState extends PhoneVerificationState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/**
 * Kept apart from the error state so that a listener can show a waiting time instead of a rejected
 * code.
 */
export class CodeTooManyAttemptsState extends PhoneVerificationState {
  /** Seconds to wait, as the server's "retry-after" text. */
  constructor(readonly retryAfter: string) {
    super();
  }
  override get props() {
    return [this.retryAfter];
  }
}

export class ConfirmationCodeSentState extends PhoneVerificationState {
  constructor(readonly response: ConfirmationCodeResponse) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

export class PhoneVerifiedSucessfullyState extends PhoneVerificationState {
  constructor(readonly response: MainApiResponse<User>) {
    super();
  }
  override get props() {
    return [this.response];
  }
}

/** Sends a verification code to the signed-in user's phone and submits it. */
export class PhoneVerificationBloc extends Bloc<PhoneVerificationEvent, PhoneVerificationState> {
  constructor(
    private readonly sendConfirmationCode: SendConfirmationCode,
    private readonly verifyPhoneNumber: VerifyPhoneNumber,
  ) {
    super(new PhoneVerificationInitialState());
    this.on(SendConfirmationCodeEvent, async (e, emit) => {
      emit(new PhoneVerificationLoadingState());
      // There is no code to submit yet, so the second argument is null; the verify handler puts
      // the typed code in that place.
      const result = await this.sendConfirmationCode.call(new PhoneParams(e.phone, null, e.langCode));
      emit(result.isRight ? new ConfirmationCodeSentState(result.value) : failureState(result.value));
    });
    this.on(VerifyPhoneNumberEvent, async (e, emit) => {
      emit(new PhoneVerificationLoadingState());
      const result = await this.verifyPhoneNumber.call(new PhoneParams(e.phone, e.code, e.langCode));
      emit(result.isRight ? new PhoneVerifiedSucessfullyState(result.value) : failureState(result.value));
    });
  }
}

function failureState(failure: Failure): PhoneVerificationState {
  // This failure's message holds the wait, so it moves over unchanged: a message of "120" gives a
  // state whose retryAfter is "120".
  if (failure instanceof TooManyAttemptsFailure) return new CodeTooManyAttemptsState(failure.message);
  // An internal failure loses its own message to this flow's wording; the kinds left after this
  // check keep theirs.
  if (failure instanceof InternalFailure) return new PhoneVerificiationErrorState(phoneVerificationInternalErrorMessage);
  return new PhoneVerificiationErrorState(failure.message);
}
