/*
 * Fixes how the models read server JSON and what a cached user holds. The cases feed plain objects
 * to the fromJson methods and check the values chosen for absent keys, the errors for values of
 * the wrong kind, and a round trip through toMap and back. Reading and writing use partly
 * different keys, so the round trip is where most surprises lie.
 */
import { MigrationStatus } from '../../presentation/pages/auth_page_args';
import { MigrationStatusResponseModel } from './migration_status_response_model';
import { ConfirmationCodeResponseModel } from './confirmation_code_response_model';
import { UserModel } from './user_model';

/**
 * toEqual compares arrays by position, so a key added to or moved in toMap has to be changed here
 * in the same place.
 */
const cachedKeys = [
  'name', 'email', 'phone', 'hasVerifiedPhone', 'platform', 'platform_version', 'app_version', 'age', 'created_at',
  'updated_at', 'address', 'gender', 'mobile_verification_code', 'mobile_verification_at', 'provider', 'provider_id',
  'status', 'city_id', 'area_id', 'vehicle_type', 'vehicle_number', 'send_notification', 'role', 'notify', 'deleted_at',
  'make_first_order', 'last_notify_first_order', 'device_type', 'affiliate_id', 'migrationRequired', 'migrationRequest',
];

describe('UserModel', () => {
  it('reads text forms, absent flags and absent keys by their rules', () => {
    // A null city_id and an absent platformVersion both become the text 'null', and 11 and true
    // become '11' and 'true'. The email is read by another rule and stays a real null.
    const user = UserModel.fromJson({ id: 15, city_id: null, area_id: 11, send_notification: true, name: 'منى عادل' });
    expect(user).toMatchObject({
      id: '15',
      cityId: 'null',
      areaId: '11',
      sendNotification: 'true',
      platformVersion: 'null',
      name: 'منى عادل',
      email: null,
      hasVerifiedPhone: false,
      migrationRequired: false,
      migrationRequest: null,
    });
    expect(UserModel.fromJson({}).id).toBe('null');
  });

  it.each([
    ['a number under a text key', { name: 5 }],
    ['a text under a flag', { hasVerifiedPhone: 'true' }],
    ['a list under a text key', { token: ['t'] }],
    ['a migration state out of range', { migrationRequest: { id: 7, status: 3 } }],
    ['a migration state as text', { migrationRequest: { id: 7, status: '1' } }],
    ['a migration request that is no object', { migrationRequest: 1 }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that the error is thrown inside expect, where toThrow
    // can catch it.
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it('caches exactly the 31 keys in order, without id, picture, token, password or SMS code', () => {
    const user = UserModel.fromJson({
      id: 15, image: 'https://cdn.example.com/15.png', token: 'secret', password: 'p', mobile_verification_code: '123456',
      platformVersion: '14', appVersion: '3.0.0', migrationRequest: { id: 7, status: 1 },
    });
    const map = user.toMap();
    expect(Object.keys(map)).toEqual(cachedKeys);
    expect(map).toMatchObject({ mobile_verification_code: null, platform_version: '14', app_version: '3.0.0', migrationRequest: { id: 7, status: 1 } });
    // Goes through real JSON text, as stored data would. The map has no id, so it reads back as
    // 'null'; it holds platform_version while fromJson reads platformVersion, so that also comes
    // back as 'null'.
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(map)));
    expect(back).toMatchObject({ id: 'null', image: null, token: null, platformVersion: 'null', appVersion: null });
    expect(back.migrationRequest).toEqual(user.migrationRequest);
    expect(back.migrationRequest?.status).toBe(MigrationStatus.IN_PROGRESS);
  });

  it('compares users by id, name, e-mail, picture and phone only', () => {
    const a = UserModel.fromJson({ id: 1, name: 'Ahmed', hasVerifiedPhone: false });
    // The two users differ in hasVerifiedPhone and token and still count as equal, so equality
    // alone can't show that a session has changed.
    expect(a.equals(UserModel.fromJson({ id: 1, name: 'Ahmed', hasVerifiedPhone: true, token: 't' }))).toBe(true);
    expect(a.equals(UserModel.fromJson({ id: 1, name: 'Omar' }))).toBe(false);
    expect(String(UserModel.fromJson({ id: 1, token: 'secret', phone: '+20100' }))).not.toMatch(/secret|\+20100/);
  });
});

describe('answer records', () => {
  it.each([
    [{ status: 1 }, MigrationStatus.IN_PROGRESS, false],
    [{}, MigrationStatus.WAIT, false],
    [{ status: null, user: { id: 3, token: 't' } }, MigrationStatus.WAIT, true],
    [{ status: 2, user: { id: 3 } }, MigrationStatus.COMPLETED, true],
  ])('reads the migration status answer %j', (json, status, hasUser) => {
    // A null status reads the same as an absent one, and whether a user comes along doesn't depend
    // on the state.
    const answer = MigrationStatusResponseModel.fromJson(json);
    expect(answer.status).toBe(status);
    expect(answer.user !== null).toBe(hasUser);
  });

  // Each object sits in its own array because it.each spreads a row into arguments. The token must
  // be a whole number: the text '5' and 1.5 are both refused.
  it.each([[{ message: 1 }], [{ token: '5' }], [{ token: 1.5 }]])('refuses the code answer %j', (json) => {
    expect(() => ConfirmationCodeResponseModel.fromJson(json)).toThrow(TypeError);
  });
});
