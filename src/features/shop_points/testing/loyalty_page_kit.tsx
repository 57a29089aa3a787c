import { act } from '@testing-library/react-native';
import { servLocator } from '../../../core/locator/serv_locator';
import { ExceptionReportingBloc } from '../../../core/errors/reporting/exception_reporting_bloc';
import { setUpKit, type Kit } from '../../../core/widgets/testing/kit_harness';
import { AuthBloc } from '../../Auth/presentation/bloc/auth_bloc';
import { TransactionsBloc } from '../presentation/bloc/transactions_bloc';
import { UserPointsBloc } from '../presentation/bloc/user_points_bloc';
import { VouchersBloc } from '../presentation/bloc/vouchers_bloc';
import { loyaltyFixture, type LoyaltyFixture } from './loyalty_fixture';

export interface LoyaltyPageKit {
  kit: Kit;
  f: LoyaltyFixture;
  points: UserPointsBloc;
  transactions: TransactionsBloc;
  vouchers: VouchersBloc;
  /** The events the accounts bloc was given (sign-outs). */
  signOuts: unknown[];
  /** Pages pushed by name. */
  pushed: string[];
}

/** The shared views' kit with the loyalty blocs over a fake server; pushes are recorded, not opened. */
export async function loyaltyPageKit(language: 'en' | 'ar' = 'en'): Promise<LoyaltyPageKit> {
  const kit = await setUpKit({ language });
  const f = await loyaltyFixture();
  const points = f.pointsBloc();
  const transactions = f.transactionsBloc();
  const vouchers = f.vouchersBloc();
  servLocator.registerSingleton(UserPointsBloc, points);
  servLocator.registerSingleton(TransactionsBloc, transactions);
  servLocator.registerSingleton(VouchersBloc, vouchers);
  const signOuts: unknown[] = [];
  servLocator.registerSingleton(AuthBloc, { add: (e: unknown) => signOuts.push(e), state: null, subscribe: () => () => {} } as never);
  servLocator.registerSingleton(ExceptionReportingBloc, { add: () => {}, state: null, subscribe: () => () => {} } as never);
  const pushed: string[] = [];
  jest.spyOn(kit.navigation, 'push').mockImplementation(async (name) => void pushed.push(name));
  jest.spyOn(kit.navigation, 'pushAndRemoveUntil').mockImplementation(async (name) => void pushed.push(name));
  return { kit, f, points, transactions, vouchers, signOuts, pushed };
}

/** Lets the blocs answer and the pages' later-turn tasks run. */
export async function settle(...blocs: Array<{ settled(): Promise<void> }>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
      for (const bloc of blocs) await bloc.settled();
    });
  }
}

/** A scroll of a list to `offset` out of its full extent. */
export const scrolledTo = (offset: number, contentHeight = 1500, viewportHeight = 600) => ({
  nativeEvent: { contentOffset: { y: offset }, contentSize: { height: contentHeight }, layoutMeasurement: { height: viewportHeight } },
});
