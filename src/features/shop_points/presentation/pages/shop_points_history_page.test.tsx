/*
 * Runs the points history page against a real transactions bloc and scripted HTTP replies, then
 * checks the drawn rows and the request paths. `openHistory` plays the opener: it asks for page 1,
 * renders, and waits until the bloc has settled. Replies must be queued before that call, in the
 * order the requests will come. The cases cover how rows are written, the empty page, paging by
 * scroll, a failure on a later page, and refused requests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { json } from '../../../../core/api/testing/fakes';
import { inKit } from '../../../../core/widgets/testing/kit_harness';
import { LogoutEvent } from '../../../Auth/presentation/bloc/auth_event';
import { envelope, pageOf, transactionJson } from '../../testing/loyalty_fixture';
import { loyaltyPageKit, scrolledTo, settle, type LoyaltyPageKit } from '../../testing/loyalty_page_kit';
import { GetAllUserTransactionsEvent } from '../bloc/transactions_bloc';
import { ShopPointsHistoryPage } from './shop_points_history_page';

/**
 * One successful reply holding a page of rows; without a second argument it carries no next link.
 */
const historyPage = (rows: unknown[], next: string | null = null) => json(200, envelope(pageOf(rows, next)));
/**
 * Makes consecutive ids, each going from 100 to 120 points: `rows(11, 10)` gives transactions 11
 * to 20, so they do not clash with `rows(1, 10)`.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => transactionJson(from + i, 100, 120));

/** Opens the page as the shop credits page does: page 1 asked for first. */
async function openHistory(t: LoyaltyPageKit) {
  // Added before rendering, so the page meets a request already made by its opener and need not
  // start one.
  t.transactions.add(new GetAllUserTransactionsEvent('en', 1));
  await render(inKit(t.kit, <ShopPointsHistoryPage />));
  await settle(t.transactions);
}

const list = () => screen.getByTestId('points-history-list');

describe('ShopPointsHistoryPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes each change with its sign, its amount to one decimal and the server’s clock time', async () => {
    const t = await loyaltyPageKit();
    // The second and third arguments are the balances before and after. From 150 to 100 is written
    // as 50.0 taken, and 100 to 120.5 as 20.5 added, although these two arrive as strings. The
    // third row has an unreadable balance and no type.
    t.f.http.answer(
      historyPage([
        transactionJson(1, 150, 100, 'debit'),
        transactionJson(2, '100', '120.5', 'credit'),
        transactionJson(3, 'n/a', 100, null, { credit: 7, created_at: 'last week' }),
      ]),
    );
    await openHistory(t);
    expect(screen.getByTestId('transaction:1')).toHaveTextContent('50.0 points taken from your balance2023/03/07,  02:05 PM- 50.0points');
    expect(screen.getByTestId('transaction:2')).toHaveTextContent(/^20\.5 points added.*\+ 20\.5points$/);
    // A change it cannot read still shows a row: the server's amount and date as they came.
    expect(screen.getByTestId('transaction:3')).toHaveTextContent('7 points taken from your balancelast week- 7points');

    // The row shows only the difference, while the dialog also gives both balances, 100 and 120.5.
    await fireEvent.press(screen.getByTestId('transaction:2'));
    const dialog = await screen.findByTestId('transaction-details-dialog');
    expect(dialog).toHaveTextContent('20.5 points added to your balance100points120.5points');
    // Still a single request: the dialog is filled from the row already loaded.
    expect(t.f.paths()).toStrictEqual(['/loyalty/customer/transactions?page=1']);
  });

  it('shows only the empty message for a first page without changes', async () => {
    const t = await loyaltyPageKit();
    t.f.http.answer(historyPage([]));
    await openHistory(t);
    expect(screen.getByText('You have no points history yet')).toBeTruthy();
    // The list itself must be absent, not merely without rows.
    expect(screen.queryByTestId('points-history-list')).toBeNull();
  });

  it('asks for page 2 at the end of page 1 whatever its link said, and stops after a last page', async () => {
    const t = await loyaltyPageKit();
    // Page 1 has ten rows and a null next link, yet page 2 is expected all the same. The empty
    // second reply is what marks the end.
    t.f.http.answer(historyPage(rows(1, 10)), historyPage([]));
    await openHistory(t);
    // An offset of 899 is just short of the point where the next page is asked for, and 900
    // reaches it.
    await fireEvent.scroll(list(), scrolledTo(899));
    await settle(t.transactions);
    expect(t.f.paths()).toHaveLength(1);
    await fireEvent.scroll(list(), scrolledTo(900));
    // The second scroll comes before the first one's request has settled, and must not ask for
    // page 2 again.
    await fireEvent.scroll(list(), scrolledTo(900));
    await settle(t.transactions);
    expect(t.f.paths()).toStrictEqual(['/loyalty/customer/transactions?page=1', '/loyalty/customer/transactions?page=2']);
    // The empty page 2 has arrived by now, so reaching the end once more asks for nothing and the
    // ten rows stay.
    await fireEvent.scroll(list(), scrolledTo(900));
    await settle(t.transactions);
    expect(t.f.paths()).toHaveLength(2);
    expect(screen.getAllByTestId(/^transaction:/)).toHaveLength(10);
  });

  it('replaces the list by the failure of a later page, and retries from page 1', async () => {
    const t = await loyaltyPageKit();
    // The replies are used in order: page 1, page 2, a failing page 3, then page 1 again for the
    // retry.
    t.f.http.answer(historyPage(rows(1, 10), 'p2'), historyPage(rows(11, 10), 'p3'), json(500, {}), historyPage(rows(1, 10), 'p2'));
    await openHistory(t);
    await fireEvent.scroll(list(), scrolledTo(900));
    await settle(t.transactions);
    expect(screen.getAllByTestId(/^transaction:/)).toHaveLength(20);
    await fireEvent.scroll(list(), scrolledTo(900));
    await settle(t.transactions);
    // The 20 rows already loaded go too; the failure takes the whole place of the list.
    expect(screen.queryByTestId('points-history-list')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /retry/i }));
    await settle(t.transactions);
    expect(t.f.paths().at(-1)).toBe('/loyalty/customer/transactions?page=1');
    // Ten rows, not 20: the retry starts over and does not bring back page 2.
    expect(screen.getAllByTestId(/^transaction:/)).toHaveLength(10);
  });

  it('signs nobody out for a refusal it finds left over, and loads its own first page', async () => {
    const left = await loyaltyPageKit();
    left.f.http.answer(json(401, {}), historyPage(rows(1, 1)));
    left.transactions.add(new GetAllUserTransactionsEvent('en', 1));
    // Waiting here makes the refusal the bloc's current state before the page mounts. That is what
    // sets this case apart from the next one, where the refused request is still the opener's
    // fresh one.
    await left.transactions.settled();
    await render(inKit(left.kit, <ShopPointsHistoryPage />));
    await settle(left.transactions);
    expect(left.signOuts).toStrictEqual([]);
    expect(screen.getAllByTestId(/^transaction:/)).toHaveLength(1);
  });

  it('signs out locally and opens the login page above home when its request is refused', async () => {
    const t = await loyaltyPageKit();
    t.f.http.answer(json(401, {}));
    await openHistory(t);
    expect(t.signOuts).toStrictEqual([new LogoutEvent('en', false)]);
    // Home is opened first and login on top of it, so the order of the two routes matters.
    expect(t.pushed).toStrictEqual(['/home-page', '/login/phone']);
  });
});
