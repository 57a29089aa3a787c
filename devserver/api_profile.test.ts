/**
 * @jest-environment node
 */
import { standInForTests } from './testing/api_client';
import { UserModel } from '../src/features/Auth/data/models/user_model';
import { SocialConnectionsResponseModel } from '../src/features/settings/data/models/social_connections_response_model';

const { call, login } = standInForTests();
/**
 * A different account from the +201001234567 one, so the linking test can compare two users.
 */
const phone = '+201112223334';

describe('the stand-in profile and linked-accounts API', () => {
  it.each([
    ['PATCH', '/profile/update'],
    ['PATCH', '/password/update'],
    ['GET', '/social/accounts'],
    ['POST', '/social/accounts/google'],
  ])('refuses %s %s without a session', async (method, path) => {
    // The empty body matters for the linking route: were the token field checked before the
    // session, it would answer 422 here.
    expect((await call(method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });

  it('changes one profile field at a time and answers with a user the app reads', async () => {
    const { token } = await login(phone);
    // Each request carries a single field. The name's outer spaces are expected to be gone below,
    // and the text 'null' is an accepted gender.
    for (const body of [{ name: '  Mona Samy ' }, { gender: 'null' }, { age: '1991-3-7' }]) {
      expect((await call('PATCH', '/profile/update', body, { token })).status).toBe(200);
    }
    // The answer to this gender change must hold the whole user, so the name and age show that the
    // earlier updates were kept.
    const user = UserModel.fromJson((await call('PATCH', '/profile/update', { gender: 'female' }, { token, lang: 'ar' })).body.data);
    expect([user.name, user.gender, user.age, user.hasVerifiedPhone]).toStrictEqual(['Mona Samy', 'female', '1991-3-7', false]);
    const cleared = UserModel.fromJson((await call('PATCH', '/profile/update', { gender: 'null' }, { token })).body.data);
    // The cleared gender reads as the text 'null', not as a null value.
    expect(cleared.gender).toBe('null');
    // In turn: no field, two fields at once, an unknown gender, a thirteenth month and a blank
    // name.
    for (const body of [{}, { name: 'A', age: '1990-1-1' }, { gender: 'other' }, { age: '1990-13-1' }, { name: ' ' }]) {
      expect((await call('PATCH', '/profile/update', body, { token })).status).toBe(422);
    }
  });

  it('takes a new password only with the old one, and signs in with it', async () => {
    const { token } = await login(phone);
    // The confirmation repeats the password unless given, so only the mismatch case has to name
    // it.
    const change = (old: string, password: string, confirmation = password) =>
      call('PATCH', '/password/update', { old_password: old, password, password_confirmation: confirmation }, { token });
    // Three refusals, each with one thing wrong: the old password, spaces around the new one, the
    // confirmation. They come before the accepted change, which succeeds with the original
    // password only if none of them altered it.
    expect((await change('wrong', 'N3wPass!')).status).toBe(422);
    expect((await change('Passw0rd!', ' spaced ')).status).toBe(422);
    expect((await change('Passw0rd!', 'N3wPass!', 'other')).status).toBe(422);
    expect((await change('Passw0rd!', 'N3wPass!')).body.message).toBe('Your password has been changed.');
    const signIn = (password: string) => call('POST', '/auth/login', { email: phone, password, platform: 'android', w_i: 'enc' });
    // Signing in through the route itself lets the test choose the password and see the status:
    // the old one is now refused, the new one accepted.
    expect([(await signIn('Passw0rd!')).status, (await signIn('N3wPass!')).status]).toStrictEqual([422, 200]);
  });

  it('links one account per provider for its user only, and unlinks it', async () => {
    const mona = (await login(phone)).token;
    const ahmed = (await login('+201001234567')).token;
    const list = async (token: string) => SocialConnectionsResponseModel.fromJson((await call('GET', '/social/accounts', undefined, { token })).body.data).socialAccounts!;
    expect((await call('POST', '/social/accounts/google', { access_token: 'local-google-access-token' }, { token: mona })).status).toBe(200);
    // A different token does not help, since the limit is one account per provider and user.
    expect((await call('POST', '/social/accounts/google', { access_token: 'again' }, { token: mona })).status).toBe(422);
    expect((await call('POST', '/social/accounts/facebook', { access_token: null }, { token: mona })).status).toBe(422);
    // An unknown provider is a 404 even with a token, because the provider is checked first.
    expect((await call('POST', '/social/accounts/twitter', { access_token: 'x' }, { token: mona })).status).toBe(404);
    const [google] = await list(mona);
    expect([google.provider, (await list(ahmed)).length]).toStrictEqual(['google', 0]);
    // Another user's link answers as if it did not exist. This must run before the owner's delete,
    // or the 404 would prove nothing about ownership.
    expect((await call('DELETE', `/social/accounts/${google.id}/destroy`, undefined, { token: ahmed })).status).toBe(404);
    expect((await call('DELETE', `/social/accounts/${google.id}/destroy`, undefined, { token: mona })).status).toBe(200);
    expect(await list(mona)).toStrictEqual([]);
  });
});
