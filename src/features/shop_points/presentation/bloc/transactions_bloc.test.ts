/*
 * Runs TransactionsBloc against a fixture with fake HTTP answers and a network switch, and
 * collects the emitted states. The tests fix which states a first page, a further page and a lost
 * connection give, and in what order.
 */
import { json } from '../../../../core/api/testing/fakes';
import { statesOf } from '../../../../core/bloc/testing/states_of';
import { envelope, loyaltyFixture, pageOf, transactionJson } from '../../testing/loyalty_fixture';
import {
  GetAllUserTransactionsEvent,
  TransactionNetworkErrorState,
  TransactionsLoadingState,
  UserNextTransactionsPageFetchedState,
  UserTransactionsFetchedState,
} from './transactions_bloc';

describe('TransactionsBloc', () => {
  it('loads page 1 after its loading state and a further page alone', async () => {
    const f = await loyaltyFixture();
    // Answers are used up in request order: the credit goes to page 1, the debit to page 2.
    f.http.answer(json(200, envelope(pageOf([transactionJson(1, 100, 120)], 'next'))), json(200, envelope(pageOf([transactionJson(2, 120, 100, 'debit')]))));
    const states = await statesOf(f.transactionsBloc(), new GetAllUserTransactionsEvent('en', 1), new GetAllUserTransactionsEvent('en', 2));
    // Two events give three states, as only page 1 emits a loading state.
    expect(states.map((s) => s.constructor)).toStrictEqual([TransactionsLoadingState, UserTransactionsFetchedState, UserNextTransactionsPageFetchedState]);
    expect((states[2] as UserNextTransactionsPageFetchedState).response.data.transactions[0].isCredit).toBe(false);
    expect(f.paths()).toStrictEqual(['/loyalty/customer/transactions?page=1', '/loyalty/customer/transactions?page=2']);
  });

  it('reports a further page without network by its failure state alone', async () => {
    const f = await loyaltyFixture();
    f.network.online = false;
    // The list holds one state, which shows that the bloc's initial loading state is not
    // collected.
    expect(await statesOf(f.transactionsBloc(), new GetAllUserTransactionsEvent('en', 3))).toStrictEqual([new TransactionNetworkErrorState()]);
  });
});
