/*
 * Carries a request for one page of the points history from TransactionsBloc to the repository.
 * The params record holds the language and the page; the use case unpacks them and returns the
 * repository's result unchanged, failure or not.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import { UseCase, type FailureOr } from '../../../../core/usecases/usecase';
import type { BalanceRepository, TransactionsAnswer } from '../repositories/balance_repository';

/** A page of the points history in a language; pages count from 1. */
export class TransactionsParams extends ValueRecord {
  constructor(
    readonly languageCode: string,
    readonly page: number,
  ) {
    super();
  }
  /**
   * Both fields count, so the same page in another language is a different request.
   */
  get props(): readonly unknown[] {
    return [this.languageCode, this.page];
  }
}

export class GetAllUserTransactions extends UseCase<TransactionsAnswer, TransactionsParams> {
  constructor(private readonly repository: BalanceRepository) {
    super();
  }
  call(params: TransactionsParams): FailureOr<TransactionsAnswer> {
    return this.repository.getAllUserTransActions(params.languageCode, params.page);
  }
}
