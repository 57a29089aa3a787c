/*
 * Checks how Jest's matchers compare value records and errors once the class counts as part of
 * equality. Small record classes, without fields or with one left out of props, give pairs that
 * only the class or a single field can tell apart. Each table row holds a received and an expected
 * value for toEqual: first pairs that must differ, then pairs that must match. The remaining tests
 * cover asymmetric matchers, subsets and called-with checks.
 */
import { ServerException, CacheException, ConfirmationCodeExpiredException } from '../../errors/exceptions';
import { ValueRecord } from '../value_record';

abstract class Shown extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
class Loading extends Shown {}
class SignedOut extends Shown {}
class Maintenance extends Shown {}
class Message extends Shown {
  constructor(
    readonly text: string,
    readonly detail: object = {},
    readonly note = '',
  ) {
    super();
  }
  // The note is left out on purpose: the runtime ignores it, a listener may not.
  override get props() {
    return [this.text, this.detail];
  }
}
/**
 * Adds no field, so Verified('ok') and Message('ok') differ in their constructor alone.
 */
class Verified extends Message {}

// Registered once for every test file in the Jest set-up.
describe('the equality tester', () => {
  it.each([
    ['field-less states of two classes', [new Loading(), new Maintenance()], [new Loading(), new SignedOut()]],
    ['a subclass against its parent', new Verified('ok'), new Message('ok')],
    ['a record inside a plain object', { state: new Maintenance() }, { state: new SignedOut() }],
    ['a record inside a field', new Message('a', { inner: new Loading() }), new Message('a', { inner: new SignedOut() })],
    ['equal fields of another kind', new Message('a', { n: 1 }), new Message('a', { n: 2 })],
    ['errors of two classes with one message', new ServerException({ message: 'm' }), new CacheException({ message: 'm' })],
    ['records differing in a field the runtime leaves out', new Message('a', {}, 'x'), new Message('a', {}, 'y')],
    ['errors differing in an own field', new ConfirmationCodeExpiredException({ message: 'm', codeExpired: true }), new ConfirmationCodeExpiredException({ message: 'm', codeExpired: false })],
  ])('tells apart %s', (_name, received, expected) => {
    expect(received).not.toEqual(expected);
  });

  // Both Message values share a class, so the tester returns undefined and Jest compares detail in
  // depth. valueEquals would call them unequal, as it compares plain objects by identity.
  it.each([
    ['a fresh plain field equal by value', new Message('a', { n: [1] }), new Message('a', { n: [1] })],
    ['errors of one class and message', new ServerException({ message: 'm' }), new ServerException({ message: 'm' })],
  ])('matches %s', (_name, received, expected) => {
    expect(received).toEqual(expected);
  });

  it('leaves asymmetric matchers and subsets to Jest', () => {
    expect([new Loading(), new Message('a')]).toEqual([expect.any(Loading), expect.objectContaining({ text: 'a' })]);
    // The expected side is a plain object, not a ValueRecord, so the class check does not apply.
    expect(new Message('a', {}, 'n')).toMatchObject({ text: 'a', note: 'n' });
  });

  it('makes a called-with check class-aware', () => {
    const add = jest.fn();
    add(new Maintenance());
    expect(add).not.toHaveBeenCalledWith(new SignedOut());
    expect(add).toHaveBeenCalledWith(new Maintenance());
  });
});
