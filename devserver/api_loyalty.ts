/*
 * The loyalty programme of the stand-in API, per signed-in account: the
 * points balance with the vouchers it can buy (8 to a page), the points
 * history (10 to a page) and the redeemed vouchers (10 to a page).
 *
 * Ahmed Hassan (+201001234567) has 750 points and a wallet of 120.50; the
 * 20 vouchers cost from 0 points (a free one) up to 5000, so page 1 holds
 * vouchers below, at and above his balance. His history has 23 changes
 * (credits and deductions, some of half points) and he has 3 redeemed
 * vouchers, one of them used. Every other account starts with 120 points,
 * one credit and no redeemed voucher.
 *
 * Redeeming a voucher lowers the balance by its points, adds a deduction to
 * the history and a redeemed voucher on top of the list; a voucher dearer
 * than the balance is refused (422). A gift needs an active voucher of the
 * shopper's own and a phone "+20" then ten digits, not the shopper's own
 * (422); the voucher then reads as used. The points a product review wins (api_catalogue.ts) are credited to
 * the balance and the history at once.
 */
import { accountsRecords } from './api_auth';
import { fields, header, invalid, languageOf } from './api_foundation';
import { paginated } from './paging';
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';

type Language = 'ar' | 'en';
const vouchersPerPage = 8;
const transactionsPerPage = 10;
const redeemsPerPage = 10;
const firstAccount = 1501;

interface BuyableVoucher {
  id: number;
  points: number;
  cash: number;
  names: Record<Language, string>;
}

const kinds: ReadonlyArray<Record<Language, string>> = [
  { en: 'Groceries voucher', ar: 'قسيمة بقالة' },
  { en: 'Fresh produce voucher', ar: 'قسيمة خضار وفاكهة' },
  { en: 'Bakery voucher', ar: 'قسيمة مخبوزات' },
  { en: 'Dairy voucher', ar: 'قسيمة ألبان' },
  { en: 'Household voucher', ar: 'قسيمة أدوات منزلية' },
];

const voucherPoints = [0, 150, 300, 500, 750, 1000, 1200, 1500, 1750, 2000, 2250, 2500, 2750, 3000, 3250, 3500, 4000, 4500, 4750, 5000];

const buyableVouchers: readonly BuyableVoucher[] = voucherPoints.map((points, i) => {
  const kind = kinds[i % kinds.length];
  const cash = points === 0 ? 10 : Math.round(points / 10);
  return {
    id: 11 + i,
    points,
    cash,
    names: { en: `${kind.en} ${cash} EGP`, ar: `${kind.ar} ${cash} جنيه` },
  };
});

interface Change {
  id: number;
  operation: 'credit' | 'debit';
  from: number;
  to: number;
  createdAt: string;
  orderId: number | null;
  /** Set on points won by a product review. */
  reviewId?: number;
}

interface Redeemed {
  id: number;
  voucher: BuyableVoucher;
  code: string;
  status: '0' | '1';
  usedDate: string | null;
  createdAt: string;
  expires: string;
}

interface Wallet {
  balance: number;
  history: Change[];
  redeemed: Redeemed[];
}

interface LoyaltyRecords {
  wallets: Map<number, Wallet>;
  nextChange: number;
  nextRedeem: number;
}

const records = new WeakMap<ServerState, LoyaltyRecords>();

const two = (n: number) => String(n).padStart(2, '0');
const stamp = (day: number, hour: number, minute: number) => `2026-${two(1 + Math.floor(day / 28))}-${two(1 + (day % 28))}T${two(hour)}:${two(minute)}:00.000000Z`;

/** The first account's 23 changes, oldest first, ending at 750 points. */
function firstAccountHistory(): Change[] {
  const amounts = [200, -150, 120.5, 80, -100, 60, 45.5, -75, 90, 150, -120, 35, 110, -60, 95.5, 70, -200, 130, 85, -45, 100, 40.5, 68.5];
  const total = amounts.reduce((sum, n) => sum + n, 0);
  let balance = 750 - total;
  return amounts.map((amount, i) => {
    const from = balance;
    balance += amount;
    return {
      id: 9000 + i,
      operation: amount > 0 ? 'credit' : 'debit',
      from,
      to: balance,
      createdAt: stamp(i * 2, 8 + (i % 12), (i * 7) % 60),
      orderId: amount > 0 ? 1500 + i : null,
    };
  });
}

function firstAccountRedeems(): Redeemed[] {
  return [
    { id: 401, voucher: buyableVouchers[2], code: 'RDM-401-KX7Q', status: '0', usedDate: null, createdAt: '2026-02-10 12:30:00', expires: '2027-02-10 23:59:59' },
    { id: 402, voucher: buyableVouchers[1], code: 'RDM-402-PL3M', status: '1', usedDate: '2026-02-14 18:05:00', createdAt: '2026-02-01 09:15:00', expires: '2027-02-01 23:59:59' },
    { id: 403, voucher: buyableVouchers[0], code: 'RDM-403-ZA9T', status: '0', usedDate: null, createdAt: '2026-01-20 16:45:00', expires: '2027-01-20 23:59:59' },
  ];
}

function loyaltyRecords(state: ServerState): LoyaltyRecords {
  let found = records.get(state);
  if (!found) {
    found = { wallets: new Map(), nextChange: 9500, nextRedeem: 500 };
    records.set(state, found);
  }
  return found;
}

function walletOf(state: ServerState, accountId: number): Wallet {
  const all = loyaltyRecords(state);
  let wallet = all.wallets.get(accountId);
  if (!wallet) {
    wallet =
      accountId === firstAccount
        ? { balance: 750, history: firstAccountHistory(), redeemed: firstAccountRedeems() }
        : { balance: 120, history: [{ id: all.nextChange++, operation: 'credit', from: 0, to: 120, createdAt: stamp(3, 10, 0), orderId: null }], redeemed: [] };
    all.wallets.set(accountId, wallet);
  }
  return wallet;
}

const now = () => new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');

/** Adds points an account won by a review to its balance and its history. */
export function creditReviewPoints(state: ServerState, accountId: number, points: number, reviewId: number): void {
  const wallet = walletOf(state, accountId);
  wallet.history.push({ id: loyaltyRecords(state).nextChange++, operation: 'credit', from: wallet.balance, to: wallet.balance + points, createdAt: now(), orderId: null, reviewId });
  wallet.balance += points;
}

/** One page of the paginated shape, its links on this host. */
function pageOf<T>(request: ApiRequest, path: string, all: readonly T[], perPage: number, item: (value: T) => unknown): ApiAnswer | Record<string, unknown> {
  const asked = Number(request.query.get('page') ?? '1');
  if (!Number.isInteger(asked) || asked < 1) return invalid(languageOf(request), { page: ['The page must be a positive integer.'] });
  const base = `http://${header(request, 'host') || 'localhost:8080'}/api/v2${path}`;
  return paginated(all, asked, perPage, base, (value) => item(value));
}

const isAnswer = (value: unknown): value is ApiAnswer => typeof value === 'object' && value !== null && 'status' in value;
const ok = (data: unknown, message = 'OK'): ApiAnswer => ({ status: 200, body: { data, message, customStatusCode: 200 } });

const texts = {
  redeemed: { en: 'The voucher was redeemed successfully.', ar: 'تم استبدال القسيمة بنجاح.' },
  notEnough: { en: 'You do not have enough points for this voucher.', ar: 'نقاطك لا تكفي لهذه القسيمة.' },
  unknownVoucher: { en: 'This voucher is not available.', ar: 'هذه القسيمة غير متاحة.' },
  sent: { en: 'The voucher was sent to your friend.', ar: 'تم إرسال القسيمة إلى صديقك.' },
  notYours: { en: 'This voucher cannot be sent.', ar: 'لا يمكن إرسال هذه القسيمة.' },
  badPhone: { en: 'Please enter a valid phone number.', ar: 'يجب إدخال رقم هاتف صحيح.' },
  ownPhone: { en: 'A voucher cannot be sent to your own phone number.', ar: 'لا يمكن إرسال القسيمة إلى رقم هاتفك.' },
};

export function registerLoyaltyApi(api: Router, state: () => ServerState): void {
  const accountOf = (request: ApiRequest): number | undefined => {
    const auth = header(request, 'Authorization');
    return auth.startsWith('Bearer ') ? accountsRecords(state()).sessions.get(auth.slice('Bearer '.length)) : undefined;
  };
  const unauthenticated: ApiAnswer = { status: 401, body: { message: 'Unauthenticated.' } };

  api.on('GET', '/loyalty/customer/vouchers', (request) => {
    const account = accountOf(request);
    if (account === undefined) return unauthenticated;
    const wallet = walletOf(state(), account);
    const language = languageOf(request);
    const page = pageOf(request, '/loyalty/customer/vouchers', buyableVouchers, vouchersPerPage, (v) => ({
      id: v.id,
      name: v.names[language],
      image: null,
      appImage: null,
      // The server writes some prices as text.
      points: v.id % 2 === 0 ? String(v.points) : v.points,
      cash: String(v.cash),
      created_at: '2026-01-01T00:00:00.000000Z',
      updated_at: '2026-01-01T00:00:00.000000Z',
      deleted_at: null,
    }));
    if (isAnswer(page)) return page;
    return ok({ availableBalance: wallet.balance, vouchers: page, walletBalance: 120.5 });
  });

  api.on('GET', '/loyalty/customer/transactions', (request) => {
    const account = accountOf(request);
    if (account === undefined) return unauthenticated;
    const newestFirst = [...walletOf(state(), account).history].reverse();
    const kindOf = (c: Change) => (c.orderId !== null ? 'Order' : c.reviewId !== undefined ? 'Review' : 'Redeem');
    const page = pageOf(request, '/loyalty/customer/transactions', newestFirst, transactionsPerPage, (c) => ({
      id: c.id,
      model_id: c.orderId ?? c.reviewId ?? c.id,
      model_type: `App\\Models\\${kindOf(c)}`,
      type: kindOf(c).toLowerCase(),
      operation: c.operation,
      credit: Math.abs(c.to - c.from),
      balance_from: c.from,
      balance_to: c.to,
      order_id: c.orderId,
      transaction_details: null,
      created_at: c.createdAt,
    }));
    return isAnswer(page) ? page : ok(page);
  });

  api.on('GET', '/loyalty/customer/redeems', (request) => {
    const account = accountOf(request);
    if (account === undefined) return unauthenticated;
    const language = languageOf(request);
    const page = pageOf(request, '/loyalty/customer/redeems', walletOf(state(), account).redeemed, redeemsPerPage, (r) => ({
      id: r.id,
      voucher_id: String(r.voucher.id),
      coupon_id: String(r.id + 7000),
      model_id: String(account),
      model_type: 'App\\Models\\Customer',
      coupon_code: r.code,
      voucher_name: r.voucher.names[language],
      cash: String(r.voucher.cash),
      order_id: null,
      status: r.status,
      used_date: r.usedDate,
      created_at: r.createdAt,
      updated_at: r.createdAt,
      deleted_at: null,
      coupon_expiration: r.expires,
    }));
    return isAnswer(page) ? page : ok(page);
  });

  api.on('POST', '/loyalty/customer/redeem', (request) => {
    const account = accountOf(request);
    if (account === undefined) return unauthenticated;
    const language = languageOf(request);
    const { voucherId } = fields(request.body);
    const voucher = typeof voucherId === 'string' ? buyableVouchers.find((v) => String(v.id) === voucherId) : undefined;
    if (!voucher) return { status: 422, body: { message: texts.unknownVoucher[language] } };
    const wallet = walletOf(state(), account);
    if (voucher.points > wallet.balance) return { status: 422, body: { message: texts.notEnough[language] } };
    const all = loyaltyRecords(state());
    const at = now();
    wallet.history.push({ id: all.nextChange++, operation: 'debit', from: wallet.balance, to: wallet.balance - voucher.points, createdAt: at, orderId: null });
    wallet.balance -= voucher.points;
    const id = all.nextRedeem++;
    const day = at.slice(0, 10);
    wallet.redeemed.unshift({
      id,
      voucher,
      code: `RDM-${id}-${voucher.id}`,
      status: '0',
      usedDate: null,
      createdAt: `${day} ${at.slice(11, 19)}`,
      expires: `${Number(day.slice(0, 4)) + 1}${day.slice(4)} 23:59:59`,
    });
    return { status: 200, body: { message: texts.redeemed[language], customStatusCode: 200 } };
  });

  api.on('PATCH', '/loyalty/customer/redeem/:redeem/send-gift', (request) => {
    const account = accountOf(request);
    if (account === undefined) return unauthenticated;
    const language = languageOf(request);
    const voucher = walletOf(state(), account).redeemed.find((r) => String(r.id) === request.params.redeem);
    if (!voucher || voucher.status !== '0') return { status: 422, body: { message: texts.notYours[language] } };
    const { phone } = fields(request.body);
    if (typeof phone !== 'string' || !/^\+20\d{10}$/.test(phone)) return invalid(language, { phone: [texts.badPhone[language]] });
    // A gift goes to someone else: the voucher stays the sender's.
    if (phone === accountsRecords(state()).accounts.find((a) => a.id === account)?.phone) return { status: 422, body: { message: texts.ownPhone[language] } };
    voucher.status = '1';
    voucher.usedDate = new Date().toISOString().slice(0, 19).replace('T', ' ');
    return { status: 200, body: { message: texts.sent[language], customStatusCode: 200 } };
  });
}
