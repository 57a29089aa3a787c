import { ValueRecord, valueEquals } from '../value_record';

type TesterContext = { equals(a: unknown, b: unknown, customTesters?: readonly Tester[]): boolean };
export type Tester = (this: TesterContext, a: unknown, b: unknown, customTesters: Tester[]) => boolean | undefined;

/**
 * Jest's `toEqual` ignores classes, so a maintenance state passes for a
 * signed-out one when both carry no fields. This tester compares two value
 * records the way the runtime does (same class, then the listed fields); a
 * field that is not a record is compared by value rather than by identity,
 * so an expectation can be built afresh. Two errors must share their class,
 * message and own fields. Anything else is left to Jest.
 */
export const valueEqualityTester: Tester = function (a, b, customTesters) {
  if (a instanceof ValueRecord && b instanceof ValueRecord) {
    return valueEquals(a, b, (x, y) => this.equals(x, y, customTesters));
  }
  if (a instanceof Error && b instanceof Error) {
    return a.constructor === b.constructor && a.message === b.message && this.equals({ ...a }, { ...b }, customTesters);
  }
  return undefined;
};
