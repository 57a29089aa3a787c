/**
 * @jest-environment node
 */
import { standInForTests } from './testing/api_client';
import { AddressesResponseModel, AddressModel } from '../src/features/addresses/data/models/address_model';

const { call, login } = standInForTests();

/**
 * The raw reply in the server's snake-case keys, for checks that should not pass through the app's
 * models.
 */
type Page = { data: Array<Record<string, unknown>>; next_page_url: string | null; total: number; userPhones: string[] };
/**
 * Only a cast: a reply without data, such as a 401, gives undefined here and fails at the first
 * property read.
 */
const pageOf = (reply: { body: Record<string, unknown> }) => reply.body.data as Page;

/**
 * A body the server accepts as it stands; the tests below spread changes over it. Area and store
 * travel as JSON text, and a confirmed of '0' in a request means the address is confirmed.
 */
const newAddress = {
  address: '7 El Tayaran St.',
  lon: '31.3312',
  lat: '30.0655',
  extinct_mark: null,
  street: 'El Tayaran',
  building: '7',
  floor: '4',
  apartment: '12',
  address_type: '1',
  mobile_number: '+201001234567',
  additional_mobile_number: null,
  additional_derications: null,
  additional_address: null,
  area_id: '11',
  store_id: '101',
  confirmed: '0',
  area: '{"id":"11","name":"Nasr City"}',
  store: '{"id":"101","name":"Marvesa Abbas El Akkad"}',
};

describe('the stand-in addresses API', () => {
  it('refuses a request without a session', async () => {
    expect((await call('GET', '/customers/addresses?page=1')).status).toBe(401);
  });

  it("lists the signed-in shopper's addresses in a form the app reads, in the asked language", async () => {
    const { token } = await login('+201001234567');
    const reply = await call('GET', '/customers/addresses?page=1', undefined, { token, lang: 'ar' });
    const page = AddressesResponseModel.fromJson(reply.body.data);
    expect(page.addresses).toHaveLength(3);
    // The account's own number comes first, then the further distinct numbers of the addresses;
    // here only address 42 adds one.
    expect(page.userPhones).toEqual(['+201001234567', '+201271234567']);
    // Newest first, the reverse of the seeded order: 43, 42, 41.
    expect(page.addresses.map((a) => [a.isConfirmed, a.area.name, a.storeId])).toEqual([
      [false, 'المعادي', '103'],
      [true, 'مصر الجديدة', '102'],
      [true, 'مدينة نصر', '101'],
    ]);
    // Without lat and lon in the query there is no point to measure from, so no address is marked.
    expect(page.addresses.some((a) => a.nearest)).toBe(false);
  });

  it('marks the address nearest to a given point', async () => {
    const { token } = await login('+201001234567');
    const page = pageOf(await call('GET', '/customers/addresses?page=1&lat=30.09&lon=31.32', undefined, { token }));
    // Address 42 lies 0.0005 by 0.0032 degrees from the point, while 41 is 0.0339 by 0.0201 away.
    expect(page.data.filter((a) => a.nearest).map((a) => a.id)).toEqual([42]);
  });

  it('pages a long list and keeps each shopper to their own addresses', async () => {
    const { token } = await login('+201501112223');
    const first = pageOf(await call('GET', '/customers/addresses?page=1', undefined, { token }));
    const second = pageOf(await call('GET', '/customers/addresses?page=2', undefined, { token }));
    // Twelve addresses at ten a page leave two for the second page, which has no next link.
    expect([first.data.length, second.data.length, first.total, second.next_page_url]).toEqual([10, 2, 12, null]);
    expect(first.next_page_url).toMatch(/\/api\/v2\/customers\/addresses\?page=2$/);
    const other = await login('+201112223334');
    expect(pageOf(await call('GET', '/customers/addresses?page=1', undefined, { token: other.token })).data).toEqual([]);
    // Address 60 exists but belongs to the first shopper. The server searches the caller's own
    // list only, so it answers 404 as for an unknown id.
    expect((await call('DELETE', '/customers/addresses/60/destroy', undefined, { token: other.token })).status).toBe(404);
  });

  it('adds, updates and deletes, each answered with the refreshed first page', async () => {
    const { token } = await login('+201001234567');
    const added = pageOf(await call('POST', '/customers/addresses/store', newAddress, { token }));
    expect(added.total).toBe(4);
    // The list is newest first, so the address just added heads the page.
    const address = AddressModel.fromJson(added.data[0]);
    expect([address.street, address.isConfirmed, address.areaId, address.store.id]).toEqual(['El Tayaran', true, '11', 101]);

    // The point stays the same and '1' means unconfirmed in a request, so this edit takes the
    // confirmation away again.
    const updated = pageOf(await call('PATCH', `/customers/addresses/${address.id}/update`, { ...address.toMap(), floor: '9', confirmed: '1' }, { token }));
    // An update keeps the address at its place in the list, so it is still the first entry.
    const changed = AddressModel.fromJson(updated.data[0]);
    expect([changed.id, changed.floor, changed.isConfirmed]).toEqual([address.id, '9', false]);

    const deleted = pageOf(await call('DELETE', `/customers/addresses/${address.id}/destroy`, undefined, { token }));
    expect(deleted.total).toBe(3);
    // The reply carries numeric ids while the model holds them as strings, hence the conversion;
    // without it the check would pass whatever was deleted.
    expect(deleted.data.map((a) => a.id)).not.toContain(Number(address.id));
  });

  // All rows edit seeded address 43, which starts unconfirmed. Only a changed point inside a
  // served area may confirm it; an unserved area or no area at all must not.
  it.each<[string, Record<string, string>, boolean]>([
    ['its point set afresh inside a served area', { lat: '29.9711', lon: '31.2633' }, true],
    ['only its floor changed', { floor: '5' }, false],
    ['its point moved into an area not served yet', { lat: '31.21', lon: '29.945' }, false],
    ['its point moved where no area is', { lat: '25.1', lon: '32.5' }, false],
  ])('an address still to be confirmed, edited with %s, is confirmed afterwards: %s', async (_case, change, confirmed) => {
    const { token } = await login('+201001234567');
    const page = AddressesResponseModel.fromJson((await call('GET', '/customers/addresses?page=1', undefined, { token })).body.data);
    const unconfirmed = page.addresses.find((a) => a.id === '43')!;
    const written = AddressModel.toMap(unconfirmed);
    // Makes sure the model itself sends "unconfirmed", so that a confirmation afterwards can come
    // only from the changed point.
    expect(written.confirmed).toBe('1');
    const body = { ...written, ...change };
    const updated = AddressesResponseModel.fromJson(pageOf(await call('PATCH', '/customers/addresses/43/update', body, { token })));
    expect(updated.addresses.find((a) => a.id === '43')?.isConfirmed).toBe(confirmed);
  });

  // Each row spoils one field of an otherwise valid body and names the key that must be reported.
  it.each([
    ['a missing street', { street: null }, 'street'],
    ['a number for "lat"', { lat: 30.0655 }, 'lat'],
    ['an area sent as an object', { area: { id: '11' } }, 'area'],
    ['a phone without the country code', { mobile_number: '01001234567' }, 'mobile_number'],
    ['"confirmed" as a number', { confirmed: 0 }, 'confirmed'],
  ])('refuses %s with 422', async (_case, change, key) => {
    const { token } = await login('+201001234567');
    const reply = await call('POST', '/customers/addresses/store', { ...newAddress, ...change }, { token });
    expect(reply.status).toBe(422);
    // Compares the full list of keys, so an extra error on a sound field fails the test too.
    expect(Object.keys(reply.body.errors as object)).toEqual([key]);
  });
});
