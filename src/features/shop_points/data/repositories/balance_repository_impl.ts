/*
 * Connects the domain's balance repository to the remote data source. Each method wraps one data
 * source call in a closure and gives it to the shared `RepositoryCallHandler`, whose result is
 * returned unchanged.
 */
import type { RepositoryCallHandler } from '../../../../core/handlers/repository_call_handler';
import type { FailureOr } from '../../../../core/usecases/usecase';
import { BalanceRepository, type ReferralAnswer, type ShopCreditsAnswer, type TransactionsAnswer } from '../../domain/repositories/balance_repository';
import type { BalanceRemoteDataSource } from '../datasources/balance_remote_data_source';

export class BalanceRepositoryImpl extends BalanceRepository {
  constructor(
    private readonly callHandler: RepositoryCallHandler,
    private readonly remoteDataSource: BalanceRemoteDataSource,
  ) {
    super();
  }

  getUserAvailablePoints(languageCode: string, page: number): FailureOr<ShopCreditsAnswer> {
    // The handler receives a function, not a running promise, so the request starts only when the
    // handler calls it. The label is this repository method's name, which differs from the data
    // source's.
    return this.callHandler.handleCall(() => this.remoteDataSource.getUserAvailableBalance(languageCode, page), 'getUserAvailablePoints');
  }

  getAllUserTransActions(languageCode: string, page: number): FailureOr<TransactionsAnswer> {
    return this.callHandler.handleCall(() => this.remoteDataSource.getAllUserTransactions(languageCode, page), 'getAllUserTransActions');
  }

  getReferralsData(page: number, languageCode: string): FailureOr<ReferralAnswer> {
    // Keeps the data source's order here, page before language.
    return this.callHandler.handleCall(() => this.remoteDataSource.getReferralsData(page, languageCode), 'getReferralsData');
  }
}
