/**
 * The exceptions thrown below the call wrapper. Each is a plain value whose
 * fields are set once; the call wrapper maps each to its failure.
 */
export abstract class AppException extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

export class DeviceBlockedException extends AppException {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class UpdateRequiredException extends AppException {
  readonly isRequired: boolean;
  constructor({ message, isRequired = true }: { message: string; isRequired?: boolean }) {
    super(message);
    this.isRequired = isRequired;
  }
}

export class SlotExpiredException extends AppException {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class InvalidCartException extends AppException {
  constructor() {
    super('invalid_cart');
  }
}

export class ServerMaintenanceModeException extends AppException {
  readonly isFullMaintenance: boolean;
  constructor({ message, isFullMaintenance }: { message: string; isFullMaintenance: boolean }) {
    super(message);
    this.isFullMaintenance = isFullMaintenance;
  }
}

export class UnAuthorisedException extends AppException {
  constructor() {
    super('Authentication Failed.');
  }
}

export class InactiveAreaException extends AppException {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class ConfirmationCodeExpiredException extends AppException {
  readonly codeExpired: boolean;
  constructor({ message, codeExpired }: { message: string; codeExpired: boolean }) {
    super(message);
    this.codeExpired = codeExpired;
  }
}

/** `message` holds the server's "retry-after": seconds to wait, as text. */
export class TooManyAttemptsException extends AppException {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class PhoneNumberVerificationRequiredException extends AppException {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class CacheException extends AppException {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

export class ServerException extends AppException {
  constructor({ message }: { message: string }) {
    super(message);
  }
}

/** Built by the call wrapper from an unexpected error; never thrown. */
export class InternalException extends AppException {
  readonly errorLocation: string;
  constructor({ message, errorLocation }: { message: string; errorLocation: string }) {
    super(message);
    this.errorLocation = errorLocation;
  }

  override toString(): string {
    return `      ${this.message}\n    `;
  }
}

/** A socket-level error: the host cannot be reached, refused or reset. */
export class NetworkException extends Error {
  constructor(message = 'network error') {
    super(message);
    this.name = 'NetworkException';
  }
}
