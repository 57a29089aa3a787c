/*
 * Answers the app's device, push-token, exception, connectivity and location calls, and supplies
 * the request helpers that the groups and loyalty endpoints also use. A POST or PATCH handler
 * turns the body into a plain record, checks its fields, and answers 422 or appends one entry to a
 * bounded list held for the current server state. The location lookup stores nothing: it matches
 * the coordinates against a fixed table of boxes. The state arrives as a function that handlers
 * call when they record something, so a replaced state object takes effect on the next request.
 */
import { pushBounded, type ApiAnswer, type ApiRequest, type Router } from './http_kit';
import type { ServerState } from './state';

/**
 * The served flag does not affect matching: an unserved area is still found by its box and named
 * in the answer, with is_served 0.
 */
export interface Area {
  id: string;
  store: { id: string; en: string; ar: string };
  en: string;
  ar: string;
  served: boolean;
  /** [south, west, north, east] */
  box: [number, number, number, number];
}

// A few real districts, roughly boxed; the Alexandria ones are not served yet.
export const areas: readonly Area[] = [
  { id: '11', en: 'Nasr City', ar: 'مدينة نصر', served: true, box: [30.03, 31.3, 30.08, 31.37], store: { id: '101', en: 'Marvesa Abbas El Akkad', ar: 'مارفيسا عباس العقاد' } },
  { id: '12', en: 'Heliopolis', ar: 'مصر الجديدة', served: true, box: [30.08, 31.31, 30.12, 31.36], store: { id: '102', en: 'Marvesa Korba', ar: 'مارفيسا الكوربة' } },
  { id: '13', en: 'Maadi', ar: 'المعادي', served: true, box: [29.94, 31.24, 29.99, 31.29], store: { id: '103', en: 'Marvesa Road 9', ar: 'مارفيسا شارع ٩' } },
  { id: '14', en: 'Zamalek', ar: 'الزمالك', served: true, box: [30.05, 31.21, 30.075, 31.226], store: { id: '104', en: 'Marvesa 26th of July', ar: 'مارفيسا ٢٦ يوليو' } },
  { id: '15', en: 'Dokki', ar: 'الدقي', served: true, box: [30.03, 31.195, 30.05, 31.215], store: { id: '105', en: 'Marvesa Tahrir Street', ar: 'مارفيسا شارع التحرير' } },
  { id: '21', en: 'Smouha', ar: 'سموحة', served: false, box: [31.2, 29.93, 31.22, 29.96], store: { id: '201', en: 'Marvesa Smouha', ar: 'مارفيسا سموحة' } },
  { id: '22', en: 'Sidi Gaber', ar: 'سيدي جابر', served: false, box: [31.21, 29.94, 31.225, 29.955], store: { id: '202', en: 'Marvesa Sidi Gaber', ar: 'مارفيسا سيدي جابر' } },
];

/** The area whose box holds the point, if any. */
export function areaAt(lat: number, lon: number): Area | undefined {
  // All four edges count as inside and the first match in the list wins, so the order of areas
  // matters where boxes touch or overlap. Latitude 30.08, longitude 31.33 lies on the shared edge
  // of Nasr City and Heliopolis and gives Nasr City; 31.215, 29.95 lies in both Smouha and Sidi
  // Gaber and gives Smouha.
  return areas.find(({ box: [south, west, north, east] }) => lat >= south && lat <= north && lon >= west && lon <= east);
}

interface Records {
  devices: Array<Record<string, unknown>>;
  pushTokens: Array<{ device: string; token: string; signedIn: boolean }>;
  exceptionReports: Array<{ message: string; errorLocation: string; language: string }>;
  connectivityReports: string[];
}

/** How many of each kind of record are kept; the oldest go first. */
export const maxRecords = 200;

// Kept per state object, so the admin reset starts them afresh.
const records = new WeakMap<ServerState, Records>();
/**
 * Creates the empty lists on first use and returns the live object afterwards, so a push by a
 * handler is visible to whoever asks with the same state object.
 */
export function foundationRecords(state: ServerState): Records {
  let found = records.get(state);
  if (!found) {
    found = { devices: [], pushTokens: [], exceptionReports: [], connectivityReports: [] };
    records.set(state, found);
  }
  return found;
}

export const header = (request: ApiRequest, name: string): string => {
  // The name is lower-cased before the lookup, so the keys of request.headers must be lower case.
  // A repeated header yields its first value and a missing one yields an empty string, which
  // spares callers a check for undefined.
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
};

/**
 * Only the exact value 'ar' selects Arabic; 'AR', 'ar-EG' or no header at all gives English.
 */
export const languageOf = (request: ApiRequest): 'ar' | 'en' => (header(request, 'X-localization') === 'ar' ? 'ar' : 'en');

/**
 * Judges the header's form alone, without looking up a session; the result is a flag stored with a
 * record. 'Bearer null', the text that results from joining a null token to the prefix, counts as
 * signed out.
 */
const signedIn = (request: ApiRequest): boolean => {
  const auth = header(request, 'Authorization');
  return auth.startsWith('Bearer ') && auth !== 'Bearer null' && auth.length > 'Bearer '.length;
};

/**
 * Only the general message is translated here; the texts in errors go out as the caller wrote
 * them.
 */
export function invalid(language: 'ar' | 'en', errors: Record<string, string[]>): ApiAnswer {
  return {
    status: 422,
    body: { message: language === 'ar' ? 'البيانات المرسلة غير صحيحة.' : 'The given data was invalid.', errors },
  };
}

const ok = (message: string, data: unknown = null): ApiAnswer => ({ status: 200, body: { data, message, customStatusCode: 200 } });

/**
 * A missing, null, array or primitive body becomes an empty record, so handlers can read
 * properties without throwing and report the fields as missing.
 */
export function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Trims only for the test: ' a ' passes and keeps its spaces, while '   ' fails.
 */
export const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The device, push-token, error-report, connection-type and location endpoints. */
export function registerFoundationApi(api: Router, state: () => ServerState): void {
  api.on('POST', '/register-device', (request) => {
    const body = fields(request.body);
    const errors: Record<string, string[]> = {};
    // Errors are collected rather than returned at the first failure, so one answer names every
    // bad field.
    for (const key of ['deviceId', 'name', 'systemName'] as const) if (!isText(body[key])) errors[key] = [`The ${key} field is required.`];
    // Unlike the three fields above, an empty systemVersion passes.
    if (typeof body.systemVersion !== 'string') errors.systemVersion = ['The systemVersion field must be a string.'];
    if (body.platform !== 'android' && body.platform !== 'ios') errors.platform = ['The selected platform is invalid.'];
    // An absent push_id is undefined, which fails both tests; the client has to send null
    // explicitly when it has no id.
    if (body.push_id !== null && typeof body.push_id !== 'string') errors.push_id = ['The push id must be a string or null.'];
    if (Object.keys(errors).length) return invalid(languageOf(request), errors);
    // The whole body is kept, including unchecked extra fields. signedIn comes after the spread so
    // that a field of that name in the body cannot replace the value taken from the header.
    pushBounded(foundationRecords(state()).devices, { ...body, signedIn: signedIn(request) }, maxRecords);
    return ok('Device registered successfully.');
  });

  api.on('PATCH', '/renewfcmtoken', (request) => {
    const body = fields(request.body);
    const errors: Record<string, string[]> = {};
    if (body.device !== 'android' && body.device !== 'ios') errors.device = ['The selected device is invalid.'];
    if (!isText(body.token)) errors.token = ['The token field is required.'];
    if (Object.keys(errors).length) return invalid(languageOf(request), errors);
    // The casts are needed because the checks above only fill errors, which does not narrow the
    // types; the early return guarantees that both are strings here.
    pushBounded(foundationRecords(state()).pushTokens, { device: body.device as string, token: body.token as string, signedIn: signedIn(request) }, maxRecords);
    return ok('Token updated.');
  });

  api.on('POST', '/send-app-exceptions', (request) => {
    const body = fields(request.body);
    const errors: Record<string, string[]> = {};
    if (!isText(body.message)) errors.message = ['The message field is required.'];
    if (!isText(body.errorLocation)) errors.errorLocation = ['The error location field is required.'];
    if (Object.keys(errors).length) return invalid(languageOf(request), errors);
    // The language is stored as the raw header text, not passed through languageOf, so 'fr' or an
    // empty string is kept as sent.
    pushBounded(
      foundationRecords(state()).exceptionReports,
      { message: body.message as string, errorLocation: body.errorLocation as string, language: header(request, 'X-localization') },
      maxRecords,
    );
    return ok('Exception received.');
  });

  api.on('POST', '/connectivity-type', (request) => {
    const body = fields(request.body);
    // The value has to be text with a single digit: '3' is accepted, the number 3 and '6' are
    // refused.
    if (typeof body.connectivity !== 'string' || !/^[0-5]$/.test(body.connectivity)) {
      return invalid(languageOf(request), { connectivity: ['The selected connectivity is invalid.'] });
    }
    pushBounded(foundationRecords(state()).connectivityReports, body.connectivity, maxRecords);
    return ok('Connectivity type received.');
  });

  api.on('GET', '/location-info', (request) => {
    const language = languageOf(request);
    const lat = Number(request.query.get('lat'));
    const lon = Number(request.query.get('lon'));
    const errors: Record<string, string[]> = {};
    // Number(null) and Number('') are both 0, so without the first test a missing latitude would
    // pass as the equator. The text '0' is truthy and stays valid.
    if (!request.query.get('lat') || !Number.isFinite(lat) || Math.abs(lat) > 90) errors.lat = ['The lat must be a valid latitude.'];
    if (!request.query.get('lon') || !Number.isFinite(lon) || Math.abs(lon) > 180) errors.lon = ['The lon must be a valid longitude.'];
    if (Object.keys(errors).length) return invalid(language, errors);
    const area = areaAt(lat, lon);
    // A point outside every box is still a 200, with null names and ids. For 30.06, 31.33 the
    // answer names Nasr City and store 101 with is_served 1.
    const data = area
      ? {
          areaName: area[language],
          nearestStoreName: area.store[language],
          area_id: area.id,
          store_id: area.store.id,
          lat,
          lon,
          is_served: area.served ? 1 : 0,
        }
      : { areaName: null, nearestStoreName: null, area_id: null, store_id: null, lat, lon, is_served: 0 };
    return { status: 200, body: { data, customStatusCode: 200 } };
  });
}
