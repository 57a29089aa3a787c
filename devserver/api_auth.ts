/*
 * The accounts endpoints of the stand-in API.
 *
 * Test accounts (phones in the international form the app sends; every
 * password is "Passw0rd!"):
 *   +201001234567  Ahmed Hassan / أحمد حسن     verified phone
 *   +201112223334  Mona Adel / منى عادل        phone not verified yet
 *   +201223344556  Omar Khaled / عمر خالد      must be migrated: after a start the
 *                                              status reads IN_PROGRESS for two checks,
 *                                              then COMPLETED with the migrated user
 *   +201009998887  Karim Farouk / كريم فاروق   must be migrated; the migration fails:
 *                                              after a start the status reads WAIT
 *   +201000000429  Salma Nabil / سلمى نبيل     every code request answers 429 with
 *                                              "retry-after: 125"
 * Codes: "123456" is the one valid SMS code (verification and password reset);
 * "000000" is an expired code (check-code answers "codeExpired": true).
 * Social sign-in: any non-empty access token signs in Youssef Ibrahim
 * (google, facebook) or Nour Samir (apple); a missing token answers 422.
 * Registration opens an unverified account for any new phone; it starts
 * without the test accounts' sample orders and notifications.
 * Profile: "/profile/update" changes one field of the session's account
 * (name, phone, birth date or gender, where "prefer not to say" is kept as
 * the text "null", as the app sends it);
 * "/password/update" takes a new password when the old one matches.
 */
import { randomBytes } from 'node:crypto';
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';

type Language = 'ar' | 'en';
/**
 * Unverified accounts also carry this code in their user JSON, as mobile_verification_code.
 */
const validCode = '123456';
// The app's own rule (its password validator): six characters or more.
const minPasswordLength = 6;
/**
 * This text, like the other field messages written inline below, stays English whatever language
 * is asked for; the messages in "texts" are the translated ones.
 */
const passwordTooShort = `The password must be at least ${minPasswordLength} characters.`;
/**
 * Months and days are written without a leading zero: "1990-4-12" matches, "1990-04-12" does not.
 * Years run from 1900 to 2099. The day is checked against 1 to 31 and not against the month, so
 * "2001-2-31" matches too.
 */
const birthDate = /^(19|20)\d{2}-(1[0-2]|[1-9])-(3[01]|[12]\d|[1-9])$/;
/** How many accounts registrations may add, and how many sessions are kept; the oldest go first. */
export const maxRegistrations = 200;
export const maxSessions = 500;
/**
 * Phone verification refuses this code with a 422, while the password reset's check-code answers
 * 200 with a flag, so the two routes test for it separately.
 */
const expiredCode = '000000';
const tooManyPhone = '+201000000429';
const retryAfterSeconds = '125';

/**
 * Handlers edit these objects in place, so a change made through one session shows in the
 * account's other sessions at once. Sessions refer to an account by id, password sign-in finds it
 * by phone.
 */
interface Account {
  id: number;
  /**
   * The seeded accounts have a name in each script; registration, a rename and a migration store
   * the one name they are given under both languages.
   */
  names: Record<Language, string>;
  email: string | null;
  phone: string;
  password: string;
  verified: boolean;
  gender: string | null;
  age: string | null;
  /**
   * Selects the account for social sign-in; it plays no part in signing in with a password.
   */
  provider: string | null;
  /** null: no migration asked; otherwise how it ends. */
  migration: null | 'completes' | 'fails';
  /**
   * Null until a migration is started, then the number of status checks counted since that start.
   */
  migrationStartedChecks: number | null;
  /**
   * Once true, the user JSON stops asking for a migration and a new start is refused.
   */
  migrated: boolean;
}

interface AccountsRecords {
  accounts: Account[];
  /** session token → account id */
  sessions: Map<string, number>;
  /**
   * It only grows, so the id of a deleted account is not given to a later registration.
   */
  nextId: number;
  logouts: number;
  deletions: number;
}

/**
 * Builds new account objects on each call. Handlers change accounts in place, so sharing one array
 * would carry edits from one server state into the next.
 */
function seedAccounts(): Account[] {
  // Defaults for the fields most seeds leave alone. They are all primitives, so spreading them
  // shares nothing that can be changed, and each seed can override them because its own fields
  // come after the spread.
  const base = { password: 'Passw0rd!', gender: null, age: null, provider: null, migration: null, migrationStartedChecks: null, migrated: false } as const;
  return [
    { ...base, id: 1501, names: { en: 'Ahmed Hassan', ar: 'أحمد حسن' }, email: 'ahmed.hassan@example.com', phone: '+201001234567', verified: true, gender: 'male', age: '1990-4-12' },
    { ...base, id: 1502, names: { en: 'Mona Adel', ar: 'منى عادل' }, email: 'mona.adel@example.com', phone: '+201112223334', verified: false, gender: 'female' },
    { ...base, id: 1503, names: { en: 'Omar Khaled', ar: 'عمر خالد' }, email: null, phone: '+201223344556', verified: true, migration: 'completes' },
    { ...base, id: 1504, names: { en: 'Karim Farouk', ar: 'كريم فاروق' }, email: null, phone: '+201009998887', verified: true, migration: 'fails' },
    { ...base, id: 1505, names: { en: 'Salma Nabil', ar: 'سلمى نبيل' }, email: 'salma.nabil@example.com', phone: tooManyPhone, verified: false },
    { ...base, id: 1506, names: { en: 'Youssef Ibrahim', ar: 'يوسف إبراهيم' }, email: 'youssef.ibrahim@example.com', phone: '+201501112223', verified: true, provider: 'google' },
    { ...base, id: 1507, names: { en: 'Nour Samir', ar: 'نور سمير' }, email: 'nour.samir@privaterelay.example.com', phone: '+201064445556', verified: true, provider: 'apple' },
  ];
}

/**
 * This is the boundary between seeded and registered accounts, so a new seed must take an id below
 * it. Both the registration cap and isSeededAccount rest on that.
 */
const firstRegisteredId = 1600;
/** The test accounts above, whose sample data (orders, notifications) the stand-in makes; a registered account starts with none. */
export const isSeededAccount = (id: number): boolean => id < firstRegisteredId;
/**
 * Keyed by the state object itself: a new state object starts from fresh seeds, and the records of
 * a dropped one can be garbage collected with it.
 */
const records = new WeakMap<ServerState, AccountsRecords>();
/**
 * Creates the records on first use and returns the same object afterwards, so callers may change
 * it directly and later calls see the change.
 */
export function accountsRecords(state: ServerState): AccountsRecords {
  let found = records.get(state);
  if (!found) {
    found = { accounts: seedAccounts(), sessions: new Map(), nextId: firstRegisteredId, logouts: 0, deletions: 0 };
    records.set(state, found);
  }
  return found;
}

/**
 * Node stores incoming header names in lower case, hence the conversion. A repeated header that
 * arrives as an array gives its first value, and a missing one gives empty text, so callers need
 * no null check.
 */
export const header = (request: ApiRequest, name: string): string => {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
};
/**
 * Anything other than exactly "ar", including a missing header, is answered in English.
 */
export const languageOf = (request: ApiRequest): Language => (header(request, 'X-localization') === 'ar' ? 'ar' : 'en');
/**
 * A body that is null, an array or a bare value becomes an empty record, so reading a field gives
 * undefined and ends in a validation answer instead of an exception.
 */
export const fields = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
/**
 * Text made of spaces counts as missing. The value itself is not trimmed, so handlers that store
 * it must trim it where that matters.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

const texts = {
  invalid: { en: 'The given data was invalid.', ar: 'البيانات المرسلة غير صحيحة.' },
  wrongLogin: { en: 'These credentials do not match our records.', ar: 'بيانات الدخول غير صحيحة.' },
  phoneTaken: { en: 'The phone has already been taken.', ar: 'رقم الهاتف مستخدم من قبل.' },
  unknownPhone: { en: 'No account uses this phone number.', ar: 'لا يوجد حساب بهذا الرقم.' },
  codeSent: { en: 'A verification code was sent to your phone.', ar: 'تم إرسال كود التفعيل إلى هاتفك.' },
  wrongCode: { en: 'The verification code is invalid.', ar: 'كود التفعيل غير صحيح.' },
  codeExpired: { en: 'The verification code has expired, please request a new one.', ar: 'انتهت صلاحية الكود، من فضلك اطلب كودا جديدا.' },
  codeAccepted: { en: 'The code is correct.', ar: 'الكود صحيح.' },
  passwordChanged: { en: 'Your password has been changed.', ar: 'تم تغيير كلمة المرور.' },
  loggedOut: { en: 'Logged out successfully.', ar: 'تم تسجيل الخروج بنجاح.' },
  deleted: { en: 'Your account has been deleted.', ar: 'تم حذف حسابك.' },
  migrationStarted: { en: 'Your account migration has started.', ar: 'بدأ نقل حسابك.' },
  profileUpdated: { en: 'Your profile has been updated.', ar: 'تم تحديث بياناتك.' },
  wrongOldPassword: { en: 'The current password is incorrect.', ar: 'كلمة المرور الحالية غير صحيحة.' },
} as const;

/**
 * Field errors go under "errors", keyed by the request's field name, while "message" is the
 * general sentence unless the caller passes a more specific one.
 */
function invalid(language: Language, errors: Record<string, string[]>, message: string = texts.invalid[language]): ApiAnswer {
  return { status: 422, body: { message, errors } };
}
/**
 * The extra values land at the top level beside "message", not under "data"; an extra key called
 * "message" would replace the text.
 */
const plain = (message: string, extra: Record<string, unknown> = {}): ApiAnswer => ({ status: 200, body: { message, ...extra } });
/**
 * This answer and the one below are single objects returned to many requests, so nothing may
 * modify them.
 */
const unauthorised: ApiAnswer = { status: 401, body: { message: 'Unauthenticated.' } };
const tooMany: ApiAnswer = { status: 429, body: { message: 'Too Many Attempts.' }, headers: { 'retry-after': retryAfterSeconds } };

/**
 * The token is filled in when a session has just been opened. Routes that merely return the
 * changed account pass null, and the caller's existing token stays valid.
 */
function userJson(account: Account, language: Language, token: string | null): Record<string, unknown> {
  // True before the start as well as while the migration runs. For the failing account it stays
  // true, because "migrated" is never set there.
  const migrationPending = account.migration !== null && !account.migrated;
  return {
    id: account.id,
    name: account.names[language],
    email: account.email,
    phone: account.phone,
    image: null,
    platform: 'android',
    platformVersion: null,
    appVersion: null,
    hasVerifiedPhone: account.verified,
    token,
    created_at: '2023-03-07T10:15:00.000000Z',
    updated_at: '2024-01-20T08:30:00.000000Z',
    address: null,
    gender: account.gender,
    age: account.age,
    mobile_verification_code: account.verified ? null : validCode,
    mobile_verification_at: account.verified ? '2023-03-07T10:20:00.000000Z' : null,
    provider: account.provider,
    provider_id: null,
    status: 'active',
    city_id: null,
    area_id: 11,
    vehicle_type: null,
    vehicle_number: null,
    send_notification: 1,
    role: 'customer',
    notify: null,
    deleted_at: null,
    make_first_order: 0,
    last_notify_first_order: null,
    device_type: 'android',
    affiliate_id: null,
    migrationRequired: migrationPending,
    migrationRequest: migrationPending && account.migrationStartedChecks !== null ? { id: account.id, status: 1 } : null,
  };
}

/**
 * The state is taken as a function and read again on each request, so the routes follow a replaced
 * state without being registered again.
 */
export function registerAuthApi(api: Router, state: () => ServerState): void {
  const db = () => accountsRecords(state());
  // Accepts an unchecked body value: strict comparison means undefined or a number matches no
  // account. Phones must therefore stay unique, or the first match would win.
  const byPhone = (phone: unknown) => db().accounts.find((a) => a.phone === phone) ?? null;
  // Resolves the bearer token to an account id and then to the account. A missing or malformed
  // header, an unknown token and an account that has since been removed all give null, which the
  // handlers turn into a 401.
  const sessionOf = (request: ApiRequest): Account | null => {
    const auth = header(request, 'Authorization');
    // The header "Bearer null", for instance, passes the prefix test, looks up the token "null"
    // and finds nothing.
    const id = auth.startsWith('Bearer ') ? db().sessions.get(auth.slice('Bearer '.length)) : undefined;
    return id === undefined ? null : (db().accounts.find((a) => a.id === id) ?? null);
  };
  // Shared last step of password sign-in, social sign-in and registration. Each call opens another
  // session and leaves the account's earlier ones open, subject to the cap.
  const signIn = (account: Account, language: Language): ApiAnswer => {
    // Twelve random bytes become 24 hex digits after the prefix.
    const token = `local-session-${randomBytes(12).toString('hex')}`;
    // Adding comes before trimming: with 500 sessions held, the new one makes 501 and the loop
    // drops the oldest. The new token is last in the map, so it is not the one removed.
    db().sessions.set(token, account.id);
    // A Map iterates in insertion order: the first key is the oldest session.
    while (db().sessions.size > maxSessions) db().sessions.delete(db().sessions.keys().next().value!);
    return { status: 200, body: { data: userJson(account, language, token), message: 'OK', customStatusCode: 200 } };
  };
  // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy of
  // the entries is needed.
  const endSessions = (account: Account) => {
    for (const [token, id] of db().sessions) if (id === account.id) db().sessions.delete(token);
  };

  api.on('POST', '/auth/login', (request) => {
    const language = languageOf(request);
    const body = fields(request.body);
    // Errors are collected before answering, so a request missing several fields hears about all
    // of them at once.
    const errors: Record<string, string[]> = {};
    if (!isText(body.email)) errors.email = ['The email field is required.'];
    if (!isText(body.password)) errors.password = ['The password field is required.'];
    if (!isText(body.w_i)) errors.w_i = ['The w i field is required.'];
    if (Object.keys(errors).length) return invalid(language, errors);
    // The field is called "email" but is matched against phones, so an email address finds no
    // account even when one has it stored.
    const account = byPhone(body.email);
    // An unknown phone and a wrong password get the same answer. The password is compared exactly,
    // without trimming.
    if (!account || account.password !== body.password) return { status: 422, body: { message: texts.wrongLogin[language] } };
    return signIn(account, language);
  });

  api.on('POST', '/auth/login/:provider', (request) => {
    const language = languageOf(request);
    const body = fields(request.body);
    const provider = request.params.provider;
    // An unknown provider gets its 404 before the token is looked at.
    if (provider !== 'google' && provider !== 'facebook' && provider !== 'apple') return { status: 404, body: { message: 'Not found.' } };
    if (!isText(body.access_token)) return invalid(language, { access_token: ['The access token field is required.'] });
    // Facebook has no account of its own and shares the one marked google. The token's content
    // plays no part in the choice.
    const account = db().accounts.find((a) => a.provider === (provider === 'apple' ? 'apple' : 'google'))!;
    return signIn(account, language);
  });

  api.on('POST', '/auth/register', (request) => {
    const language = languageOf(request);
    const body = fields(request.body);
    const errors: Record<string, string[]> = {};
    if (!isText(body.name)) errors.name = ['The name field is required.'];
    // Exactly ten digits must follow "+20"; spaces or a local form without the prefix are refused.
    if (!isText(body.phone) || !/^\+20\d{10}$/.test(body.phone)) errors.phone = ['The phone format is invalid.'];
    if (typeof body.password !== 'string' || body.password.length < minPasswordLength) errors.password = [passwordTooShort];
    // Gender may be left out, but the text "null" that a profile update accepts is refused here.
    if (body.gender !== undefined && body.gender !== 'male' && body.gender !== 'female') errors.gender = ['The selected gender is invalid.'];
    if (Object.keys(errors).length) return invalid(language, errors);
    // Checked after the format errors, and needed to keep phones unique for byPhone.
    if (byPhone(body.phone)) return invalid(language, { phone: [texts.phoneTaken[language]] }, texts.phoneTaken[language]);
    const name = (body.name as string).trim();
    const account: Account = {
      id: db().nextId++,
      names: { en: name, ar: name },
      email: null,
      phone: body.phone as string,
      password: body.password as string,
      verified: false,
      gender: typeof body.gender === 'string' ? body.gender : null,
      age: typeof body.age === 'string' ? body.age : null,
      provider: null,
      migration: null,
      migrationStartedChecks: null,
      migrated: false,
    };
    db().accounts.push(account);
    // Seeded accounts are left out of the count, so registrations can never push one out. The
    // filter keeps insertion order, which makes the first entry the oldest registration.
    const registered = db().accounts.filter((a) => a.id >= firstRegisteredId);
    // Each registration adds one account, so removing one is enough: the 201st drops the first,
    // and the new account is at the end of the list.
    if (registered.length > maxRegistrations) {
      const oldest = registered[0];
      // The sessions go with the account, so no tokens are left taking up places under the session
      // cap.
      endSessions(oldest);
      db().accounts = db().accounts.filter((a) => a !== oldest);
    }
    return signIn(account, language);
  });

  api.on('POST', '/auth/logout', (request) => {
    const account = sessionOf(request);
    if (!account) return unauthorised;
    // Ends the session this request came with and leaves the account's other sessions open.
    // Cutting off the prefix is sound here because sessionOf has already matched it.
    db().sessions.delete(header(request, 'Authorization').slice('Bearer '.length));
    db().logouts++;
    return plain(texts.loggedOut[languageOf(request)]);
  });

  api.on('DELETE', '/profile/destroy', (request) => {
    const account = sessionOf(request);
    if (!account) return unauthorised;
    // Unlike a logout, this ends all the account's sessions. Once the account is out of the list,
    // its phone is free to be registered again.
    endSessions(account);
    db().accounts = db().accounts.filter((a) => a !== account);
    db().deletions++;
    return plain(texts.deleted[languageOf(request)]);
  });

  api.on('POST', '/send-verification-code', (request) => {
    const account = sessionOf(request);
    if (!account) return unauthorised;
    const phone = fields(request.body).phone;
    if (!isText(phone)) return invalid(languageOf(request), { phone: ['The phone field is required.'] });
    // Either phone triggers the limit, the one in the body or the signed-in account's own, so
    // sending another number from that account does not get round the 429.
    if (phone === tooManyPhone || account.phone === tooManyPhone) return tooMany;
    // No code is stored, since the valid one is fixed. The "token" in this answer is the account
    // id, not a session token.
    return plain(texts.codeSent[languageOf(request)], { token: account.id });
  });

  api.on('POST', '/verify-phone', (request) => {
    const language = languageOf(request);
    const account = sessionOf(request);
    if (!account) return unauthorised;
    const body = fields(request.body);
    // The expired code has its own message and an empty "errors" object; it must be tested first,
    // or it would be reported as simply wrong.
    if (body.verification_code === expiredCode) return invalid(language, {}, texts.codeExpired[language]);
    if (body.verification_code !== validCode) return invalid(language, { verification_code: [texts.wrongCode[language]] }, texts.wrongCode[language]);
    account.verified = true;
    return { status: 200, body: { data: userJson(account, language, null), message: 'OK', customStatusCode: 200 } };
  });

  api.on('POST', '/forget/password', (request) => {
    const language = languageOf(request);
    const phone = fields(request.body).phone;
    // Tested before the lookup, so this phone answers 429 whether or not its account still exists.
    if (phone === tooManyPhone) return tooMany;
    if (!byPhone(phone)) return invalid(language, { phone: [texts.unknownPhone[language]] }, texts.unknownPhone[language]);
    return plain(texts.codeSent[language]);
  });

  api.on('POST', '/forget/password/check-code', (request) => {
    const language = languageOf(request);
    const body = fields(request.body);
    if (body.phone === tooManyPhone) return tooMany;
    if (!byPhone(body.phone)) return invalid(language, { phone: [texts.unknownPhone[language]] }, texts.unknownPhone[language]);
    // Reported as a success with a flag. The test must stand before the next one, which would
    // refuse this code with a 422.
    if (body.code === expiredCode) return plain(texts.codeExpired[language], { codeExpired: true });
    if (body.code !== validCode) return invalid(language, { code: [texts.wrongCode[language]] }, texts.wrongCode[language]);
    return plain(texts.codeAccepted[language], { codeExpired: false });
  });

  api.on('PATCH', '/forget/password/update-password', (request) => {
    const language = languageOf(request);
    const body = fields(request.body);
    const account = byPhone(body.phone);
    if (!account) return invalid(language, { phone: [texts.unknownPhone[language]] }, texts.unknownPhone[language]);
    // The code is checked afresh, so this route works without an earlier check-code call. The
    // expired code gets the plain wrong-code answer here.
    if (body.code !== validCode) return invalid(language, { code: [texts.wrongCode[language]] }, texts.wrongCode[language]);
    if (typeof body.password !== 'string' || body.password.length < minPasswordLength) return invalid(language, { password: [passwordTooShort] });
    if (body.password !== body.password_confirmation) return invalid(language, { password: ['The password confirmation does not match.'] });
    account.password = body.password;
    // Tokens from before the reset stop working, so each device has to sign in again with the new
    // password.
    endSessions(account);
    return plain(texts.passwordChanged[language]);
  });

  api.on('PATCH', '/profile/update', (request) => {
    const language = languageOf(request);
    const account = sessionOf(request);
    if (!account) return unauthorised;
    const body = fields(request.body);
    const keys = Object.keys(body);
    // An empty body has no keys and is refused just like one with two fields, so an update can
    // never be half applied.
    if (keys.length !== 1) return invalid(language, { profile: ['Send exactly one profile field.'] });
    const [key] = keys;
    const value = body[key];
    // The length limit counts the text as sent, including outer spaces, which are trimmed only
    // when the name is stored.
    if (key === 'name' && isText(value) && value.length <= 80) account.names = { en: value.trim(), ar: value.trim() };
    else if (key === 'phone' && typeof value === 'string' && /^\+20\d{10}$/.test(value)) {
      // The account itself is left out of the comparison, so sending its current phone again
      // succeeds.
      if (db().accounts.some((a) => a !== account && a.phone === value)) return invalid(language, { phone: [texts.phoneTaken[language]] }, texts.phoneTaken[language]);
      account.phone = value;
    } else if (key === 'age' && typeof value === 'string' && birthDate.test(value)) account.age = value;
    else if (key === 'gender' && (value === 'male' || value === 'female' || value === 'null')) account.gender = value;
    else return invalid(language, { [key]: [`The ${key} field is invalid.`] });
    return { status: 200, body: { data: userJson(account, language, null), message: texts.profileUpdated[language], customStatusCode: 200 } };
  });

  api.on('PATCH', '/password/update', (request) => {
    const language = languageOf(request);
    const account = sessionOf(request);
    if (!account) return unauthorised;
    const body = fields(request.body);
    // Checked before the new password's rules, so a wrong old password is the error reported when
    // both are wrong.
    if (body.old_password !== account.password) return invalid(language, { old_password: [texts.wrongOldPassword[language]] }, texts.wrongOldPassword[language]);
    // The app's own rules: six characters or more, no spaces around (sign-in trims).
    if (typeof body.password !== 'string' || body.password.length < minPasswordLength) return invalid(language, { password: [passwordTooShort] });
    if (body.password.trim() !== body.password) return invalid(language, { password: ['The password cannot start or end with a space.'] });
    if (body.password !== body.password_confirmation) return invalid(language, { password: ['The password confirmation does not match.'] });
    account.password = body.password;
    // Sessions stay open after this change, unlike after a reset through a code.
    return plain(texts.passwordChanged[language]);
  });

  api.on('POST', '/start-migration', (request) => {
    const language = languageOf(request);
    const account = sessionOf(request);
    if (!account) return unauthorised;
    const body = fields(request.body);
    const errors: Record<string, string[]> = {};
    if (!isText(body.name)) errors.name = ['The name field is required.'];
    if (typeof body.password !== 'string' || body.password.length < minPasswordLength) errors.password = [passwordTooShort];
    // Both fields must be present as strings, but may be empty; the empty ones are turned into
    // null further down.
    for (const key of ['age', 'gender'] as const) if (typeof body[key] !== 'string') errors[key] = [`The ${key} field must be a string.`];
    if (Object.keys(errors).length) return invalid(language, errors);
    // Refuses accounts that never needed a migration and those already done. The failing account
    // passes each time, so it can be started again.
    if (account.migration === null || account.migrated) return invalid(language, {}, 'No migration is required for this account.');
    account.names = { en: body.name as string, ar: body.name as string };
    account.password = body.password as string;
    account.age = (body.age as string) || null;
    account.gender = (body.gender as string) || null;
    // Moves the account from waiting to started. Starting again before completion puts the count
    // back to 0, which gives two more in-progress answers.
    account.migrationStartedChecks = 0;
    return plain(texts.migrationStarted[language]);
  });

  api.on('GET', '/check-migration-status', (request) => {
    const language = languageOf(request);
    const account = sessionOf(request);
    if (!account) return unauthorised;
    // Must come first: a completed migration keeps answering 2 with the user and no longer counts
    // checks.
    if (account.migrated) return plain('OK', { status: 2, user: userJson(account, language, null) });
    // The failing account leaves here even after a start, so its counter stays at 0 and it never
    // reaches completion.
    if (account.migrationStartedChecks === null || account.migration === 'fails') return plain('OK', { status: 0 });
    account.migrationStartedChecks += 1;
    // Checks 1 and 2 after the start answer in progress; check 3 makes the counter 3, falls
    // through and completes the migration in that same request.
    if (account.migrationStartedChecks <= 2) return plain('OK', { status: 1 });
    account.migrated = true;
    return plain('OK', { status: 2, user: userJson(account, language, null) });
  });
}
