/*
 * Bundles the inputs of the account and migration use cases into immutable values. Each class
 * lists its fields in props, the basis for comparing two instances, so a field added to a
 * constructor belongs there as well. Most classes that carry a phone, a password or a token also
 * replace toString with a fixed text, because params may be printed.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import { RouteArguments } from '../../../../core/navigation/route_arguments';
import type { EncryptedData } from '../../data/models/encrypted_data';

export class LoginParams extends ValueRecord {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly whatsAppInstalled: EncryptedData,
    readonly langCode: string,
  ) {
    super();
  }
  get props() {
    return [this.phone, this.password, this.whatsAppInstalled, this.langCode];
  }
  /**
   * Keeps the phone and the password out of printed params.
   */
  override toString(): string {
    return 'LoginParams(…)';
  }
}

export class SocialLoginParams extends ValueRecord {
  constructor(
    readonly whatsAppInstalled: EncryptedData,
    readonly langCode: string,
  ) {
    super();
  }
  get props() {
    return [this.whatsAppInstalled, this.langCode];
  }
}

export class AppleLoginParams extends ValueRecord {
  constructor(
    /** The identity token of the web sign-in page; null asks the device. */
    readonly accessToken: string | null,
    readonly whatsAppInstalled: EncryptedData,
    readonly langCode: string,
  ) {
    super();
  }
  get props() {
    return [this.accessToken, this.whatsAppInstalled, this.langCode];
  }
  /**
   * The identity token must not appear in printed text.
   */
  override toString(): string {
    return 'AppleLoginParams(…)';
  }
}

export class LogoutParams extends ValueRecord {
  constructor(
    readonly langCode: string,
    /** Null counts as false. */
    readonly logoutFromServer: boolean | null = null,
  ) {
    super();
  }
  get props() {
    return [this.langCode, this.logoutFromServer];
  }
}

export class DeleteAccountParams extends ValueRecord {
  constructor(readonly langCode: string) {
    super();
  }
  get props() {
    return [this.langCode];
  }
}

/**
 * Shared by four use cases. Sending a code and requesting a reset ignore code, so it may be null
 * there; verifying the phone and checking the code throw a MissingParameterError on null.
 */
export class PhoneParams extends ValueRecord {
  constructor(
    readonly phone: string,
    readonly code: string | null,
    readonly langCode: string,
  ) {
    super();
  }
  get props() {
    return [this.phone, this.code, this.langCode];
  }
  override toString(): string {
    return 'PhoneParams(…)';
  }
}

/** Also the route arguments of the reset-password page. */
export class ResetPasswordParams extends RouteArguments {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly password: string,
    readonly langCode: string,
  ) {
    super();
  }
  get props() {
    return [this.phone, this.code, this.password, this.langCode];
  }
  /**
   * The instance check comes first, so that other.props can be read. The values are then matched
   * by position with ===, which suits four strings; an object field would match only as the same
   * reference.
   */
  equals(other: unknown): boolean {
    return other instanceof ResetPasswordParams && this.props.every((value, i) => value === other.props[i]);
  }
  override toString(): string {
    return 'ResetPasswordParams(…)';
  }
}

export class MigrationData extends ValueRecord {
  constructor(
    readonly name: string,
    readonly password: string,
    readonly age: string,
    readonly gender: string,
  ) {
    super();
  }
  get props() {
    return [this.name, this.password, this.age, this.gender];
  }
  /**
   * Hides the password and the personal details when printed.
   */
  override toString(): string {
    return 'MigrationData(…)';
  }
}
