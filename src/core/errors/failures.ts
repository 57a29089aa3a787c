import { ValueRecord } from '../bloc/value_record';
import type { InternalException } from './exceptions';

export abstract class Failure extends ValueRecord {
  protected constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class DeviceBlockedFailure extends Failure {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class UpdateRequiredFailure extends Failure {
  readonly isRequired: boolean;
  constructor({ message, isRequired = true }: { message: string; isRequired?: boolean }) {
    super(message);
    this.isRequired = isRequired;
  }
  override get props(): readonly unknown[] {
    return [this.isRequired, this.message];
  }
}

export class SlotExpiredFailure extends Failure {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class InvalidCartFailure extends Failure {
  constructor() {
    super('invalid_cart');
  }
}

/** Compared by message only: the maintenance kind does not tell two apart. */
export class ServerMaintenanceModeFailure extends Failure {
  readonly isFullMaintenance: boolean;
  constructor({ message, isFullMaintenance }: { message: string; isFullMaintenance: boolean }) {
    super(message);
    this.isFullMaintenance = isFullMaintenance;
  }
}

export class UserNotAuthorizedFailure extends Failure {
  constructor() {
    super('Authentication Failed.');
  }
}

export class InactiveAreaFailure extends Failure {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class ConfirmationCodeExpiredFailure extends Failure {
  readonly codeExpired: boolean;
  constructor({ message, codeExpired }: { message: string; codeExpired: boolean }) {
    super(message);
    this.codeExpired = codeExpired;
  }
  override get props(): readonly unknown[] {
    return [this.message, this.codeExpired];
  }
}

export class TooManyAttemptsFailure extends Failure {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

/** The message of every network failure, and of the states made from one. */
export const noInternetMessage = 'no_internet';

/**
 * Compared by message only. `sent` says whether the request may have reached
 * the server (see `NetworkException`); unknown counts as sent.
 */
export class NetworkFailure extends Failure {
  readonly sent: boolean;
  constructor({ sent = true }: { sent?: boolean } = {}) {
    super(noInternetMessage);
    this.sent = sent;
  }
}

/** The message of an answer dropped because its session has ended. */
export const sessionEndedMessage = 'session_ended';

/** The answer belonged to a session that has ended; nothing of it was used. */
export class SessionEndedFailure extends Failure {
  constructor() {
    super(sessionEndedMessage);
  }
}

export class CacheFailure extends Failure {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class PhoneNumberVerificationRequiredFailure extends Failure {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export const internalFailureMessage =
  'An Internal Error happen, please contact the support team or try again later.';

/** Equal only when both carry the same exception object. */
export class InternalFailure extends Failure {
  readonly exception: InternalException;
  constructor({ exception }: { exception: InternalException }) {
    super(internalFailureMessage);
    this.exception = exception;
  }
  override get props(): readonly unknown[] {
    return [this.exception, this.message];
  }
}

export class ServerFailure extends Failure {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

type FailureType = abstract new (...args: never[]) => Failure;

const failureKinds: ReadonlyArray<readonly [FailureType, string]> = [
  [DeviceBlockedFailure, 'device blocked'],
  [UpdateRequiredFailure, 'update required'],
  [SlotExpiredFailure, 'delivery slot expired'],
  [InvalidCartFailure, 'cart changed'],
  [ServerMaintenanceModeFailure, 'server in maintenance'],
  [UserNotAuthorizedFailure, 'session refused'],
  [InactiveAreaFailure, 'area not served'],
  [ConfirmationCodeExpiredFailure, 'code expired'],
  [TooManyAttemptsFailure, 'too many attempts'],
  [NetworkFailure, 'no network'],
  [SessionEndedFailure, 'session ended'],
  [CacheFailure, 'stored value unreadable'],
  [PhoneNumberVerificationRequiredFailure, 'phone not verified'],
  [InternalFailure, 'internal error'],
  [ServerFailure, 'refused by the server'],
];

/**
 * A failure's kind in words, for a log line: class names do not survive the
 * release build's minifier (a line would read "(F)").
 */
export function failureKind(failure: Failure): string {
  return failureKinds.find(([type]) => failure instanceof type)?.[1] ?? 'an unknown failure';
}
