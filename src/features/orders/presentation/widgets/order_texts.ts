import type { Translator } from '../../../../core/localization/app_localization';
import { moneyText } from '../../../../core/utils/money_text';
import { OrderStatus } from '../../domain/entities/order';

const dateTime = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The card's date, "dd/MM/yyyy, hh:mm a" with en_US's AM and PM in both
 * languages; read field by field from the server's "yyyy-MM-dd HH:mm:ss", so
 * the device's time zone never moves it. Null for any other text.
 */
export function orderDateText(text: string | null | undefined): string | null {
  const m = text == null ? null : dateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(day)}/${two(month)}/${year}, ${two(twelve)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A decimal text of the server as a number, or null when it is none. */
export function amountOf(text: string | null | undefined): number | null {
  if (text == null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Amounts written "#,##0.00" (en_US) and the currency word; a missing amount shows a dash. */
export function orderMoneyText(amount: number | null, currency: string): string {
  return amount == null ? `- ${currency}` : moneyText(amount, currency);
}

/** A line's amount: two decimals, no grouping, as the item tables write it. */
export function lineAmountText(price: string | null, quantity: string | null, currency: string): string {
  const p = amountOf(price);
  const q = amountOf(quantity);
  if (p == null || q == null) return `- ${currency}`;
  return moneyText(p * q, currency).replace(/,/g, '');
}

/** The sum of amount texts; null when one of them is not a number. */
export function sumOf(...texts: Array<string | null>): number | null {
  let sum = 0;
  for (const text of texts) {
    const value = amountOf(text);
    if (value == null) return null;
    sum += value;
  }
  // Cents, so 100 + 15 + 12.5 stays 127.5.
  return Math.round(sum * 100) / 100;
}

/** The card's text of a status. */
export function statusText(t: Translator['t'], status: OrderStatus): string {
  switch (status) {
    case OrderStatus.waiting:
    case OrderStatus.pending:
      return t('home', 'attributes', 'wait');
    case OrderStatus.confirmed:
      return t('home', 'attributes', 'confirmed');
    case OrderStatus.preparing:
      return t('home', 'attributes', 'preparing');
    case OrderStatus.shipped:
      return t('home', 'attributes', 'shipped');
    case OrderStatus.delivered:
      return t('orders', 'messages', 'delivered');
    case OrderStatus.canceled:
      return t('home', 'attributes', 'canceled');
    case OrderStatus.onlinePaymentPending:
      return t('online_payment', 'attributes', 'payment_pending');
  }
}

export const isOrderDeliveredOrCanceled = (status: OrderStatus) => status === OrderStatus.delivered || status === OrderStatus.canceled;
