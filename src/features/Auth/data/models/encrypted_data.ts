import { ValueRecord } from '../../../../core/bloc/value_record';

/** One encrypted request value; only `encryptedValue` is ever sent. */
export class EncryptedData extends ValueRecord {
  constructor(
    readonly bodyKey: string,
    readonly originalValue: string,
    readonly encryptedValue: string,
    readonly encryptionKey: string,
    readonly iv: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bodyKey, this.encryptedValue, this.encryptionKey, this.iv];
  }

  // Printed records must not leak the value, the key or the IV.
  override toString(): string {
    return `EncryptedData(BODY_KEY: ${this.bodyKey})`;
  }

  toJSON(): Record<string, string> {
    return { BODY_KEY: this.bodyKey };
  }
}
