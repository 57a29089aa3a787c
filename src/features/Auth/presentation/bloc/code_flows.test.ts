/*
 * Runs the phone-verification and password-reset blocs against an accounts fixture with prepared
 * HTTP answers. The tests compare the emitted states and, for the main paths, also the request
 * bodies, headers and stored session. The small arrange functions at the top serve both suites.
 * The phone suite signs in before each test, while the reset suite works without a session.
 */
import { json } from '../../../../core/api/testing/fakes';
import { accountsFixture, answerUser, envelope, statesOf, type AccountsFixture } from '../../testing/accounts_fixture';
import { ConfirmationCodeResponseModel } from '../../data/models/confirmation_code_response_model';
import {
  CodeTooManyAttemptsState,
  ConfirmationCodeSentState,
  PhoneVerificationLoadingState,
  PhoneVerificiationErrorState,
  PhoneVerifiedSucessfullyState,
  SendConfirmationCodeEvent,
  VerifyPhoneNumberEvent,
  phoneVerificationInternalErrorMessage,
  type PhoneVerificationState,
} from './phone_verification_bloc';
import {
  CheckPasswordResetConfirmationCodeEvent,
  ConfirmationCodeExpiredState,
  PasswordCodeTooManyAttemptsState,
  PasswordConfirmationCodeSentState,
  PasswordConfrimCodeVerifiedState,
  PasswordRecoveredState,
  RequestPasswordResetEvent,
  ResetPasswordErrorState,
  ResetPasswordLoadingState,
  ResetUserPasswordEvent,
  type ResetPasswordState,
} from './reset_password_bloc';

const phone = '+201112223334';
/**
 * A step run on the fixture inside the test. The tables need functions because their rows are
 * built while the suite is being collected, before beforeEach has assigned `f`.
 */
type Arrange = (f: AccountsFixture) => unknown;
const offline: Arrange = (f) => (f.network.online = false);
const answer = (status: number, body: unknown, headers?: Record<string, string>): Arrange => (f) => f.http.answer(json(status, body, headers));
/**
 * The wait time comes from the `retry-after` header, and the states carry it as the same string,
 * '125'.
 */
const tooMany = answer(429, { message: 'Too Many Attempts.' }, { 'retry-after': '125' });
/**
 * A successful status whose message is a number where text is expected, so reading the answer
 * fails and both blocs give their internal-error text.
 */
const unreadable = answer(200, { message: 42 });
const storeRequired = answer(422, { store_id_required: true });

describe('PhoneVerificationBloc', () => {
  let f: AccountsFixture;
  beforeEach(async () => {
    f = await accountsFixture();
    // This token is the one the tests below expect in the Authorization header and, after
    // verification, still in the session.
    await f.signIn('stored-token');
  });

  // Factories, so that each test gets a new event. They must stand above the table that names
  // them, since its rows are evaluated at collection time.
  const send = () => new SendConfirmationCodeEvent(phone, 'ar');
  const verify = () => new VerifyPhoneNumberEvent(phone, '123456', 'ar');

  it('sends a code with the session token, even when the answer has neither message nor token', async () => {
    f.http.answer(json(200, {}));
    const states = await statesOf<PhoneVerificationState>(f.phoneBloc(), send());
    expect(states).toEqual([new PhoneVerificationLoadingState(), new ConfirmationCodeSentState(new ConfirmationCodeResponseModel(null, null))]);
    // Only the phone is in the body; the event's language 'ar' is not part of it.
    expect(f.bodyOf('/send-verification-code')).toEqual({ phone });
    expect(f.headerOf('/send-verification-code', 'Authorization')).toBe('Bearer stored-token');
  });

  it('verifies the phone and caches the verified user under the stored token', async () => {
    // The answer carries a different token from the session, which shows which one survives: the
    // state and the session must both still hold 'stored-token'.
    f.http.answer(json(200, envelope(answerUser({ hasVerifiedPhone: true, token: 'answer-token' }))));
    const states = await statesOf<PhoneVerificationState>(f.phoneBloc(), verify());
    expect(states[1]).toBeInstanceOf(PhoneVerifiedSucessfullyState);
    expect((states[1] as PhoneVerifiedSucessfullyState).response.data.token).toBe('stored-token');
    expect(f.bodyOf('/verify-phone')).toEqual({ phone, verification_code: '123456' });
    expect(f.session.userToken).toBe('stored-token');
    // toMatchObject checks just these two keys, so other fields of the cached user may change
    // without breaking the test.
    expect(JSON.parse(f.preferences.getString('user')!)).toMatchObject({ hasVerifiedPhone: true, mobile_verification_code: null });
  });

  it('keeps the previous session when the verified user cannot be cached', async () => {
    const before = f.preferences.getString('user');
    f.http.answer(json(200, envelope(answerUser())));
    // Switched on only after beforeEach has signed in, so there is an earlier session to preserve.
    // From here each write fails, and the user, token and id must all keep their old values.
    f.backend.failWrites = true;
    const states = await statesOf<PhoneVerificationState>(f.phoneBloc(), verify());
    expect(states[1]).toEqual(new PhoneVerificiationErrorState('failed to cashe user data'));
    expect(f.preferences.getString('user')).toBe(before);
    expect(f.session.userToken).toBe('stored-token');
    expect(f.preferences.getString('user_id')).toBe('15');
  });

  // Each row holds a label, an event factory, an arrange step and the closing state. Labels
  // repeat, so the title adds the row index through `%#`. The 503 row has an empty body and
  // expects the plain error state with an empty message, not a maintenance state as in AuthBloc.
  it.each([
    ['send', send, tooMany, new CodeTooManyAttemptsState('125')],
    ['verify', verify, tooMany, new CodeTooManyAttemptsState('125')],
    ['send', send, offline, new PhoneVerificiationErrorState('no_internet')],
    ['verify', verify, answer(422, { message: 'The verification code is invalid.' }), new PhoneVerificiationErrorState('The verification code is invalid.')],
    ['send', send, unreadable, new PhoneVerificiationErrorState(phoneVerificationInternalErrorMessage)],
    ['verify', verify, answer(200, envelope('not a user')), new PhoneVerificiationErrorState(phoneVerificationInternalErrorMessage)],
    ['send', send, answer(503, {}), new PhoneVerificiationErrorState('')],
  ])('maps a failed %s to its state (%#)', async (_name, event, arrange, expected) => {
    // Must run before the event is added, or the request would go out without its prepared answer
    // or offline switch.
    arrange(f);
    expect(await statesOf<PhoneVerificationState>(f.phoneBloc(), event())).toEqual([new PhoneVerificationLoadingState(), expected]);
  });

  it('gives the plain error state with the text for a "store_id_required" answer', async () => {
    // Kept out of the table because only part of the message is checked, while the table compares
    // whole states.
    storeRequired(f);
    const [, closing] = await statesOf<PhoneVerificationState>(f.phoneBloc(), send());
    expect(closing).toBeInstanceOf(PhoneVerificiationErrorState);
    expect((closing as PhoneVerificiationErrorState).message).toContain('store_id_required');
  });
});

describe('ResetPasswordBloc', () => {
  let f: AccountsFixture;
  beforeEach(async () => {
    // No signIn here, unlike the phone suite: a user who forgot the password has no session.
    f = await accountsFixture();
  });

  const request = () => new RequestPasswordResetEvent(phone, 'en');
  const check = () => new CheckPasswordResetConfirmationCodeEvent(phone, '123456', 'en');
  const reset = () => new ResetUserPasswordEvent(phone, '123456', 'N3wPassw0rd', 'en');

  it('runs the three steps without a session token', async () => {
    // Three answers for three requests, used in order: the request step gets the first, the check
    // the second and the reset the third.
    f.http.answer(
      json(200, { message: 'A verification code was sent to your phone.' }),
      json(200, { message: 'The code is correct.', codeExpired: false }),
      json(200, { message: 'Your password has been changed.' }),
    );
    // Loading and closing states alternate, so each event is finished before the next one starts.
    const states = await statesOf<ResetPasswordState>(f.resetBloc(), request(), check(), reset());
    expect(states).toEqual([
      new ResetPasswordLoadingState(),
      new PasswordConfirmationCodeSentState('A verification code was sent to your phone.'),
      new ResetPasswordLoadingState(),
      new PasswordConfrimCodeVerifiedState('The code is correct.'),
      new ResetPasswordLoadingState(),
      new PasswordRecoveredState('Your password has been changed.'),
    ]);
    expect(f.bodyOf('/forget/password/check-code')).toEqual({ phone, code: '123456' });
    expect(f.requestTo('/forget/password/update-password')[0].method).toBe('PATCH');
    // The event holds the password once; the request repeats it as password_confirmation.
    expect(f.bodyOf('/forget/password/update-password')).toEqual({ phone, code: '123456', password: 'N3wPassw0rd', password_confirmation: 'N3wPassw0rd' });
    // Without a session the header is still sent, with the literal text 'Bearer null'. The check
    // covers all three requests.
    expect(f.http.requests.every((r) => r.headers.some(([n, v]) => n === 'Authorization' && v === 'Bearer null'))).toBe(true);
  });

  // Written out here, whereas the phone suite imports its text as a constant, so a change of
  // wording in the bloc has to be repeated here.
  const internalText = 'An Internal Error happen, please contact the support team or try again later.';
  // Only a literal true in `codeExpired` gives the expired state: an absent value and the string
  // 'yes' both count as verified. The message is required even then, since `{ codeExpired: true }`
  // alone ends in the internal error.
  it.each([
    ['check, expired', check, answer(200, { message: 'The code has expired.', codeExpired: true }), new ConfirmationCodeExpiredState('The code has expired.', true)],
    ['check, "codeExpired" absent', check, answer(200, { message: 'The code is correct.' }), new PasswordConfrimCodeVerifiedState('The code is correct.')],
    ['check, "codeExpired" not true', check, answer(200, { message: 'ok', codeExpired: 'yes' }), new PasswordConfrimCodeVerifiedState('ok')],
    ['request, too many', request, tooMany, new PasswordCodeTooManyAttemptsState('125')],
    ['check, too many', check, tooMany, new PasswordCodeTooManyAttemptsState('125')],
    ['reset, too many', reset, tooMany, new PasswordCodeTooManyAttemptsState('125')],
    ['request, offline', request, offline, new ResetPasswordErrorState('no_internet')],
    ['check, no message', check, answer(200, { codeExpired: true }), new ResetPasswordErrorState(internalText)],
    ['reset, unreadable', reset, unreadable, new ResetPasswordErrorState(internalText)],
    ['reset, refused', reset, answer(422, { message: 'The verification code is invalid.' }), new ResetPasswordErrorState('The verification code is invalid.')],
  ])('maps %s to its state', async (_name, event, arrange, expected) => {
    arrange(f);
    expect(await statesOf<ResetPasswordState>(f.resetBloc(), event())).toEqual([new ResetPasswordLoadingState(), expected]);
  });

  it('gives the plain error state with the text for a "store_id_required" answer', async () => {
    storeRequired(f);
    // Skips the loading state and looks at the closing one.
    const [, closing] = await statesOf<ResetPasswordState>(f.resetBloc(), check());
    expect(closing).toBeInstanceOf(ResetPasswordErrorState);
    expect((closing as ResetPasswordErrorState).message).toContain('store_id_required');
  });
});
