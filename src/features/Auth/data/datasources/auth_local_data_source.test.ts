import { accountsFixture, type AccountsFixture } from '../../testing/accounts_fixture';
import { LoginStateProvider } from '../../presentation/providers/login_state_provider';
import { UserModel } from '../models/user_model';
import { CacheException } from '../../../../core/errors/exceptions';

const user = (token: string | null = 'tok-15') => UserModel.fromJson({ id: 15, name: 'Ahmed Hassan', token });

describe('AuthLocalDataSourceImpl', () => {
  let f: AccountsFixture;
  beforeEach(async () => {
    f = await accountsFixture();
  });

  it('stores the session: the copy, the token through the session store, the id', async () => {
    await f.local.cacheUserData(user());
    await f.preferences.flush();
    expect(JSON.parse(f.preferences.getString('user')!).name).toBe('Ahmed Hassan');
    expect(f.preferences.getString('user_id')).toBe('15');
    expect(f.session.userToken).toBe('tok-15');
    expect(f.local.getUserToken()).toBe('tok-15');
    // Kept in secure storage, never among the plain preferences.
    expect(f.secure.items.size).toBe(1);
    expect(f.preferences.containsKey('user-token')).toBe(false);
    expect([...f.backend.data.keys()]).toEqual(['pref:user', 'pref:user_id']);
  });

  it('refuses a user without a token before writing anything', async () => {
    await expect(f.local.cacheUserData(user(null))).rejects.toBeInstanceOf(CacheException);
    expect(f.preferences.getKeys()).toEqual([]);
    expect(new LoginStateProvider(f.preferences).isLoggedIn).toBe(false);
  });

  it.each([
    ['a new session is removed again', false, () => [null, null, null]],
    ['a replaced session keeps its previous entries', true, () => ['{"name":"old"}', 'old-token', '9']],
  ])('when a write fails, %s', async (_name, replacesSession, expected) => {
    await f.preferences.setString('user', '{"name":"old"}');
    await f.session.setUserToken('old-token');
    await f.preferences.setString('user_id', '9');
    f.backend.failWrites = true;
    await expect(f.local.cacheUserData(user(), { replacesSession })).rejects.toEqual(new CacheException({ message: 'failed to cashe user data' }));
    expect([f.preferences.getString('user'), f.session.userToken, f.preferences.getString('user_id')]).toEqual(expected());
  });

  it.each([
    ['the stored id', '7', '7'],
    ['the text "null" without a stored id', null, 'null'],
  ])('clears the session and the per-user entries under %s', async (_name, id, suffix) => {
    await f.signIn('tok', id ?? '0');
    if (id === null) await f.preferences.remove('user_id');
    const perUser = ['polls_ids_', 'polls_end_dates_', 'promotions_ids_', 'promotions_end_dates_'].map((k) => k + suffix);
    for (const key of [...perUser, 'prom_coupon', 'storeOpenedBefore', 'user-cart', 'couponCode', 'api-answer:/home', 'langCode']) {
      await f.preferences.setString(key, 'x');
    }
    await f.local.clearUserData();
    expect(f.preferences.getKeys()).toEqual(['langCode']);
    expect(f.session.userToken).toBeNull();
    expect(f.secure.items.size).toBe(0);
    expect(f.paymentMemo.removeOrderId).toHaveBeenCalledTimes(1);
  });

  it('removes every key even when storage fails, then reports the failure', async () => {
    await f.signIn();
    f.backend.failWrites = true;
    await expect(f.local.clearUserData()).rejects.toEqual(new CacheException({ message: 'failed to remove cached user data' }));
    expect(f.preferences.containsKey('user')).toBe(false);
    expect(f.preferences.containsKey('user_id')).toBe(false);
    expect(f.session.userToken).toBeNull();
  });

  it('counts a stored user without a token as signed in', async () => {
    await f.preferences.setString('user', '{}');
    expect(new LoginStateProvider(f.preferences).isLoggedIn).toBe(true);
  });
});
