import { ValueRecord } from '../value_record';

type TesterContext = { equals(a: unknown, b: unknown, customTesters?: readonly Tester[]): boolean };
export type Tester = (this: TesterContext, a: unknown, b: unknown, customTesters: Tester[]) => boolean | undefined;

/**
 * Jest's `toEqual` ignores classes, so a maintenance state passes for a
 * signed-out one when both carry no fields. Two value records of different
 * classes are never equal here, as for the runtime's `valueEquals`; records
 * of one class then go on to Jest's comparison of every field, also those
 * the runtime leaves out of `props`, because listeners read them (the
 * start-up flag of a loaded language, the kind of a maintenance). Two errors
 * must share their class, message and own fields. Anything else is left to
 * Jest.
 */
export const valueEqualityTester: Tester = function (a, b, customTesters) {
  if (a instanceof ValueRecord && b instanceof ValueRecord) {
    return a.constructor === b.constructor ? undefined : false;
  }
  if (a instanceof Error && b instanceof Error) {
    return a.constructor === b.constructor && a.message === b.message && this.equals({ ...a }, { ...b }, customTesters);
  }
  return undefined;
};
