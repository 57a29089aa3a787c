import { ValueRecord } from '../../../../core/bloc/value_record';

/** A page of a loyalty list in a language; pages count from 1. */
export class VouchersParams extends ValueRecord {
  constructor(
    readonly languageCode: string,
    readonly page: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.languageCode, this.page];
  }
}
