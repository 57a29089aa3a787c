/*
 * Checks what the remote data source sends for each way of signing in and what it does around the
 * request: device prompts, storing the token and reporting events. Each case gets a new fixture
 * with one successful user answer ready, then reads back the recorded request bodies, headers and
 * platform calls. Cases where the prompt fails also show that no request leaves the device.
 */
import { json } from '../../../../core/api/testing/fakes';
import { ServerException } from '../../../../core/errors/exceptions';
import { accountsFixture, answerUser, envelope, whatsApp, type AccountsFixture } from '../../testing/accounts_fixture';

describe('AuthRemoteDataSourceImpl', () => {
  let f: AccountsFixture;
  beforeEach(async () => {
    f = await accountsFixture();
    // Set for every case, so a test that makes two sign-ins gets the same user, id 15, both times.
    f.http.answer(json(200, envelope(answerUser())));
  });

  it('signs in by phone with exactly the phone under "email", the platform and the encrypted flag', async () => {
    await f.remote.loginWithEmail('+201001234567', 'Passw0rd!', 'ar', whatsApp);
    expect(f.bodyOf('/auth/login')).toEqual({ email: '+201001234567', password: 'Passw0rd!', platform: 'android', w_i: whatsApp.encryptedValue });
    expect(f.headerOf('/auth/login', 'X-localization')).toBe('ar');
    // The sign-in passes a null token, and the header then carries the literal text "null".
    expect(f.headerOf('/auth/login', 'Authorization')).toBe('Bearer null');
    expect(f.session.userToken).toBe('session-token-15');
  });

  // The key order is compared too. The two optional fields are appended last, and both null and an
  // empty age leave their key out entirely.
  it.each([
    ['without gender and with an empty age', null, '', ['name', 'phone', 'password', 'w_i', 'platform']],
    ['with both', 'female', '1995-3-8', ['name', 'phone', 'password', 'w_i', 'platform', 'gender', 'age']],
  ])('registers %s', async (_name, gender, age, keys) => {
    await f.remote.registerNewAccount('Mona Adel', gender, age, '+201112223334', 'Passw0rd!', 'en', whatsApp);
    expect(Object.keys(f.bodyOf('/auth/register'))).toEqual(keys);
  });

  it.each([
    ['ios', 'ios'],
    ['windows', 'windows'],
  ])('sends the platform of %s as "%s"', async (os, platform) => {
    // The platform name is fixed when the data source is constructed, so another one needs its own
    // fixture, and with it its own prepared answer.
    const g = await accountsFixture({ os });
    g.http.answer(json(200, envelope(answerUser())));
    await g.remote.loginWithEmail('+201001234567', 'p', 'en', whatsApp);
    expect(g.bodyOf('/auth/login').platform).toBe(platform);
  });

  it('sends the web sign-in page\'s Apple token without a native prompt', async () => {
    await f.remote.loginWithApple('web-identity-token', 'en', whatsApp);
    // A token that is passed in replaces the native prompt completely; asking again would show the
    // shopper a second sign-in.
    expect(f.apple.recorder.calls).toHaveLength(0);
    expect(f.bodyOf('/auth/login/apple').access_token).toBe('web-identity-token');
  });

  // A null token is the signal to use the device's own prompt, whose identity token is then sent
  // in the same body field.
  it('asks the device for an Apple credential with e-mail and full name', async () => {
    await f.remote.loginWithApple(null, 'en', whatsApp);
    expect(f.apple.recorder.callsOf('getAppleIdCredential')[0].args[0]).toEqual(['email', 'fullName']);
    expect(f.bodyOf('/auth/login/apple').access_token).toBe('apple-native-identity-token');
  });

  // A cancelled prompt yields an empty message and a failed one a text of its own, so callers can
  // tell them apart.
  it.each([
    ['a cancelled Apple sheet', (x: AccountsFixture) => (x.apple.nextCredential = null), () => f.remote.loginWithApple(null, 'en', whatsApp), ''],
    ['a failed Apple sheet', (x: AccountsFixture) => x.apple.recorder.failNext('getAppleIdCredential'), () => f.remote.loginWithApple(null, 'en', whatsApp), 'Apple Login Failed'],
    ['a cancelled Facebook login', (x: AccountsFixture) => (x.facebook.nextResult = { status: 'cancelled' }), () => f.remote.loginWithFacebook('en', whatsApp), ''],
    ['a failed Facebook login', (x: AccountsFixture) => (x.facebook.nextResult = { status: 'failed', message: 'x' }), () => f.remote.loginWithFacebook('en', whatsApp), 'Failed to login with Facebook'],
  ])('fails %s with its message and sends nothing', async (_name, arrange, run, message) => {
    arrange(f);
    await expect(run()).rejects.toEqual(new ServerException({ message }));
    // The prompt comes before the request, so when it fails nothing may have been sent, although
    // an answer was ready.
    expect(f.http.requests).toHaveLength(0);
  });

  it('asks Facebook for e-mail and public profile and sends the access token', async () => {
    await f.remote.loginWithFacebook('en', whatsApp);
    expect(f.facebook.recorder.callsOf('login')[0].args[0]).toEqual(['email', 'public_profile']);
    expect(f.bodyOf('/auth/login/facebook')).toEqual({ access_token: 'facebook-access-token', platform: 'android', w_i: whatsApp.encryptedValue });
  });

  it('reports the phone and e-mail contacts to Facebook by the way used', async () => {
    await f.remote.loginWithEmail('+201001234567', 'p', 'en', whatsApp);
    await f.remote.loginWithGoogle('en', whatsApp);
    // Filtered because every sign-in also logs a registration event. The calls are not awaited by
    // the data source, yet each is started before the sign-in returns.
    const events = f.facebookEvents.recorder.callsOf('logEvent').filter((c) => c.args[0] === 'fb_mobile_login');
    expect(events.map((c) => c.args[1])).toEqual([
      { user_id: '15', user_phone: '+201001234567', login_type: 'Login With Phone' },
      { user_id: '15', user_email: 'ahmed.hassan@example.com', login_type: 'Google' },
    ]);
  });
});
