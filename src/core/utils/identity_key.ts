const keys = new WeakMap<object, number>();
let last = 0;

/**
 * A key of its own for each object, for a view that must start afresh (its
 * own state reset) whenever it is given a new object, such as a fresh first
 * page of a list.
 */
export function identityKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) keys.set(value, (key = ++last));
  return key;
}
