/*
 * Pins down how the loyalty models read server values: which ones tolerate numbers sent as text,
 * which fall back to a default and which reject the answer. Fixture helpers build valid JSON and
 * each case changes one detail of it. Refusals are checked as `TypeError`, so `JsonTypeError` has
 * to stay a kind of `TypeError` for these tests to pass.
 */
import { CreditsTransactionModel, CreditsTransactionsResponseModel } from './credits_transaction_model';
import { RedeemedVoucherModel, RedeemedVouchersResponseModel } from './redeemed_voucher_model';
import { ShopCreditsResponseModel, VoucherModel, VouchersResponseModel } from './shop_credits_response_model';
import { pageOf, redeemedJson, shopCreditsJson, transactionJson, voucherJson } from '../../testing/loyalty_fixture';

describe('the loyalty balance', () => {
  // The text cases go through the whole-number pattern, then `trim` and `Number`: " +75 " matches,
  // becomes "+75" and gives 75.
  it.each([
    ['a JSON whole number', 150, 150],
    ['a whole-number text', '150', 150],
    ['a signed text with spaces', ' +75 ', 75],
    ['a negative text', '-5', -5],
  ])('reads a balance given as %s', (_what, given, expected) => {
    expect(ShopCreditsResponseModel.fromJson(shopCreditsJson(given)).availableBalance).toBe(expected);
  });

  // The balance has no default, so a missing one is an error and not 0. "12 points" fails because
  // the pattern is anchored at both ends, where `parseInt` would have returned 12.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a fraction', 12.5],
    ['a text with a fraction', '12.5'],
    ['a text with more after the digits', '12 points'],
  ])('refuses a balance that is %s', (_what, given) => {
    expect(() => ShopCreditsResponseModel.fromJson(shopCreditsJson(given))).toThrow(TypeError);
  });

  // The wallet differs from the points balance in two ways: a missing value becomes 0, and
  // fractions such as 20.75 are kept.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a fraction', 20.75, 20.75],
    ['a text with a fraction', '20.75', 20.75],
  ])('reads a wallet balance that is %s', (_what, given, expected) => {
    expect(ShopCreditsResponseModel.fromJson(shopCreditsJson(10, [], { walletBalance: given })).walletBalance).toBe(expected);
  });

  // The first answer has both balances but no `vouchers` object. The second is an object without
  // `data`, which `readLoyaltyPage` refuses instead of taking it as an empty page.
  it('refuses an answer without its voucher page, or a page whose list is missing', () => {
    expect(() => ShopCreditsResponseModel.fromJson({ availableBalance: 1, walletBalance: 0 })).toThrow(TypeError);
    expect(() => VouchersResponseModel.fromJson({ next_page_url: null })).toThrow(TypeError);
  });

  // A missing price becomes 0, and "300" is read as the number 300.
  it.each([
    ['no points', undefined, 0],
    ['points as text', '300', 300],
    ['points as a number', 120, 120],
  ])('prices a voucher with %s', (_what, points, expected) => {
    expect(VoucherModel.fromJson(voucherJson(1, points)).points).toBe(expected);
  });

  // The first pair is parsed separately, so equality must look into the nested vouchers and not
  // compare references. The other two differ in just one paging field each, `nextPageUrl` and then
  // `path`.
  it('compares voucher pages by every field', () => {
    const a = VouchersResponseModel.fromJson(pageOf([voucherJson(1, 300)], 'next'));
    expect(a.equals(VouchersResponseModel.fromJson(pageOf([voucherJson(1, 300)], 'next')))).toBe(true);
    expect(a.equals(VouchersResponseModel.fromJson(pageOf([voucherJson(1, 300)], null)))).toBe(false);
    expect(a.equals(VouchersResponseModel.fromJson(pageOf([voucherJson(1, 300)], 'next', { path: 'q' })))).toBe(false);
  });
});

describe('a points transaction', () => {
  it('keeps the amounts in their text form, and an absent order as none', () => {
    const t = CreditsTransactionModel.fromJson(transactionJson(1, 100, '120.5', 'credit', { model_id: undefined, order_id: undefined, credit: 25 }));
    // The missing `model_id` is the four-letter text "null", whereas the missing order is a real
    // null.
    expect([t.modelId, t.orderId, t.credit, t.balanceFrom, t.balanceTo]).toStrictEqual(['null', null, '25', '100', '120.5']);
    expect(CreditsTransactionModel.fromJson(transactionJson(1, 1, 2, 'credit', { order_id: 1500 })).orderId).toBe('1500');
  });

  it('reads the page’s own status code and promotions beside the list', () => {
    const page = CreditsTransactionsResponseModel.fromJson(pageOf([transactionJson(1, 1, 2)], null, { customStatusCode: 200, promotions: [{ id: 1 }] }));
    expect([page.transactions.length, page.customStatusCode, page.promotions]).toStrictEqual([1, 200, [{ id: 1 }]]);
    // Unlike the points balance, an id sent as the text "1" is not converted, and this single bad
    // item fails the whole page.
    expect(() => CreditsTransactionsResponseModel.fromJson(pageOf([transactionJson(1, 1, 2, 'credit', { id: '1' })]))).toThrow(TypeError);
  });
});

describe('a redeemed voucher', () => {
  it('reads any order id as text, "null" when there is none', () => {
    expect(RedeemedVoucherModel.fromJson(redeemedJson(1, { order_id: 12 })).orderId).toBe('12');
    expect(RedeemedVoucherModel.fromJson(redeemedJson(1, { order_id: undefined })).orderId).toBe('null');
  });

  // Each case spoils one field of a single item and parses the page around it, showing that a bad
  // item is not skipped. `order_id` above is the exception that accepts a number.
  it.each([
    ['a numeric status', { status: 0 }],
    ['a numeric voucher id', { voucher_id: 3 }],
    ['a text id', { id: '1' }],
  ])('fails the page for %s', (_what, field) => {
    expect(() => RedeemedVouchersResponseModel.fromJson(pageOf([redeemedJson(1, field)]))).toThrow(TypeError);
  });

  // `isActive` compares with the text "0", so the first check relies on the fixture's default
  // status being that text.
  it('tells an active voucher by its status text', () => {
    expect(RedeemedVoucherModel.fromJson(redeemedJson(1)).isActive).toBe(true);
    expect(RedeemedVoucherModel.fromJson(redeemedJson(1, { status: '1' })).isActive).toBe(false);
  });
});
