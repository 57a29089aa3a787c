import { serverDateText } from '../../../../core/utils/server_date';
import type { CreditsTransaction } from '../../domain/entities/credits_transaction';

const balanceText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The points a change moved: the balance after less the balance before,
 * written with at least one decimal (20.0, 12.5) and without its sign. Null
 * when either balance is not a number.
 */
export function pointsMovedText(balanceFrom: string, balanceTo: string): string | null {
  if (!balanceText.test(balanceFrom) || !balanceText.test(balanceTo)) return null;
  const moved = Number(balanceTo) - Number(balanceFrom);
  if (!Number.isFinite(moved)) return null;
  const text = String(moved);
  return (/^-?\d+$/.test(text) ? `${text}.0` : text).replace('-', '');
}

/** The row's amount: the points moved, else the server's own amount, else nothing. */
export function transactionAmountText(transaction: CreditsTransaction): string {
  return pointsMovedText(transaction.balanceFrom, transaction.balanceTo) ?? (transaction.credit === 'null' ? '' : transaction.credit);
}

/** When the change happened, at the server's clock time; its raw text when unreadable. */
export function transactionDateText(transaction: CreditsTransaction, languageCode: string): string {
  return serverDateText(transaction.createdAt, 'yyy/MM/dd,  hh:mm a', languageCode) ?? '';
}
