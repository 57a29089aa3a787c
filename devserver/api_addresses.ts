/*
 * The saved-addresses endpoints of the stand-in API, kept per signed-in
 * account. Seeded: Ahmed Hassan (+201001234567) has three addresses (Nasr
 * City and Heliopolis confirmed, Maadi still to be confirmed); Youssef
 * Ibrahim (Google) has twelve, so the list has a second page. An edit that
 * sets the point afresh inside a served area confirms the address. Every
 * change answers with the refreshed first page.
 */
import type { ApiAnswer, ApiRequest, Router } from './http_kit';
import type { ServerState } from './state';
import { accountsRecords } from './api_auth';
import { areaAt, fields, header, invalid, languageOf, type Area } from './api_foundation';
import { paginated } from './paging';

type Language = 'ar' | 'en';
/**
 * Ten to a page, both for the listing and for the refreshed page sent after a change.
 */
const perPage = 10;

/**
 * An address as stored. Coordinates stay text, as they arrive and leave, and neither area nor
 * store is kept: both are worked out from the point whenever an answer is built.
 */
export interface SavedAddress {
  id: number;
  address: string | null;
  lat: string | null;
  lon: string | null;
  extinctMark: string | null;
  street: string;
  building: string;
  floor: string;
  apartment: string | null;
  addressType: string;
  mobileNumber: string;
  additionalMobileNumber: string | null;
  additionalDirections: string | null;
  additionalAddress: string | null;
  confirmed: boolean;
  createdAt: string;
  updatedAt: string;
}

interface AddressesRecords {
  /** account id → its addresses, oldest first */
  byAccount: Map<number, SavedAddress[]>;
  /**
   * One counter for all accounts, so ids are unique across shoppers. It starts at 500, above the
   * seeded ids 41 to 43 and 60 to 71.
   */
  nextId: number;
}

/**
 * Fields that may be left out of a seed are removed by Omit and come back as optional through
 * Partial; seed() fills them with null.
 */
type Seed = Omit<SavedAddress, 'id' | 'createdAt' | 'updatedAt' | 'extinctMark' | 'apartment' | 'additionalMobileNumber' | 'additionalDirections' | 'additionalAddress'> &
  Partial<SavedAddress>;

/**
 * The nulls come first so that a given field overrides them; id and the two times come last so
 * that the address cannot.
 */
const seed = (id: number, day: number, address: Seed): SavedAddress => {
  // For day 11 this gives 2024-03-11T09:21. The times do not rise with the day (day 9 falls in
  // January again), so "newest" is decided by the place in the list, not by createdAt.
  const at = `2024-0${1 + (day % 9)}-1${day % 10}T09:${10 + day}:00.000000Z`;
  return {
    extinctMark: null, apartment: null, additionalMobileNumber: null, additionalDirections: null, additionalAddress: null,
    ...address, id, createdAt: at, updatedAt: at,
  };
};

/**
 * Builds new objects on each call, so edits made under one state do not show in another. The map
 * keys are account ids and must match those of the seeded accounts, or the addresses are never
 * found.
 */
function seedAddresses(): Map<number, SavedAddress[]> {
  const ahmed = [
    seed(41, 1, { address: '12 شارع عباس العقاد، مدينة نصر', lat: '30.0561', lon: '31.3401', street: 'عباس العقاد', building: '12', floor: '3', apartment: '7', addressType: '2', mobileNumber: '+201001234567', extinctMark: 'أمام صيدلية العزبي', confirmed: true }),
    seed(42, 2, { address: '5 Baghdad St., Korba', lat: '30.0905', lon: '31.3232', street: 'Baghdad', building: '5', floor: '6', addressType: '3', mobileNumber: '+201001234567', additionalMobileNumber: '+201271234567', additionalDirections: 'Second entrance, next to the bank', confirmed: true }),
    seed(43, 3, { address: null, additionalAddress: 'Road 9 near the metro station', lat: '29.9602', lon: '31.2569', street: 'Road 9', building: '21', floor: '2', apartment: '4', addressType: '1', mobileNumber: '+201001234567', confirmed: false }),
  ];
  const streets = ['Makram Ebeid', 'El Nozha', 'Road 233', '26th of July', 'El Tahrir', 'Mostafa El Nahas'];
  const points = [['30.0612', '31.3455'], ['30.1021', '31.3398'], ['29.9671', '31.2688'], ['30.0623', '31.2201'], ['30.0385', '31.2098'], ['30.0577', '31.3502']];
  // The six streets and points come round twice, so entries 0 and 6 share a street. Every fourth
  // address is unconfirmed: ids 63, 67 and 71.
  const youssef = Array.from({ length: 12 }, (_, i) =>
    seed(60 + i, i, {
      address: `${i + 1} ${streets[i % 6]} St.`,
      lat: points[i % 6][0],
      lon: points[i % 6][1],
      street: streets[i % 6],
      building: String(i + 1),
      floor: String((i % 5) + 1),
      addressType: String((i % 3) + 1),
      mobileNumber: '+201501112223',
      confirmed: i % 4 !== 3,
    }),
  );
  return new Map([
    [1501, ahmed],
    [1506, youssef],
  ]);
}

/**
 * Keyed by the state object: each state gets its own addresses, seeded on first use, and they can
 * be collected together with it.
 */
const records = new WeakMap<ServerState, AddressesRecords>();
export function addressesRecords(state: ServerState): AddressesRecords {
  let found = records.get(state);
  if (!found) {
    found = { byAccount: seedAddresses(), nextId: 500 };
    records.set(state, found);
  }
  return found;
}

const texts = {
  notFound: { en: 'Address not found.', ar: 'العنوان غير موجود.' },
  // Turns the key into words: address_type gives "The address type field is required."
  required: (key: string) => `The ${key.replace(/_/g, ' ')} field is required.`,
} as const;

/**
 * Plain decimals only: an optional minus, digits, and digits after any point. '30.' and '1e3' do
 * not match.
 */
const decimal = /^-?\d+(\.\d+)?$/;
/**
 * An Egyptian mobile number in international form: +20, one of four two-digit prefixes, then eight
 * digits.
 */
const phone = /^\+20(10|11|12|15)\d{8}$/;

/** The served area the address's point lies in, if any. */
export function areaOf(address: Pick<SavedAddress, 'lat' | 'lon'>): Area | undefined {
  // The null checks must come before Number(), which would turn null into 0 and look up a point on
  // the equator.
  return address.lat != null && address.lon != null ? areaAt(Number(address.lat), Number(address.lon)) : undefined;
}

/**
 * Builds the form sent to the app. Area and store follow from the point, so an address without
 * one, or outside every area, has null in all four of their fields. The key additional_derications
 * is read under the same spelling in readAddress; both must change together.
 */
export function addressJson(address: SavedAddress, customerId: number, language: Language, nearest: boolean): Record<string, unknown> {
  const area = areaOf(address);
  return {
    id: address.id,
    address: address.address,
    lon: address.lon,
    lat: address.lat,
    extinct_mark: address.extinctMark,
    street: address.street,
    building: address.building,
    floor: address.floor,
    apartment: address.apartment,
    address_type: address.addressType,
    mobile_number: address.mobileNumber,
    additional_mobile_number: address.additionalMobileNumber,
    additional_derications: address.additionalDirections,
    additional_address: address.additionalAddress,
    area_id: area ? area.id : null,
    store_id: area ? area.store.id : null,
    customer_id: customerId,
    created_at: address.createdAt,
    updated_at: address.updatedAt,
    confirmed: address.confirmed ? '1' : '0',
    area: area ? { id: Number(area.id), name: area[language] } : null,
    nearest,
    store: area ? { id: Number(area.store.id), name: area.store[language] } : null,
  };
}

/** The address with coordinates nearest to the point, if a point was given. */
function nearestTo(addresses: readonly SavedAddress[], point: { lat: number; lon: number } | null): SavedAddress | null {
  // With null no address is marked as nearest, because the caller compares each address with this
  // result.
  if (!point) return null;
  let best: SavedAddress | null = null;
  let bestDistance = Infinity;
  for (const address of addresses) {
    if (address.lat == null || address.lon == null) continue;
    // Squared degrees are enough to rank the addresses; the figure is not a distance in metres.
    const distance = (Number(address.lat) - point.lat) ** 2 + (Number(address.lon) - point.lon) ** 2;
    // The strict comparison keeps the earlier, older address when two lie equally far away.
    if (distance < bestDistance) [best, bestDistance] = [address, distance];
  }
  return best;
}

function originOf(request: ApiRequest): string {
  // The next-page link is built on the host the client itself called; an empty header falls back
  // to the local default.
  const host = header(request, 'host') || 'localhost:8080';
  return `http://${host}`;
}

function pageAnswer(request: ApiRequest, accountId: number, all: readonly SavedAddress[], page: number, point: { lat: number; lon: number } | null, phones: string[]): ApiAnswer {
  const language = languageOf(request);
  const path = `${originOf(request)}/api/v2/customers/addresses`;
  // Copied first because reverse() works in place, and the stored list has to stay oldest first.
  const newestFirst = [...all].reverse();
  // Searched over the whole list, not just the page shown, so a page may hold no marked address.
  // The mark is set by object identity, which works because nearestTo returns the stored object
  // itself.
  const nearest = nearestTo(all, point);
  return {
    status: 200,
    body: {
      data: {
        ...paginated(newestFirst, page, perPage, path, (address) => addressJson(address, accountId, language, address === nearest)),
        userPhones: phones,
      },
      message: 'OK',
      customStatusCode: 200,
    },
  };
}

/** The fields of an add or an update, or the 422 errors they deserve. */
function readAddress(body: Record<string, unknown>): { value: Omit<SavedAddress, 'id' | 'createdAt' | 'updatedAt'> } | { errors: Record<string, string[]> } {
  // Errors are gathered by field instead of stopping at the first, so one 422 can report several.
  const errors: Record<string, string[]> = {};
  // A missing field, null and an empty string all count as not given and yield null. A value of
  // another type is recorded as an error and also yields null.
  const optionalText = (key: string): string | null => {
    const value = body[key];
    if (value == null || value === '') return null;
    if (typeof value !== 'string') {
      errors[key] = [`The ${key.replace(/_/g, ' ')} must be a string.`];
      return null;
    }
    return value;
  };
  const requiredText = (key: string): string => {
    const value = optionalText(key);
    // Leaves a "must be a string" error in place instead of replacing it with "is required".
    if (value == null && !errors[key]) errors[key] = [texts.required(key)];
    // A failed field comes back as '', which is falsy, so the format checks below skip it and keep
    // its first error.
    return value?.trim() ?? '';
  };
  const address = optionalText('address');
  const street = requiredText('street');
  const building = requiredText('building');
  const floor = requiredText('floor');
  const addressType = requiredText('address_type');
  if (addressType && !['1', '2', '3'].includes(addressType)) errors.address_type = ['The selected address type is invalid.'];
  const mobileNumber = requiredText('mobile_number');
  if (mobileNumber && !phone.test(mobileNumber)) errors.mobile_number = ['The mobile number format is invalid.'];
  const additionalMobileNumber = optionalText('additional_mobile_number');
  if (additionalMobileNumber && !phone.test(additionalMobileNumber)) errors.additional_mobile_number = ['The additional mobile number format is invalid.'];
  const lat = optionalText('lat');
  const lon = optionalText('lon');
  // A lat sent as a number is null by now, with its error already set. The bounds themselves are
  // allowed: '90' passes and '90.5' does not.
  if (lat != null && (!decimal.test(lat) || Math.abs(Number(lat)) > 90)) errors.lat = ['The lat must be a valid latitude.'];
  if (lon != null && (!decimal.test(lon) || Math.abs(Number(lon)) > 180)) errors.lon = ['The lon must be a valid longitude.'];
  // The request encodes it the other way round from the answers.
  if (body.confirmed !== '0' && body.confirmed !== '1') errors.confirmed = ['The confirmed field must be "0" or "1".'];
  // Both are checked but not stored, as the answers derive area and store from the point.
  for (const key of ['area', 'store']) {
    const value = body[key];
    if (value == null) continue;
    try {
      // Thrown inside the try on purpose: a wrong type and a text that does not parse end in the
      // same error.
      if (typeof value !== 'string' || typeof JSON.parse(value) !== 'object') throw new TypeError();
    } catch {
      errors[key] = [`The ${key} must be a JSON text.`];
    }
  }
  if (Object.keys(errors).length) return { errors };
  // Without both coordinates the address counts as unconfirmed, even if the request says '0'.
  return {
    value: {
      address,
      lat,
      lon,
      extinctMark: optionalText('extinct_mark'),
      street,
      building,
      floor,
      apartment: optionalText('apartment'),
      addressType,
      mobileNumber,
      additionalMobileNumber,
      additionalDirections: optionalText('additional_derications'),
      additionalAddress: optionalText('additional_address'),
      confirmed: body.confirmed === '0' && lat != null && lon != null,
    },
  };
}

const unauthorised: ApiAnswer = { status: 401, body: { message: 'Unauthenticated.' } };

export function registerAddressesApi(api: Router, state: () => ServerState): void {
  // Fetched anew on each use, so the handlers follow whatever state() returns at that moment.
  const db = () => addressesRecords(state());
  // Finds the account behind the bearer token. A missing or differently formed header, an unknown
  // token and a session whose account is gone all give null, which the handlers answer with 401.
  const accountOf = (request: ApiRequest) => {
    const auth = header(request, 'Authorization');
    const id = auth.startsWith('Bearer ') ? accountsRecords(state()).sessions.get(auth.slice('Bearer '.length)) : undefined;
    return id === undefined ? null : (accountsRecords(state()).accounts.find((a) => a.id === id) ?? null);
  };
  // Returns the stored array itself, creating and storing an empty one on first use. The handlers
  // change it in place, so a copy here would lose their changes.
  const addressesOf = (accountId: number): SavedAddress[] => {
    let list = db().byAccount.get(accountId);
    if (!list) {
      list = [];
      db().byAccount.set(accountId, list);
    }
    return list;
  };
  // The set drops repeats and keeps first-seen order, with the account's own number in front.
  // Ahmed's three addresses name +201001234567 three times and +201271234567 once, which leaves
  // two numbers.
  const phonesOf = (account: { phone: string }, list: readonly SavedAddress[]) => [
    ...new Set([account.phone, ...list.flatMap((a) => [a.mobileNumber, a.additionalMobileNumber]).filter((p): p is string => p != null)]),
  ];
  // The answer to every change. It carries no point, so no address in it is marked as nearest.
  const firstPage = (request: ApiRequest, account: { id: number; phone: string }) =>
    pageAnswer(request, account.id, addressesOf(account.id), 1, null, phonesOf(account, addressesOf(account.id)));
  // Pads milliseconds to the six decimals of the seeded times: 10:00:00.123Z becomes
  // 10:00:00.123000Z.
  const now = () => new Date().toISOString().replace('Z', '000Z');

  api.on('GET', '/customers/addresses', (request) => {
    const account = accountOf(request);
    if (!account) return unauthorised;
    // No page means the first one. An empty value becomes 0 and text becomes NaN, and both are
    // refused below.
    const page = Number(request.query.get('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return invalid(languageOf(request), { page: ['The page must be a positive integer.'] });
    const lat = request.query.get('lat');
    const lon = request.query.get('lon');
    // Missing or malformed coordinates are ignored, not refused: the list still comes, with no
    // address marked.
    const point = lat != null && lon != null && decimal.test(lat) && decimal.test(lon) ? { lat: Number(lat), lon: Number(lon) } : null;
    const list = addressesOf(account.id);
    return pageAnswer(request, account.id, list, page, point, phonesOf(account, list));
  });

  api.on('POST', '/customers/addresses/store', (request) => {
    const account = accountOf(request);
    if (!account) return unauthorised;
    const read = readAddress(fields(request.body));
    if ('errors' in read) return invalid(languageOf(request), read.errors);
    const at = now();
    // Added at the end, which puts it first on the page, as pages run newest first. Here the
    // confirmation rests on the request and the presence of a point alone.
    addressesOf(account.id).push({ ...read.value, id: db().nextId++, createdAt: at, updatedAt: at });
    return firstPage(request, account);
  });

  // The id in the path is text, hence the String(). The index is -1 both for an unknown address
  // and for another account's, so the two get the same 404.
  const owned = (request: ApiRequest, accountId: number) => {
    const list = addressesOf(accountId);
    const index = list.findIndex((a) => String(a.id) === request.params.address);
    return { list, index };
  };

  api.on('PATCH', '/customers/addresses/:address/update', (request) => {
    const account = accountOf(request);
    if (!account) return unauthorised;
    const { list, index } = owned(request, account.id);
    // Ownership is settled before the body is read, so a wrong id gives 404 even when the fields
    // are invalid too.
    if (index < 0) return { status: 404, body: { message: texts.notFound[languageOf(request)] } };
    const read = readAddress(fields(request.body));
    if ('errors' in read) return invalid(languageOf(request), read.errors);
    const before = list[index];
    // Setting the point afresh on the map, inside a served area, is what confirms an address.
    const moved = read.value.lat !== before.lat || read.value.lon !== before.lon;
    // Moving address 43 from 29.9602, 31.2569 to 29.9711, 31.2633 confirms it, while changing only
    // its floor does not. The earlier confirmation is not carried over: a request with '1' and an
    // unchanged point leaves the address unconfirmed.
    const confirmed = read.value.confirmed || (moved && areaOf(read.value)?.served === true);
    // Only id and createdAt survive from the old address. The request replaces all the rest, so an
    // optional field left out becomes null instead of keeping its value.
    list[index] = { ...before, ...read.value, confirmed, updatedAt: now() };
    return firstPage(request, account);
  });

  api.on('DELETE', '/customers/addresses/:address/destroy', (request) => {
    const account = accountOf(request);
    if (!account) return unauthorised;
    const { list, index } = owned(request, account.id);
    if (index < 0) return { status: 404, body: { message: texts.notFound[languageOf(request)] } };
    // Removes it from the stored list itself, so the page built next no longer has it.
    list.splice(index, 1);
    return firstPage(request, account);
  });
}
