/*
 * Runs the password reset as three independent requests, each started by its own event and
 * answered with a loading state followed by an outcome. Successes get a state class per step,
 * while failures from all three go through failureState. The bloc neither remembers earlier steps
 * nor enforces their order: the caller has to send the phone again with each event, and the
 * accepted code again with the new password.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { ValueRecord } from '../../../../core/bloc/value_record';
import {
  ConfirmationCodeExpiredFailure,
  InternalFailure,
  TooManyAttemptsFailure,
  internalFailureMessage,
  type Failure,
} from '../../../../core/errors/failures';
import { PhoneParams, ResetPasswordParams } from '../../domain/usecases/auth_params';
import type { CheckConfirmationCode, RequestPasswordReset, ResetUserPassword } from '../../domain/usecases/auth_usecases';

export abstract class ResetPasswordEvent extends ValueRecord {
  /**
   * Leaves the fields out of the text, which matters most for ResetUserPasswordEvent, since that
   * one holds the new password as well as the phone and code.
   */
  override toString(): string {
    return `${this.constructor.name}(…)`;
  }
}

export class RequestPasswordResetEvent extends ResetPasswordEvent {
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

export class CheckPasswordResetConfirmationCodeEvent extends ResetPasswordEvent {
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

export class ResetUserPasswordEvent extends ResetPasswordEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly password: string,
    readonly langCode: string,
  ) {
    super();
  }
  get props() {
    // The password is part of the record's values, so anything that prints or stores props would
    // expose it, unlike toString.
    return [this.phone, this.code, this.password, this.langCode];
  }
}

export abstract class ResetPasswordState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ResetPasswordBlocInitial extends ResetPasswordState {}
export class ResetPasswordLoadingState extends ResetPasswordState {}

/**
 * Shared shape for outcomes that carry only a text. The subclasses add no members, so listeners
 * must tell them apart with instanceof and not by their fields.
 */
abstract class MessageState extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ResetPasswordErrorState extends MessageState {}
export class PasswordConfirmationCodeSentState extends MessageState {}
export class PasswordConfrimCodeVerifiedState extends MessageState {}
export class PasswordRecoveredState extends MessageState {}

/**
 * Not a MessageState, because it also carries the codeExpired flag; a listener that handles
 * ResetPasswordErrorState does not catch it and needs a branch of its own.
 */
export class ConfirmationCodeExpiredState extends ResetPasswordState {
  constructor(
    readonly message: string,
    readonly codeExpired: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.message, this.codeExpired];
  }
}

export class PasswordCodeTooManyAttemptsState extends ResetPasswordState {
  /** Seconds to wait, as the server's "retry-after" text. */
  constructor(readonly retryAfter: string) {
    super();
  }
  override get props() {
    return [this.retryAfter];
  }
}

/** The three steps of a forgotten password: request a code, check it, set the new password. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(
    private readonly requestPasswordReset: RequestPasswordReset,
    private readonly checkConfirmationCode: CheckConfirmationCode,
    private readonly resetUserPassword: ResetUserPassword,
  ) {
    super(new ResetPasswordBlocInitial());
    this.on(RequestPasswordResetEvent, async (e, emit) => {
      emit(new ResetPasswordLoadingState());
      // The first step has no code, hence the null; the check below fills the same position with
      // what the user typed.
      const result = await this.requestPasswordReset.call(new PhoneParams(e.phone, null, e.langCode));
      emit(result.isRight ? new PasswordConfirmationCodeSentState(result.value) : failureState(result.value));
    });
    this.on(CheckPasswordResetConfirmationCodeEvent, async (e, emit) => {
      emit(new ResetPasswordLoadingState());
      const result = await this.checkConfirmationCode.call(new PhoneParams(e.phone, e.code, e.langCode));
      emit(result.isRight ? new PasswordConfrimCodeVerifiedState(result.value) : failureState(result.value));
    });
    this.on(ResetUserPasswordEvent, async (e, emit) => {
      emit(new ResetPasswordLoadingState());
      // Phone and code are sent once more together with the password, because nothing from the
      // check step is held here.
      const result = await this.resetUserPassword.call(new ResetPasswordParams(e.phone, e.code, e.password, e.langCode));
      emit(result.isRight ? new PasswordRecoveredState(result.value) : failureState(result.value));
    });
  }
}

// Only the check answers an expired code; the other calls never produce one.
function failureState(failure: Failure): ResetPasswordState {
  // Keeps both the message and the flag of the failure, so the page can show the text and then
  // react to the expiry.
  if (failure instanceof ConfirmationCodeExpiredFailure) return new ConfirmationCodeExpiredState(failure.message, failure.codeExpired);
  // The message of this failure is the wait itself, for instance "60", and not a sentence to
  // display.
  if (failure instanceof TooManyAttemptsFailure) return new PasswordCodeTooManyAttemptsState(failure.message);
  // Uses the shared internal message in place of the failure's own; failures that match none of
  // these checks fall through with their own text.
  if (failure instanceof InternalFailure) return new ResetPasswordErrorState(internalFailureMessage);
  return new ResetPasswordErrorState(failure.message);
}
