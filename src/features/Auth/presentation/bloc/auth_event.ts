/*
 * Defines the inputs of AuthBloc, one class for each action a page can request. The bloc picks its
 * handler by event class and copies the fields into use-case params. Each event also lists its
 * fields in `props`, the ValueRecord view of its content, so a new field has to be added there as
 * well as to the constructor.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import type { EncryptedData } from '../../data/models/encrypted_data';

export abstract class AuthEvent extends ValueRecord {
  // Events carry passwords and phones: never printed.
  override toString(): string {
    // Prints the class name alone, for example `LoginWithPhoneEvent(…)`. Subclasses inherit this,
    // so a new event stays masked unless it overrides toString itself.
    return `${this.constructor.name}(…)`;
  }
}

export class LoginWithPhoneEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly langCode: string,
    readonly whatsAppInstalled: EncryptedData,
  ) {
    super();
  }
  get props() {
    return [this.phone, this.password, this.langCode, this.whatsAppInstalled];
  }
}

/**
 * Carries no credentials, unlike the phone and Apple events; the Google use case receives only
 * these two values.
 */
export class LoginWithGoogleEvent extends AuthEvent {
  constructor(
    readonly langCode: string,
    readonly whatsAppInstalled: EncryptedData,
  ) {
    super();
  }
  get props() {
    return [this.langCode, this.whatsAppInstalled];
  }
}

export class LoginWithFacebookEvent extends AuthEvent {
  constructor(
    readonly langCode: string,
    readonly whatsAppInstalled: EncryptedData,
  ) {
    super();
  }
  get props() {
    return [this.langCode, this.whatsAppInstalled];
  }
}

export class LoginWithAppleEvent extends AuthEvent {
  constructor(
    /** From the web sign-in page; null asks the device's own Sign in with Apple. */
    readonly identityToken: string | null,
    readonly langCode: string,
    readonly whatsAppInstalled: EncryptedData,
  ) {
    super();
  }
  get props() {
    return [this.identityToken, this.langCode, this.whatsAppInstalled];
  }
}

/**
 * Gender and age are optional and go to AccountParams as null when not given. Age is text, not a
 * number.
 */
export class RegisterAccountEvent extends AuthEvent {
  constructor(
    readonly name: string,
    readonly gender: string | null,
    readonly age: string | null,
    readonly phone: string,
    readonly password: string,
    readonly langCode: string,
    readonly whatsAppInstalled: EncryptedData,
  ) {
    super();
  }
  get props() {
    return [this.name, this.gender, this.age, this.phone, this.password, this.langCode, this.whatsAppInstalled];
  }
}

/** Signs out; without `logoutFromServer` (after a 401) only this device is cleared. */
export class LogoutEvent extends AuthEvent {
  /**
   * `new LogoutEvent('en')` leaves logoutFromServer null, which AuthBloc handles like false
   * because it tests for `!== true`. The two still differ in `props`.
   */
  constructor(
    readonly langCode: string,
    readonly logoutFromServer: boolean | null = null,
  ) {
    super();
  }
  get props() {
    return [this.langCode, this.logoutFromServer];
  }
}

export class DeleteAccountEvent extends AuthEvent {
  constructor(readonly langCode: string) {
    super();
  }
  get props() {
    return [this.langCode];
  }
}
