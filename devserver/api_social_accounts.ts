/*
 * The linked social accounts of the stand-in API, kept per signed-in user:
 * every account starts with none linked. Linking takes any non-empty token
 * (the app's local Google, Facebook and Apple layers send fixed ones) and
 * links one account per provider; a second link of the same provider is
 * refused. Facebook accounts carry a picture, the others none.
 */
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';
import { accountsRecords } from './api_auth';
import { fields, header, isText, languageOf } from './api_foundation';

/**
 * One list serves both the run-time check of the path and the Provider type, so a new provider is
 * added here alone.
 */
const providers = ['google', 'facebook', 'apple'] as const;
type Provider = (typeof providers)[number];

interface LinkedAccount {
  id: number;
  provider: Provider;
  customerId: number;
  createdAt: string;
}

/**
 * Links of all users share one list and one counter, so an id is unique across users.
 */
interface SocialRecords {
  linked: LinkedAccount[];
  nextId: number;
}

/**
 * Keyed by the state object: a new state starts with no links, and the records of a dropped one
 * can be garbage collected.
 */
const records = new WeakMap<ServerState, SocialRecords>();
/**
 * Creates the records on first use and then returns the same object, so changes made through it
 * last.
 */
function socialRecords(state: ServerState): SocialRecords {
  let found = records.get(state);
  if (!found) {
    found = { linked: [], nextId: 301 };
    records.set(state, found);
  }
  return found;
}

const texts = {
  linked: { en: 'Your account has been linked.', ar: 'تم ربط حسابك.' },
  unlinked: { en: 'Your account has been unlinked.', ar: 'تم إلغاء ربط حسابك.' },
  already: { en: 'An account of this provider is already linked.', ar: 'يوجد حساب مرتبط من هذا النوع بالفعل.' },
  noToken: { en: 'The access token field is required.', ar: 'رمز الدخول مطلوب.' },
} as const;

/**
 * The same object answers every such refusal, so code that handles an answer must not change it in
 * place.
 */
const unauthorised: ApiAnswer = { status: 401, body: { message: 'Unauthenticated.' } };
const notFound: ApiAnswer = { status: 404, body: { message: 'Not found.' } };

/**
 * The provider_id is made up from provider and customer, such as "google-1501". customer_id goes
 * out as text while id stays a number, and updated_at repeats the creation time because a link is
 * never edited.
 */
function accountJson(account: LinkedAccount, origin: string): Record<string, unknown> {
  return {
    id: account.id,
    provider: account.provider,
    provider_id: `${account.provider}-${account.customerId}`,
    token: null,
    avatar: account.provider === 'facebook' ? `${origin}/assets-server/light/delivery_man.png` : null,
    email: 'shopper@example.com',
    customer_id: String(account.customerId),
    created_at: account.createdAt,
    updated_at: account.createdAt,
  };
}

export function registerSocialAccountsApi(api: Router, state: () => ServerState): void {
  const db = () => socialRecords(state());
  // A missing header, another scheme and an unknown token all give null. Callers compare with null
  // rather than test for falsiness, so an id of 0 would still count as signed in.
  const customerOf = (request: ApiRequest): number | null => {
    const auth = header(request, 'Authorization');
    return (auth.startsWith('Bearer ') ? accountsRecords(state()).sessions.get(auth.slice('Bearer '.length)) : undefined) ?? null;
  };
  const origin = (request: ApiRequest) => `http://${header(request, 'host') || 'localhost:8080'}`;

  api.on('GET', '/social/accounts', (request) => {
    const customer = customerOf(request);
    if (customer === null) return unauthorised;
    const socialAccounts = db().linked.filter((a) => a.customerId === customer).map((a) => accountJson(a, origin(request)));
    return { status: 200, body: { data: { socialAccounts, socialContacts: [] }, customStatusCode: 200 } };
  });

  api.on('POST', '/social/accounts/:provider', (request) => {
    const language = languageOf(request);
    const customer = customerOf(request);
    if (customer === null) return unauthorised;
    // find returns the listed literal, which narrows the path text to Provider. The match is
    // case-sensitive, so "Google" is not found.
    const provider = providers.find((p) => p === request.params.provider);
    if (!provider) return notFound;
    if (!isText(fields(request.body).access_token)) return { status: 422, body: { message: texts.noToken[language] } };
    // Both conditions are needed: another user may link the same provider, and this user may link
    // a different one.
    if (db().linked.some((a) => a.customerId === customer && a.provider === provider)) return { status: 422, body: { message: texts.already[language] } };
    // The access token is not stored. The id is the counter's value before it is raised, so the
    // first link gets 301.
    db().linked.push({ id: db().nextId++, provider, customerId: customer, createdAt: new Date().toISOString() });
    return { status: 200, body: { message: texts.linked[language], customStatusCode: 200 } };
  });

  api.on('DELETE', '/social/accounts/:account/destroy', (request) => {
    const customer = customerOf(request);
    if (customer === null) return unauthorised;
    // Text that is not a number becomes NaN, which equals no id and so ends in the 404 below.
    const id = Number(request.params.account);
    const found = db().linked.find((a) => a.id === id && a.customerId === customer);
    if (!found) return notFound;
    // The counter is left alone, so the id of a removed link is not given out again.
    db().linked = db().linked.filter((a) => a !== found);
    return { status: 200, body: { message: texts.unlinked[languageOf(request)], customStatusCode: 200 } };
  });
}
