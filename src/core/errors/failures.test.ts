/*
 * Pins down what the rest of the app may rely on in failures and exceptions: which failures count
 * as equal, the fixed message texts, and the words that name each kind in a log. Equality goes
 * through `valueEquals`, naming through `failureKind`.
 */
import { NoParams } from '../usecases/usecase';
import { valueEquals } from '../bloc/value_record';
import { InternalException, InvalidCartException, UnAuthorisedException } from './exceptions';
import {
  CacheFailure,
  ConfirmationCodeExpiredFailure,
  DeviceBlockedFailure,
  failureKind,
  InactiveAreaFailure,
  InternalFailure,
  InvalidCartFailure,
  NetworkFailure,
  PhoneNumberVerificationRequiredFailure,
  ServerFailure,
  ServerMaintenanceModeFailure,
  SessionEndedFailure,
  SlotExpiredFailure,
  TooManyAttemptsFailure,
  UpdateRequiredFailure,
  UserNotAuthorizedFailure,
} from './failures';

describe('failures and their equality', () => {
  // Shared by two rows of the table and by the `toString` test. The same instance on both sides
  // makes internal failures equal, while a second exception with the same message and location
  // does not.
  const exception = new InternalException({ message: 'x', errorLocation: 'getCart' });
  // The last column is the expected equality. The full-maintenance and sent flags are left out of
  // it, so two failures can be equal and still differ there; the code-expired flag does count.
  // Kind counts as well, even when the messages match.
  it.each([
    ['two NoParams', new NoParams(), new NoParams(), true],
    ['maintenance failures differing only in the full flag', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: false }), true],
    ['internal failures with the same exception', new InternalFailure({ exception }), new InternalFailure({ exception }), true],
    ['internal failures with equal-looking exceptions', new InternalFailure({ exception }), new InternalFailure({ exception: new InternalException({ message: 'x', errorLocation: 'getCart' }) }), false],
    ['code-expired failures differing in the flag', new ConfirmationCodeExpiredFailure({ message: 'e', codeExpired: true }), new ConfirmationCodeExpiredFailure({ message: 'e', codeExpired: false }), false],
    ['network failures sent and not sent', new NetworkFailure({ sent: true }), new NetworkFailure({ sent: false }), true],
    ['update failures with the same message', new UpdateRequiredFailure({ message: 'u' }), new UpdateRequiredFailure({ message: 'u' }), true],
    ['failures of two kinds with one message', new ServerFailure({ message: 'u' }), new UpdateRequiredFailure({ message: 'u' }), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  // Both constructors take no arguments, so these texts are the same for every instance.
  it('fixes the messages that never come from the exception', () => {
    expect(new InvalidCartException().message).toBe('invalid_cart');
    expect(new UnAuthorisedException().message).toBe('Authentication Failed.');
  });

  it('writes an internal exception as six blanks, the message, a line break and four blanks', () => {
    // For the message "x" that makes twelve characters: six blanks, the letter, the line break and
    // four blanks.
    expect(exception.toString()).toBe('      x\n    ');
  });
});

describe('a failure in a log line', () => {
  // The release build renames classes, so a line can carry no class name.
  it('names each kind in its own words', () => {
    // The list is written by hand, so a new kind of failure is covered only once it is added here.
    const every = [
      new DeviceBlockedFailure({ message: 'm' }),
      new UpdateRequiredFailure({ message: 'm' }),
      new SlotExpiredFailure({ message: 'm' }),
      new InvalidCartFailure(),
      new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }),
      new UserNotAuthorizedFailure(),
      new InactiveAreaFailure({ message: 'm' }),
      new ConfirmationCodeExpiredFailure({ message: 'm', codeExpired: true }),
      new TooManyAttemptsFailure({ message: 'm' }),
      new NetworkFailure(),
      new SessionEndedFailure(),
      new CacheFailure({ message: 'm' }),
      new PhoneNumberVerificationRequiredFailure({ message: 'm' }),
      new InternalFailure({ exception: new InternalException({ message: 'x', errorLocation: 'getCart' }) }),
      new ServerFailure({ message: 'm' }),
    ];
    const kinds = every.map(failureKind);
    expect(kinds).not.toContain('an unknown failure');
    // A set drops duplicates, so its size matches the fifteen entries only if no two kinds share
    // their words.
    expect(new Set(kinds).size).toBe(every.length);
    // Distinct words could still be the wrong ones, so two of them are checked literally.
    expect([failureKind(new NetworkFailure()), failureKind(new CacheFailure({ message: 'm' }))]).toEqual(['no network', 'stored value unreadable']);
  });
});
