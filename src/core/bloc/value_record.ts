/**
 * Value equality by a record's own listed fields. Records list the fields
 * that make two values equal in `props`; everything else is compared by
 * identity, so a record can deliberately leave fields out or compare an
 * inner object by reference.
 */
export abstract class ValueRecord {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/**
 * Records are equal when they share their class and their listed fields are
 * equal; arrays element by element. Other values go to `same` (identity by
 * default; tests pass a comparison by value).
 */
export function valueEquals(a: unknown, b: unknown, same: (a: unknown, b: unknown) => boolean = Object.is): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord && b instanceof ValueRecord) {
    if (a.constructor !== b.constructor) return false;
    return propsEqual(a.props, b.props, same);
  }
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b, same);
  return same(a, b);
}

function propsEqual(a: readonly unknown[], b: readonly unknown[], same: (a: unknown, b: unknown) => boolean): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i], same)) return false;
  }
  return true;
}
