/*
 * Checks profile and password changes through the use cases and then through the settings bloc,
 * against a fixture with queued answers and an in-memory view of what was sent and cached. The
 * first block looks at request bodies, the cached user and failures; the second looks at the order
 * of states. Because the cache patch is not awaited by the call, tests that read the cache after a
 * successful change let pending work finish first.
 */
import { InternalFailure, NetworkFailure } from '../../../core/errors/failures';
import { PreferenceKeys } from '../../../core/cache/preference_keys';
import { statesOf } from '../../../core/bloc/testing/states_of';
import { AccountParams } from '../../Auth/domain/usecases/account_params';
import { UpdatedUserModel } from './models/updated_user_model';
import { PasswordParams } from '../domain/usecases/settings_usecases';
import {
  ChangePasswordEvent,
  PasswordChangedState,
  SettingsErrorState,
  SettingsInternalErrorState,
  SettingsLoadingState,
  SettingsNotAuthorizedState,
  SettingsServerMaintenanceState,
  SettingsUpdateRequiredState,
  UpdateUserDataEvent,
  UserDataUpdatedState,
} from '../presentation/bloc/settings_bloc';
import { answerUser, settingsFixture, type SettingsFixture } from '../testing/settings_fixture';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the background
 * cache patch time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A missing entry is parsed as the text 'null', so "nothing cached" comes back as null instead of
 * throwing.
 */
const cachedUser = (f: SettingsFixture) => JSON.parse(f.preferences.getString(PreferenceKeys.user) ?? 'null') as Record<string, unknown> | null;

describe('the profile calls', () => {
  let f: SettingsFixture;
  beforeEach(async () => {
    f = await settingsFixture();
  });

  // The rows fix the precedence name, phone, birth date, gender. With all four set, just { name:
  // 'Mona' } is sent, so a caller changing two fields needs two calls.
  it.each([
    ['a name, even with other fields set', { name: 'Mona', phone: '+201112223334', age: '1990-3-7', gender: 'male' }, { name: 'Mona' }],
    ['a phone before the birth date', { phone: '+201112223334', age: '1990-3-7' }, { phone: '+201112223334' }],
    ['a birth date before the gender', { age: '1990-3-7', gender: 'female' }, { age: '1990-3-7' }],
    ['"prefer not to say" as the text "null"', { gender: 'null' }, { gender: 'null' }],
  ])('a change sends one key: %s', async (_case, fields, body) => {
    f.http.answer(f.json(200, { data: answerUser(), customStatusCode: 200 }));
    const result = await f.editUserData.call(new AccountParams({ ...fields, langCode: 'ar' }));
    expect(result.isRight).toBe(true);
    expect([f.http.last.method, f.pathOf(), f.bodyOf()]).toStrictEqual(['PATCH', '/profile/update', body]);
    expect([f.headerOf('Authorization'), f.headerOf('X-localization')]).toStrictEqual(['Bearer session-1', 'ar']);
  });

  it('with no cached user, stores the whole answer in its cached form: no token, id or password', async () => {
    f.http.answer(f.json(200, { data: answerUser({ token: 'leaked', password: 'secret' }) }));
    await f.editUserData.call(new AccountParams({ name: 'Ahmed', langCode: 'en' }));
    await settle();
    // With an empty cache there is nothing to merge into, so the entry is built from the answer
    // itself.
    const stored = cachedUser(f)!;
    expect([stored.name, stored.phone, stored.hasVerifiedPhone]).toStrictEqual(['Ahmed Hassan', '+201001234567', true]);
    // Lists those of the three keys that are present, so a failure shows which one got into the
    // cache.
    expect(['id', 'token', 'password'].filter((key) => key in stored)).toStrictEqual([]);
  });

  it.each([
    ['an answer with the flag overwrites it', { hasVerifiedPhone: true }, true],
    ['an answer without the flag leaves it', {}, false],
  ])('patches only the profile fields of a cached user; %s', async (_case, flag, verified) => {
    // The cached user has fields that test the merge: an email to keep, a null gender to fill, an
    // age to preserve, and an unknown key, extra.
    await f.preferences.setString(PreferenceKeys.user, JSON.stringify({ name: 'Old', email: 'kept@example.com', gender: null, age: '1980-1-1', hasVerifiedPhone: false, extra: 7 }));
    // The flag is taken out of the fixture's user first, so it is in the answer just when the row
    // adds it back.
    const { hasVerifiedPhone: _dropped, ...user } = answerUser({ name: 'New', gender: 'female', age: null });
    f.http.answer(f.json(200, { data: { ...user, ...flag } }));
    await f.editUserData.call(new AccountParams({ name: 'New', langCode: 'en' }));
    await settle();
    // The null age of the answer does not erase the cached '1980-1-1', while 'female' replaces the
    // null gender. The strict comparison also catches any additional key written by the patch.
    expect(cachedUser(f)).toStrictEqual({
      name: 'New',
      email: 'kept@example.com',
      phone: '+201001234567',
      gender: 'female',
      age: '1980-1-1',
      hasVerifiedPhone: verified,
      extra: 7,
    });
  });

  it('an answer whose data is not a user fails as an internal failure of the call, and caches nothing', async () => {
    // The status is 200 but data is a text, so the failure comes from parsing, before the cache
    // step.
    f.http.answer(f.json(200, { data: 'done' }));
    const result = await f.editUserData.call(new AccountParams({ name: 'X', langCode: 'en' }));
    expect(result.isLeft && result.value instanceof InternalFailure && result.value.exception.errorLocation).toBe('updateUserData');
    expect(cachedUser(f)).toBeNull();
  });

  it('a failed cache patch does not change the outcome', async () => {
    // The preference write reports failure by resolving to false; the change itself has already
    // succeeded on the server.
    jest.spyOn(f.preferences, 'setString').mockResolvedValue(false);
    f.http.answer(f.json(200, { data: answerUser() }));
    const result = await f.editUserData.call(new AccountParams({ name: 'X', langCode: 'en' }));
    // Lets the late patch run within this test, so that its outcome cannot go unnoticed.
    await settle();
    expect(result.isRight).toBe(true);
  });

  it('a password change sends the new password twice, as typed, and gives the server message', async () => {
    f.http.answer(f.json(200, { message: 'Your password has been changed.' }));
    // The spaces around the old password must reach the server: trimming ' old one ' would change
    // what the user typed. The confirmation repeats the new password.
    const result = await f.changeUserPassword.call(new PasswordParams(' old one ', 'n3w-pass', 'en'));
    expect(result.isRight && result.value).toBe('Your password has been changed.');
    expect([f.http.last.method, f.pathOf(), f.bodyOf()]).toStrictEqual([
      'PATCH',
      '/password/update',
      { old_password: ' old one ', password: 'n3w-pass', password_confirmation: 'n3w-pass' },
    ]);
  });

  // The message is the value of the call, so a 200 without a text there counts as a failure, and
  // the number 5 is not converted.
  it.each([
    ['without a message', { status: 'ok' }],
    ['with a numeric message', { message: 5 }],
  ])('a password answer %s is an internal failure of the call', async (_case, body) => {
    f.http.answer(f.json(200, body));
    const result = await f.changeUserPassword.call(new PasswordParams('a', 'b', 'en'));
    expect(result.isLeft && result.value instanceof InternalFailure && result.value.exception.errorLocation).toBe('changeUserPassword');
  });
});

describe('SettingsBloc', () => {
  let f: SettingsFixture;
  beforeEach(async () => {
    f = await settingsFixture();
  });

  it('opens every request with loading, so two equal outcomes in a row both arrive', async () => {
    const bloc = f.settingsBloc();
    f.http.answer(f.json(200, { data: answerUser() }), f.json(200, { data: answerUser() }), f.json(200, { message: 'done' }));
    // The first two events are equal on purpose, with equal answers, so their outcomes are equal
    // as well.
    const states = await statesOf(
      bloc,
      new UpdateUserDataEvent(new AccountParams({ gender: 'male', langCode: 'en' })),
      new UpdateUserDataEvent(new AccountParams({ gender: 'male', langCode: 'en' })),
      new ChangePasswordEvent('old-pass', 'new-pass', 'en'),
    );
    // Built with fromAnswer because the strict comparison looks at the class and at whether the
    // answer carried the phone flag.
    const updated = new UserDataUpdatedState(UpdatedUserModel.fromAnswer(answerUser()));
    // Three events with two states each make six. The loading state between the two updates keeps
    // the second from following an equal state.
    expect(states).toStrictEqual([new SettingsLoadingState(), updated, new SettingsLoadingState(), updated, new SettingsLoadingState(), new PasswordChangedState('done')]);
  });

  // The arrange functions read f when they run, after beforeEach has set it. The unreadable row
  // answers 200 with a list where a user is expected.
  it.each([
    ['update required', () => f.http.answer(f.json(426, { message: 'Please update' })), SettingsUpdateRequiredState],
    ['maintenance', () => f.http.answer(f.json(503, { message: 'down' })), SettingsServerMaintenanceState],
    ['not authorised', () => f.http.answer(f.json(401, { message: 'Unauthenticated.' })), SettingsNotAuthorizedState],
    ['an unreadable answer', () => f.http.answer(f.json(200, { data: [] })), SettingsInternalErrorState],
    ['a refused change', () => f.http.answer(f.json(422, { message: 'The name is too long.' })), SettingsErrorState],
  ])('maps %s to its state after loading', async (_case, arrange, kind) => {
    arrange();
    const states = await statesOf(f.settingsBloc(), new UpdateUserDataEvent(new AccountParams({ name: 'x', langCode: 'en' })));
    // Exactly two states: unlike the linked-accounts bloc, an error here is not preceded by a
    // textless one, as loading already separates the outcomes.
    expect(states).toHaveLength(2);
    expect(states[0]).toStrictEqual(new SettingsLoadingState());
    expect(states[1]).toBeInstanceOf(kind);
  });

  it('offline, sends nothing and reports "no_internet"', async () => {
    f.network.online = false;
    const states = await statesOf(f.settingsBloc(), new ChangePasswordEvent('a', 'b', 'en'));
    // Loading is shown even offline, since the network check happens inside the call and after the
    // event was accepted.
    expect(states).toStrictEqual([new SettingsLoadingState(), new SettingsErrorState(new NetworkFailure().message)]);
    // Pins the literal text, which the line above would not notice changing because it takes the
    // message from the same class.
    expect(new NetworkFailure().message).toBe('no_internet');
    expect(f.http.requests).toHaveLength(0);
  });
});
