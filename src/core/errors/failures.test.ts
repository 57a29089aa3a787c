import { NoParams } from '../usecases/usecase';
import { valueEquals } from '../bloc/value_record';
import { InternalException, InvalidCartException, UnAuthorisedException } from './exceptions';
import {
  ConfirmationCodeExpiredFailure,
  InternalFailure,
  ServerFailure,
  ServerMaintenanceModeFailure,
  UpdateRequiredFailure,
} from './failures';

describe('failures and their equality', () => {
  const exception = new InternalException({ message: 'x', errorLocation: 'getCart' });
  it.each([
    ['two NoParams', new NoParams(), new NoParams(), true],
    ['maintenance failures differing only in the full flag', new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: true }), new ServerMaintenanceModeFailure({ message: 'm', isFullMaintenance: false }), true],
    ['internal failures with the same exception', new InternalFailure({ exception }), new InternalFailure({ exception }), true],
    ['internal failures with equal-looking exceptions', new InternalFailure({ exception }), new InternalFailure({ exception: new InternalException({ message: 'x', errorLocation: 'getCart' }) }), false],
    ['code-expired failures differing in the flag', new ConfirmationCodeExpiredFailure({ message: 'e', codeExpired: true }), new ConfirmationCodeExpiredFailure({ message: 'e', codeExpired: false }), false],
    ['update failures with the same message', new UpdateRequiredFailure({ message: 'u' }), new UpdateRequiredFailure({ message: 'u' }), true],
    ['failures of two kinds with one message', new ServerFailure({ message: 'u' }), new UpdateRequiredFailure({ message: 'u' }), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('fixes the messages that never come from the exception', () => {
    expect(new InvalidCartException().message).toBe('invalid_cart');
    expect(new UnAuthorisedException().message).toBe('Authentication Failed.');
  });

  it('writes an internal exception as six blanks, the message, a line break and four blanks', () => {
    expect(exception.toString()).toBe('      x\n    ');
  });
});
