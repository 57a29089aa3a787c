/*
 * Runs the migration use cases on the accounts fixture, down to the outgoing request and the
 * stored session. The tests begin signed in with the token 'stored-token' and the user id '15',
 * queue one answer and call one use case. What they then read is the request's body and headers,
 * the returned value, or what the session and the preferences hold. The known session makes it
 * visible whether an answer replaced it or left it alone.
 */
import { json } from '../../../../core/api/testing/fakes';
import { InternalFailure } from '../../../../core/errors/failures';
import { NoParams } from '../../../../core/usecases/usecase';
import { MigrationData } from '../../domain/usecases/auth_params';
import { MigrationStatus } from '../../presentation/pages/auth_page_args';
import { accountsFixture, answerUser, type AccountsFixture } from '../../testing/accounts_fixture';

describe('the migration data layer', () => {
  let f: AccountsFixture;
  beforeEach(async () => {
    f = await accountsFixture();
    await f.signIn('stored-token', '15');
  });

  it('starts with the name trimmed, the rest untouched, in Arabic with the session token', async () => {
    f.http.answer(json(200, { message: 'started' }));
    const result = await f.migration.start.call(new MigrationData('  Omar Khaled ', ' Passw0rd! ', '1990-4-12', ''));
    expect(result.isRight).toBe(true);
    // Neither the use case nor the repository trims, so this holds for the layers below them too;
    // the password keeps its outer spaces because they may be part of it.
    expect(f.bodyOf('/start-migration')).toEqual({ name: 'Omar Khaled', password: ' Passw0rd! ', age: '1990-4-12', gender: '' });
    expect(f.headerOf('/start-migration', 'X-localization')).toBe('ar');
    expect(f.headerOf('/start-migration', 'Authorization')).toBe('Bearer stored-token');
  });

  it('caches the answer\'s user with the token stored before the call', async () => {
    // The answer brings a token of its own, so 'stored-token' below can only come from the session
    // that existed before the call.
    f.http.answer(json(200, { status: 2, user: answerUser({ id: 21, name: 'عمر خالد', token: 'answer-token' }) }));
    const result = await f.migration.status.call(new NoParams());
    expect(result.isRight && result.value.status).toBe(MigrationStatus.COMPLETED);
    expect(f.headerOf('/check-migration-status', 'X-localization')).toBe('ar');
    expect(f.session.userToken).toBe('stored-token');
    expect(f.preferences.getString('user_id')).toBe('21');
    expect(JSON.parse(f.preferences.getString('user')!).name).toBe('عمر خالد');
  });

  it('keeps the previous session and the answer when the user cannot be cached', async () => {
    f.http.answer(json(200, { status: 1, user: answerUser({ id: 21 }) }));
    // Set only now, because the sign-in in beforeEach has to write the session first.
    f.backend.failWrites = true;
    const result = await f.migration.status.call(new NoParams());
    expect(result.isRight && result.value.status).toBe(MigrationStatus.IN_PROGRESS);
    expect(f.preferences.getString('user_id')).toBe('15');
    expect(f.session.userToken).toBe('stored-token');
  });

  it('stores nothing for an answer without a user', async () => {
    const before = f.preferences.getString('user');
    f.http.answer(json(200, { status: 1 }));
    await f.migration.status.call(new NoParams());
    expect(f.preferences.getString('user')).toBe(before);
  });

  // The rows are an unlisted number, a number sent as text, and a fraction; 1 and 2 are accepted
  // above.
  it.each([[{ status: 3 }], [{ status: '1' }], [{ status: 1.5 }]])('fails %j as an internal failure of "checkMigrationStatus"', async (body) => {
    f.http.answer(json(200, body));
    const result = await f.migration.status.call(new NoParams());
    expect(result.isLeft && result.value).toBeInstanceOf(InternalFailure);
    expect(result.isLeft && (result.value as InternalFailure).exception.errorLocation).toBe('checkMigrationStatus');
  });
});
