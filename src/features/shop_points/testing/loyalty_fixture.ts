/*
 * Wires the loyalty blocs for tests through their real use cases, repositories and data sources,
 * so a test covers the whole path from event to request and back. One call to `loyaltyFixture`
 * makes one network switch, API and session, shared by the blocs built from it. The JSON builders
 * below supply default server answers; each spreads `extra` last, so a test can replace a single
 * field or add one.
 */
import { apiFixture, SwitchableNetwork, type ApiFixture } from '../../../core/api/testing/fakes';
import { RepositoryCallHandler } from '../../../core/handlers/repository_call_handler';
import { ServiceLocator } from '../../../core/locator/service_locator';
import { BalanceRemoteDataSourceImpl } from '../data/datasources/balance_remote_data_source';
import { VouchersRemoteDataSourceImpl } from '../data/datasources/vouchers_remote_data_source';
import { BalanceRepositoryImpl } from '../data/repositories/balance_repository_impl';
import { VouchersRepositoryImpl } from '../data/repositories/vouchers_repository_impl';
import { GetAllUserTransactions } from '../domain/usecases/get_all_user_transactions';
import { GetReferralsData } from '../domain/usecases/get_referrals_data';
import { GetUserAvailablePoints } from '../domain/usecases/get_user_available_points';
import { GetRedeemedVouchers, RedeemVoucher, SendVoucherAsGift } from '../domain/usecases/voucher_usecases';
import { TransactionsBloc } from '../presentation/bloc/transactions_bloc';
import { UserPointsBloc } from '../presentation/bloc/user_points_bloc';
import { VouchersBloc } from '../presentation/bloc/vouchers_bloc';

export interface LoyaltyFixture extends ApiFixture {
  /**
   * One switch for both the repositories' handler and the API's reachability check, so the two
   * cannot disagree.
   */
  network: SwitchableNetwork;
  /**
   * Each call builds a new bloc over the same repositories; keep the result when a test needs one
   * bloc's state.
   */
  pointsBloc(): UserPointsBloc;
  transactionsBloc(): TransactionsBloc;
  vouchersBloc(): VouchersBloc;
  /** The paths asked for, without the API base. */
  paths(): string[];
}

/** The loyalty blocs over the real data layer, answering from a fake HTTP client. */
export async function loyaltyFixture(): Promise<LoyaltyFixture> {
  const network = new SwitchableNetwork();
  // As the app wires it: the check of a request made outside a repository call.
  const f = await apiFixture({ reachable: () => network.isConnected() });
  // Set before the fixture is returned, so tests start with a user token in the session.
  await f.session.setUserToken('tok');
  // A locator of its own keeps the handler away from services registered in the app-wide one.
  const calls = new RepositoryCallHandler(network, { locator: new ServiceLocator() });
  // Shared by the points and transactions blocs, as both read through the balance repository.
  const balance = new BalanceRepositoryImpl(calls, new BalanceRemoteDataSourceImpl(f.api, () => f.session));
  const vouchers = new VouchersRepositoryImpl(calls, new VouchersRemoteDataSourceImpl(f.api, () => f.session));
  return {
    ...f,
    network,
    pointsBloc: () => new UserPointsBloc(new GetUserAvailablePoints(balance), new GetReferralsData(balance)),
    transactionsBloc: () => new TransactionsBloc(new GetAllUserTransactions(balance)),
    vouchersBloc: () => new VouchersBloc(new RedeemVoucher(vouchers), new GetRedeemedVouchers(vouchers), new SendVoucherAsGift(vouchers)),
    // The pattern cuts everything up to the last `/api/v2`, so a URL ending in
    // `/api/v2/points?page=2` gives `/points?page=2`; a URL without that part comes back whole.
    // The list is worked out at each call and includes requests made since the last one.
    paths: () => f.http.requests.map((r) => r.url.replace(/^.*\/api\/v2/, '')),
  };
}

/** A page of the API's paginated shape around `data`. */
export const pageOf = (data: unknown[], nextPageUrl: string | null = null, extra: Record<string, unknown> = {}) => ({
  current_page: 1,
  data,
  first_page_url: 'p1',
  from: 1,
  last_page: 1,
  last_page_url: 'p1',
  next_page_url: nextPageUrl,
  path: 'p',
  per_page: 10,
  prev_page_url: null,
  to: data.length,
  total: data.length,
  ...extra,
});

/**
 * `points` is unknown so that a test can also send a string or null in its place.
 */
export const voucherJson = (id: number, points: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Voucher ${id}`,
  image: null,
  appImage: null,
  points,
  cash: '50',
  created_at: null,
  updated_at: null,
  deleted_at: null,
  ...extra,
});

/**
 * The voucher page carries a next link by default, so it reads as having more pages; override
 * `vouchers` through `extra` for a last page.
 */
export const shopCreditsJson = (availableBalance: unknown, vouchers: unknown[] = [voucherJson(1, 300)], extra: Record<string, unknown> = {}) => ({
  availableBalance,
  vouchers: pageOf(vouchers, 'next'),
  walletBalance: 20.5,
  ...extra,
});

/**
 * `credit` stays 20 whatever the balances are: from 100 to 150 the balances say 50, so pass
 * `credit` in `extra` where the two must agree.
 */
export const transactionJson = (id: number, from: unknown, to: unknown, operation: string | null = 'credit', extra: Record<string, unknown> = {}) => ({
  id,
  model_id: 7,
  model_type: 'order',
  type: 'order',
  operation,
  credit: 20,
  balance_from: from,
  balance_to: to,
  order_id: 1500,
  transaction_details: null,
  created_at: '2023-03-07T14:05:00.000000Z',
  ...extra,
});

/**
 * `id` is a number, while the related ids, `cash` and `status` are strings. An id of 5 gives the
 * code `RDM-5`.
 */
export const redeemedJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  voucher_id: '3',
  coupon_id: '40',
  model_id: '15',
  model_type: 'customer',
  coupon_code: `RDM-${id}`,
  voucher_name: `Voucher ${id}`,
  cash: '50',
  order_id: null,
  status: '0',
  used_date: null,
  created_at: '2023-03-07 10:00:00',
  updated_at: null,
  deleted_at: null,
  coupon_expiration: '2027-03-07 23:59:59',
  ...extra,
});

/** The server's envelope around `data`. */
export const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({ data, ...extra });
