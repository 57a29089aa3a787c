/**
 * The exceptions thrown below the call wrapper. Each is a plain value whose
 * fields are set once; the call wrapper maps each to its failure.
 */
export abstract class AppException extends Error {
  // Each kind names itself in words: class names do not survive the release build's minifier.
  abstract override readonly name: string;
  protected constructor(message: string) {
    super(message);
  }
}

export class DeviceBlockedException extends AppException {
  override readonly name: string = 'DeviceBlockedException';
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class UpdateRequiredException extends AppException {
  override readonly name: string = 'UpdateRequiredException';
  readonly isRequired: boolean;
  constructor({ message, isRequired = true }: { message: string; isRequired?: boolean }) {
    super(message);
    this.isRequired = isRequired;
  }
}

export class SlotExpiredException extends AppException {
  override readonly name: string = 'SlotExpiredException';
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class InvalidCartException extends AppException {
  override readonly name: string = 'InvalidCartException';
  constructor() {
    super('invalid_cart');
  }
}

export class ServerMaintenanceModeException extends AppException {
  override readonly name: string = 'ServerMaintenanceModeException';
  readonly isFullMaintenance: boolean;
  constructor({ message, isFullMaintenance }: { message: string; isFullMaintenance: boolean }) {
    super(message);
    this.isFullMaintenance = isFullMaintenance;
  }
}

export class UnAuthorisedException extends AppException {
  override readonly name: string = 'UnAuthorisedException';
  constructor() {
    super('Authentication Failed.');
  }
}

export class InactiveAreaException extends AppException {
  override readonly name: string = 'InactiveAreaException';
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class ConfirmationCodeExpiredException extends AppException {
  override readonly name: string = 'ConfirmationCodeExpiredException';
  readonly codeExpired: boolean;
  constructor({ message, codeExpired }: { message: string; codeExpired: boolean }) {
    super(message);
    this.codeExpired = codeExpired;
  }
}

/** `message` holds the server's "retry-after": seconds to wait, as text. */
export class TooManyAttemptsException extends AppException {
  override readonly name: string = 'TooManyAttemptsException';
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class PhoneNumberVerificationRequiredException extends AppException {
  override readonly name: string = 'PhoneNumberVerificationRequiredException';
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class CacheException extends AppException {
  override readonly name: string = 'CacheException';
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class ServerException extends AppException {
  override readonly name: string = 'ServerException';
  constructor({ message }: { message: string }) {
    super(message);
  }
}

/** Built by the call wrapper from an unexpected error; never thrown. */
export class InternalException extends AppException {
  override readonly name: string = 'InternalException';
  readonly errorLocation: string;
  constructor({ message, errorLocation }: { message: string; errorLocation: string }) {
    super(message);
    this.errorLocation = errorLocation;
  }

  override toString(): string {
    return `      ${this.message}\n    `;
  }
}

/**
 * A socket-level error: the host cannot be reached, refused or reset. `sent`
 * is false only where the client itself refused before handing the request
 * over (the platform offline, a failed reachability check); once handed
 * over, a reset cannot be told from a refusal, so the server may have acted.
 */
export class NetworkException extends Error {
  readonly sent: boolean;
  constructor(message = 'network error', { sent = true }: { sent?: boolean } = {}) {
    super(message);
    this.name = 'NetworkException';
    this.sent = sent;
  }
}

/**
 * The answer came for a session that has ended since its request was sent
 * (signed out, or another shopper signed in): it is dropped unread.
 */
export class SessionEndedException extends Error {
  constructor() {
    super('the session that sent the request has ended');
    this.name = 'SessionEndedException';
  }
}
