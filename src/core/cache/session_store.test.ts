/*
 * Follows the session token through both of its homes: secure storage when one is passed in, the
 * preference store when `null` is. A second session built over the same storage plays the next
 * start of the app.
 */
import { InMemorySecureStorage } from '../platform/secure_storage';
import { MemoryPreferenceBackend, PreferenceStore } from './preference_store';
import { SessionStore } from './session_store';

describe('SessionStore', () => {
  it('keeps the token in secure storage, never in the plain preferences, and loads it on the next start', async () => {
    const backend = new MemoryPreferenceBackend();
    const secure = new InMemorySecureStorage();
    const preferences = await PreferenceStore.open(backend);
    const session = new SessionStore(preferences, secure);
    await session.setUserToken('t-1');
    expect(session.userToken).toBe('t-1');
    expect(preferences.containsKey('user-token')).toBe(false);

    // A new session holds null until `load` has run, so the token read below can only come from
    // the secure storage shared with the first session.
    const next = new SessionStore(await PreferenceStore.open(backend), secure);
    await next.load();
    expect(next.userToken).toBe('t-1');
    await next.removeUserToken();
    expect(next.hasToken).toBe(false);
    // Removal has to empty the storage as well as memory, or the next `load` would bring the token
    // back.
    expect(secure.items.size).toBe(0);
  });

  it('falls back to the preference store where there is no secure storage (web)', async () => {
    const preferences = await PreferenceStore.open(new MemoryPreferenceBackend());
    const session = new SessionStore(preferences, null);
    await session.setUserToken('t-2');
    expect(preferences.getString('user-token')).toBe('t-2');
    await session.removeUserToken();
    expect(preferences.containsKey('user-token')).toBe(false);
  });
});
