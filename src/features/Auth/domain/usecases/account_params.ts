import { ValueRecord } from '../../../../core/bloc/value_record';
import type { EncryptedData } from '../../data/models/encrypted_data';

export interface AccountParamsFields {
  name?: string | null;
  /** "male", "female" or "null". */
  gender?: string | null;
  /** The birth date as "Y-M-D". */
  age?: string | null;
  phone?: string | null;
  password?: string | null;
  langCode?: string | null;
  whatsAppInstalled?: EncryptedData | null;
  email?: string | null;
  passwordConfirmation?: string | null;
}

/**
 * The parameters of registration and of account and profile updates; unset
 * fields stay null. Registration needs name, phone and password.
 */
export class AccountParams extends ValueRecord {
  readonly name: string | null;
  readonly gender: string | null;
  readonly age: string | null;
  readonly phone: string | null;
  readonly password: string | null;
  readonly langCode: string | null;
  readonly whatsAppInstalled: EncryptedData | null;
  readonly email: string | null;
  readonly passwordConfirmation: string | null;

  constructor(fields: AccountParamsFields = {}) {
    super();
    this.name = fields.name ?? null;
    this.gender = fields.gender ?? null;
    this.age = fields.age ?? null;
    this.phone = fields.phone ?? null;
    this.password = fields.password ?? null;
    this.langCode = fields.langCode ?? null;
    this.whatsAppInstalled = fields.whatsAppInstalled ?? null;
    this.email = fields.email ?? null;
    this.passwordConfirmation = fields.passwordConfirmation ?? null;
  }

  get props() {
    return [this.name, this.gender, this.age, this.phone, this.password, this.langCode, this.whatsAppInstalled, this.email, this.passwordConfirmation];
  }

  // Printed params must not leak the password or the phone.
  override toString(): string {
    return 'AccountParams(…)';
  }
}
