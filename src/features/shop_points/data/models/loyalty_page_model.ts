import { readPagingFields } from '../../../../core/api/paging_fields';
import { JsonReader, JsonTypeError, isJsonObject, type JsonObject } from '../../../../core/api/json_reader';
import type { LoyaltyPageFields } from '../../domain/entities/loyalty_page';

/** The fields of one paginated page; its "data" list is required, each item an object. */
export function readLoyaltyPage<T>(r: JsonReader, parseItem: (item: JsonObject) => T): LoyaltyPageFields<T> {
  const items = r.optList('data');
  if (items === null) throw new JsonTypeError('data', 'a list', null);
  const parsed = items.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`data[${i}]`, 'an object', item);
    return parseItem(item);
  });
  const p = readPagingFields(r);
  return [p.currentPage, parsed, p.firstPageUrl, p.from, p.lastPage, p.lastPageUrl, p.nextPageUrl, p.path, p.perPage, p.prevPageUrl, p.to, p.total];
}

const wholeNumberText = /^\s*[+-]?\d+\s*$/;

/**
 * A JSON whole number, or a text of one (white space and a sign allowed, no
 * fraction); null when absent. Read by pattern: `parseInt` would take "12.5"
 * as 12.
 */
export function optWholeNumber(r: JsonReader, key: string): number | null {
  const v = r.value(key);
  if (v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && wholeNumberText.test(v)) {
    const parsed = Number(v.trim());
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw new JsonTypeError(key, 'a whole number', v);
}

const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A JSON number, or a text of one, whole or with a fraction; null when absent. */
export function optNumberOrText(r: JsonReader, key: string): number | null {
  const v = r.value(key);
  if (v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && numberText.test(v)) {
    const parsed = Number(v.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  throw new JsonTypeError(key, 'a number', v);
}
