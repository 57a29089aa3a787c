/**
 * @jest-environment node
 */
import { standInForTests, type ApiReply } from './testing/api_client';

/**
 * Signing in below takes no password, and the password-reset test leaves a new one on an account
 * the next test signs in to, so these tests count on each starting from newly seeded records.
 */
const { call, login } = standInForTests();

describe('the stand-in accounts API', () => {
  it.each([
    ['+201001234567', true, 'en', 'Ahmed Hassan'],
    ['+201112223334', false, 'ar', 'منى عادل'],
  ])('signs in %s (verified %s) in the asked language', async (phone, verified, lang, name) => {
    const { reply, user, token } = await login(phone, lang);
    expect(reply.status).toBe(200);
    expect(user).toMatchObject({ phone, hasVerifiedPhone: verified, name });
    expect(token).toMatch(/^local-session-/);
  });

  it('refuses a wrong password', async () => {
    // The three required fields are all non-blank, so the 422 comes from comparing the password
    // and not from field validation.
    const reply = await call('POST', '/auth/login', { email: '+201001234567', password: 'nope', platform: 'android', w_i: 'enc' });
    expect(reply.status).toBe(422);
  });

  it('registers a new phone once', async () => {
    const body = { name: 'Hana Mostafa', phone: '+201234567890', password: 'Passw0rd!', w_i: 'enc', platform: 'ios', gender: 'female' };
    const first = await call('POST', '/auth/register', body);
    expect(first.body.data).toMatchObject({ name: 'Hana Mostafa', hasVerifiedPhone: false, gender: 'female' });
    // The same body is valid in itself; it fails the second time because the phone now belongs to
    // the account made by the first call.
    expect((await call('POST', '/auth/register', body)).status).toBe(422);
  });

  it.each([['google'], ['facebook'], ['apple']])('signs in with %s given a token', async (provider) => {
    expect((await call('POST', `/auth/login/${provider}`, { access_token: 't', platform: 'android', w_i: 'e' })).status).toBe(200);
    expect((await call('POST', `/auth/login/${provider}`, { access_token: null, platform: 'android', w_i: 'e' })).status).toBe(422);
  });

  it('verifies a phone with the fixed code only', async () => {
    const { token } = await login('+201112223334');
    expect((await call('POST', '/send-verification-code', { phone: '+201112223334' }, { token })).status).toBe(200);
    // This code is neither the valid nor the expired one. The refusal leaves the session open, so
    // the same token serves the next attempt.
    expect((await call('POST', '/verify-phone', { phone: '+201112223334', verification_code: '111111' }, { token })).status).toBe(422);
    const ok = await call('POST', '/verify-phone', { phone: '+201112223334', verification_code: '123456' }, { token });
    expect(ok.body.data).toMatchObject({ hasVerifiedPhone: true });
  });

  it('answers too many attempts with retry-after', async () => {
    // Signing in works for this phone; the 429 applies to asking for codes.
    const { token } = await login('+201000000429');
    const reply = await call('POST', '/send-verification-code', { phone: '+201000000429' }, { token });
    expect(reply.status).toBe(429);
    expect(reply.headers['retry-after']).toBe('125');
    // No token is sent here: the forgotten-password route compares the phone before it looks up an
    // account.
    expect((await call('POST', '/forget/password', { phone: '+201000000429' })).status).toBe(429);
  });

  it('resets a password: request, expired and valid codes, update', async () => {
    const phone = '+201001234567';
    expect((await call('POST', '/forget/password', { phone })).status).toBe(200);
    // An expired code is a 200 answer carrying a flag, unlike a wrong code, which gets a 422.
    expect((await call('POST', '/forget/password/check-code', { phone, code: '000000' })).body).toMatchObject({ codeExpired: true });
    expect((await call('POST', '/forget/password/check-code', { phone, code: '123456' })).body).toMatchObject({ codeExpired: false });
    const update = { phone, code: '123456', password: 'N3wPassw0rd', password_confirmation: 'N3wPassw0rd' };
    // The update checks the code again by itself, as nothing is remembered from the check-code
    // calls above.
    expect((await call('PATCH', '/forget/password/update-password', update)).status).toBe(200);
    const again = await call('POST', '/auth/login', { email: phone, password: 'N3wPassw0rd', platform: 'android', w_i: 'e' });
    expect(again.status).toBe(200);
  });

  it('logs out and deletes only with a session', async () => {
    const { token } = await login('+201001234567');
    expect((await call('POST', '/auth/logout', { platform: 'android' })).status).toBe(401);
    expect((await call('POST', '/auth/logout', { platform: 'android' }, { token })).status).toBe(200);
    // A second sign-in is needed because the logout dropped the first token.
    const second = await login('+201001234567');
    expect((await call('DELETE', '/profile/destroy', undefined, { token: second.token })).status).toBe(200);
    expect((await login('+201001234567')).reply.status).toBe(422);
  });

  // Reads the status once before the start and then the given number of times after it, so "seen"
  // holds checks + 1 entries. Pass at least 1 check, or "last" stays null despite its type.
  const statuses = async (phone: string, checks: number) => {
    const { token } = await login(phone);
    const seen: unknown[] = [(await call('GET', '/check-migration-status', undefined, { token, lang: 'ar' })).body.status];
    const start = await call('POST', '/start-migration', { name: 'Omar Khaled', password: 'Passw0rd!', age: '1990-4-12', gender: 'male' }, { token, lang: 'ar' });
    expect(start.status).toBe(200);
    let last: ApiReply | null = null;
    for (let i = 0; i < checks; i++) {
      last = await call('GET', '/check-migration-status', undefined, { token, lang: 'ar' });
      seen.push(last.body.status);
    }
    return { seen, last: last! };
  };

  it('runs a migration: waiting, then in progress for two checks, then completed with the user', async () => {
    const { seen, last } = await statuses('+201223344556', 3);
    // The first 0 is read before the start. The start sets the counter to 0 and the three checks
    // raise it to 1, 2 and 3; the first two are within the limit of 2 and read 1, the third
    // completes and reads 2.
    expect(seen).toEqual([0, 1, 1, 2]);
    expect(last.body.user).toMatchObject({ migrationRequired: false, name: 'Omar Khaled' });
  });

  it('answers waiting after a start for the failing migration', async () => {
    // The failing account answers 0 before its counter is touched, so more checks would not change
    // the result.
    expect((await statuses('+201009998887', 2)).seen).toEqual([0, 0, 0]);
  });
});
