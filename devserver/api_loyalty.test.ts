/**
 * @jest-environment node
 */
import { standInForTests } from './testing/api_client';
import { ShopCreditsResponseModel } from '../src/features/shop_points/data/models/shop_credits_response_model';
import { CreditsTransactionsResponseModel } from '../src/features/shop_points/data/models/credits_transaction_model';
import { RedeemedVouchersResponseModel } from '../src/features/shop_points/data/models/redeemed_voucher_model';

/**
 * One test redeems the whole balance and a later one starts from 750 again, so each test needs its
 * own freshly seeded state.
 */
const { call, login } = standInForTests();
const dataOf = (reply: { body: Record<string, unknown> }) => reply.body.data;

describe('the stand-in loyalty programme', () => {
  it.each(['/loyalty/customer/vouchers?page=1', '/loyalty/customer/transactions?page=1', '/loyalty/customer/redeems?page=1'])('refuses %s without a session', async (path) => {
    expect((await call('GET', path)).status).toBe(401);
  });

  it('pages the vouchers around the balance in a form the app reads, one of them free', async () => {
    const { token } = await login('+201001234567');
    const pages = [];
    // The pages are fetched one after another and parsed by the app's own model, so a change in
    // the answer's shape shows up here as well as a wrong number.
    for (const page of [1, 2, 3]) pages.push(ShopCreditsResponseModel.fromJson(dataOf(await call('GET', `/loyalty/customer/vouchers?page=${page}`, undefined, { token, lang: 'ar' }))));
    const first = pages[0];
    expect(first.availableBalance).toBe(750);
    const points = first.vouchersResponse.vouchers.map((v) => v.points);
    expect(points).toContain(0);
    // The voucher at exactly 750 matters because it is the boundary case, still affordable with
    // this balance. The first page holds 0, 150, 300, 500, 750, 1000, 1200 and 1500 points.
    expect(points).toContain(750);
    expect(points.some((p) => p > 750) && points.some((p) => p > 0 && p < 750)).toBe(true);
    // Twenty vouchers at eight to a page leave four for the third, and only that last page has no
    // next link.
    expect(pages.map((p) => p.vouchersResponse.vouchers.length)).toStrictEqual([8, 8, 4]);
    expect(pages.map((p) => p.vouchersResponse.nextPageUrl === null)).toStrictEqual([false, false, true]);
    expect(first.vouchersResponse.vouchers[0].name).toMatch(/جنيه/);
  });

  it('pages a history of credits and deductions that ends at the balance', async () => {
    const { token } = await login('+201001234567');
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(CreditsTransactionsResponseModel.fromJson(dataOf(await call('GET', `/loyalty/customer/transactions?page=${page}`, undefined, { token }))));
    const all = pages.flatMap((p) => p.transactions);
    expect(all).toHaveLength(23);
    // The list is newest first, so its first entry carries the balance after the latest change,
    // which has to agree with the wallet.
    expect(Number(all[0].balanceTo)).toBe(750);
    expect(new Set(all.map((t) => t.isCredit))).toStrictEqual(new Set([true, false]));
    // Some seeded amounts end in .5, so a fractional balance has to survive the trip through the
    // model as text.
    expect(all.some((t) => t.balanceTo.includes('.'))).toBe(true);
  });

  it('lowers the balance by a redeem, lists the new voucher first and lets it be sent once', async () => {
    const { token } = await login('+201001234567');
    // Voucher 15 is the fifth in the list, since ids start at 11, and costs 750 points: the entire
    // balance. Redeeming is refused only when the price is greater, so equality succeeds and
    // leaves 0.
    const redeem = await call('POST', '/loyalty/customer/redeem', { voucherId: '15' }, { token });
    expect(redeem.status).toBe(200);
    expect(typeof redeem.body.message).toBe('string');
    const balance = ShopCreditsResponseModel.fromJson(dataOf(await call('GET', '/loyalty/customer/vouchers?page=1', undefined, { token })));
    expect(balance.availableBalance).toBe(0);
    const history = CreditsTransactionsResponseModel.fromJson(dataOf(await call('GET', '/loyalty/customer/transactions?page=1', undefined, { token })));
    expect([history.transactions[0].isCredit, history.transactions[0].balanceTo]).toStrictEqual([false, '0']);
    // The new voucher is put at the front of the list, so the first entry is the one just
    // redeemed.
    const [newest] = RedeemedVouchersResponseModel.fromJson(dataOf(await call('GET', '/loyalty/customer/redeems?page=1', undefined, { token }))).vouchers;
    expect(newest.isActive).toBe(true);

    // The same voucher is now dearer than the balance of 0, so the second attempt is refused.
    expect((await call('POST', '/loyalty/customer/redeem', { voucherId: '15' }, { token })).status).toBe(422);
    // The number lacks the +20 prefix. This refusal must leave the voucher active, or the valid
    // attempt that follows would fail.
    expect((await call('PATCH', `/loyalty/customer/redeem/${newest.id}/send-gift`, { phone: '01001234567' }, { token })).status).toBe(422);
    expect((await call('PATCH', `/loyalty/customer/redeem/${newest.id}/send-gift`, { phone: '+201112223334' }, { token })).status).toBe(200);
    // The phone is valid again, but the earlier gift marked the voucher as used, and a used
    // voucher cannot be sent.
    expect((await call('PATCH', `/loyalty/customer/redeem/${newest.id}/send-gift`, { phone: '+201112223334' }, { token })).status).toBe(422);
  });

  it.each([
    ['en', 'A voucher cannot be sent to your own phone number.'],
    ['ar', 'لا يمكن إرسال القسيمة إلى رقم هاتفك.'],
  ])("refuses a gift to the sender's own phone with a message of its own, and keeps the voucher his (%s)", async (lang, message) => {
    const { token } = await login('+201001234567');
    const redeemed = async () => RedeemedVouchersResponseModel.fromJson(dataOf(await call('GET', '/loyalty/customer/redeems?page=1', undefined, { token }))).vouchers;
    // Picks the first voucher not yet used, 401 in the seeded list, because a used one would be
    // refused for a different reason and hide the message under test.
    const active = (await redeemed()).find((v) => v.isActive)!;
    const gift = await call('PATCH', `/loyalty/customer/redeem/${active.id}/send-gift`, { phone: '+201001234567' }, { token, lang });
    // The strict comparison also shows that the body has no errors field, unlike the answer to a
    // malformed phone.
    expect([gift.status, gift.body]).toStrictEqual([422, { message }]);
    expect((await redeemed()).find((v) => v.id === active.id)!.isActive).toBe(true);
    // The same voucher then goes to another number, which proves that the refusal did not use it
    // up.
    expect((await call('PATCH', `/loyalty/customer/redeem/${active.id}/send-gift`, { phone: '+201112223334' }, { token })).status).toBe(200);
  });

  it('credits the points a review wins to the balance and the history, once per product', async () => {
    const { token } = await login('+201001234567');
    const balance = async () => ShopCreditsResponseModel.fromJson(dataOf(await call('GET', '/loyalty/customer/vouchers?page=1', undefined, { token }))).availableBalance;
    const review = (product: string, comment: string) => call('POST', `/products/${product}/rate`, { rate: '5', comment }, { token });
    // The product has no earlier review by this account and the comment is not empty, the two
    // conditions the later calls break one at a time.
    expect((await review('1005', 'Sweet and fresh')).body).toMatchObject({ win: true, points: 10 });
    expect(await balance()).toBe(760);
    const [newest] = CreditsTransactionsResponseModel.fromJson(dataOf(await call('GET', '/loyalty/customer/transactions?page=1', undefined, { token }))).transactions;
    // The history entry has to span the change, from 750 to 760, so that it agrees with the
    // balance read above.
    expect([newest.isCredit, newest.credit, newest.balanceFrom, newest.balanceTo]).toStrictEqual([true, '10', '750', '760']);

    // A second review of that product, and one without a comment, win nothing.
    expect((await review('1005', 'Still good')).body).toMatchObject({ win: false, points: 0 });
    // A different product is used here so that only the empty comment can be the reason for
    // winning nothing.
    expect((await review('1006', '')).body).toMatchObject({ win: false, points: 0 });
    // Still 760: reviews that win nothing must not alter the balance either.
    expect(await balance()).toBe(760);
  });

  it('keeps each account’s loyalty apart', async () => {
    const { token } = await login('+201112223334');
    const balance = ShopCreditsResponseModel.fromJson(dataOf(await call('GET', '/loyalty/customer/vouchers?page=1', undefined, { token })));
    // Any account other than the first starts with 120 points, so 750 here would mean that the
    // wallets are shared.
    expect(balance.availableBalance).toBe(120);
    const redeems = RedeemedVouchersResponseModel.fromJson(dataOf(await call('GET', '/loyalty/customer/redeems?page=1', undefined, { token })));
    expect(redeems.vouchers).toHaveLength(0);
  });
});
