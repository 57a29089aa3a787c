/*
 * Runs the address use cases through the repository and remote source down to a fake HTTP client,
 * and checks the request sent and the result handed back. Before each test a new fixture is signed
 * in and given one address as its answer, so the last request is always that test's own. The
 * failure cases build a separate fixture, because they need other answers or no network.
 */
import { InternalFailure, NetworkFailure, UserNotAuthorizedFailure } from '../../../core/errors/failures';
import { AddressesParams, AddressParams, DeleteParams } from '../domain/usecases/addresses_params';
import { addressesFixture, addressesPage, answerAddress, type AddressesFixture } from '../testing/addresses_fixture';
import { AddressModel } from './models/address_model';

// What the fixture's address is sent as: the server's own fields only, "lat"
// and "lon" with the address's own values, "confirmed" turned round.
const sentBody = {
  address: '12 Abbas El Akkad St.',
  lon: '31.3401',
  lat: '30.0561',
  extinct_mark: 'Opposite the pharmacy',
  street: 'Abbas El Akkad',
  building: '12',
  floor: '3',
  apartment: '7',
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

describe('the address calls', () => {
  let f: AddressesFixture;
  afterEach(() => jest.restoreAllMocks());
  beforeEach(async () => {
    f = await addressesFixture();
    await f.session.setUserToken('session-7');
    f.http.answer(f.json(200, addressesPage([answerAddress()])));
  });

  // A whole coordinate keeps a decimal: 30 is sent as "30.0", while 31.25 and -0.5 go out as they
  // are. Without a position neither "lat" nor "lon" appears.
  it.each([
    ['page 3 without a position', 3, null, '/customers/addresses?page=3'],
    ['page 1 at a whole latitude', 1, { latitude: 30, longitude: 31.25 }, '/customers/addresses?page=1&lat=30.0&lon=31.25'],
    ['a negative longitude', 2, { latitude: 30.0561, longitude: -0.5 }, '/customers/addresses?page=2&lat=30.0561&lon=-0.5'],
  ])('lists %s', async (_case, page, location, path) => {
    const result = await f.useCases.get.call(new AddressesParams('ar', page, location));
    // The check on `isRight` narrows the type; for a failure the expression is false, which does
    // not equal "41", so the test still fails.
    expect(result.isRight && result.value.data.addresses[0].id).toBe('41');
    expect(f.pathOf()).toBe(path);
    expect(f.http.last.method).toBe('GET');
    expect(f.headerOf('X-localization')).toBe('ar');
    expect(f.headerOf('Authorization')).toBe('Bearer session-7');
    expect([f.headerOf('X-Store'), f.headerOf('X-Area')]).toEqual(['', '']);
  });

  it('adds with the address body, never its id, customer, times or nearest flag', async () => {
    // `nearest` is set to true so that its absence from the body is a real finding. The strict
    // comparison below fails on an extra key, even one holding undefined.
    const address = AddressModel.fromJson(answerAddress({ nearest: true }));
    await f.useCases.add.call(new AddressParams(address, 'en'));
    expect(f.http.last.method).toBe('POST');
    expect(f.pathOf()).toBe('/customers/addresses/store');
    expect(f.bodyOf()).toStrictEqual(sentBody);
  });

  it('updates and deletes by the address id read from a number', async () => {
    // The server's number 15 becomes text in the model and then a path segment. The update body
    // equals the one for adding, since the id travels in the path alone.
    const address = AddressModel.fromJson(answerAddress({ id: 15 }));
    await f.useCases.update.call(new AddressParams(address, 'en'));
    expect([f.http.last.method, f.pathOf()]).toEqual(['PATCH', '/customers/addresses/15/update']);
    expect(f.bodyOf()).toStrictEqual(sentBody);
    await f.useCases.remove.call(new DeleteParams(address.id, 'en'));
    expect([f.http.last.method, f.pathOf(), f.http.last.body]).toEqual(['DELETE', '/customers/addresses/15/destroy', undefined]);
  });

  it('keeps an id from climbing out of its path segment', async () => {
    // Left as it is, "../7" would resolve to "/customers/7/destroy", another resource; with its
    // slash encoded it stays a single segment.
    await f.useCases.remove.call(new DeleteParams('../7', 'en'));
    expect(f.pathOf()).toBe('/customers/addresses/..%2F7/destroy');
  });

  it('reads the token at each call', async () => {
    // The token goes after the whole stack is built, so a source that had kept it from
    // construction would still send "session-7".
    await f.session.removeUserToken();
    await f.useCases.get.call(new AddressesParams('en', 1));
    expect(f.headerOf('Authorization')).toBe('Bearer null');
  });

  // The last column is the number of requests expected: 0 shows that the offline check comes
  // before the call, 1 that the failure came from the answer.
  it.each([
    ['an unreachable network, without calling', null, NetworkFailure, 0],
    ['a rejected session', { status: 401, body: { message: 'Unauthenticated.' } }, UserNotAuthorizedFailure, 1],
    ['a number for "lat"', { status: 200, body: addressesPage([answerAddress({ lat: 30.05 })]) }, InternalFailure, 1],
  ])('fails on %s', async (_case, reply, failure, requests) => {
    const g = await addressesFixture();
    // A null reply stands for the offline row, which needs no answer prepared.
    if (reply) g.http.answer(g.json(reply.status, reply.body));
    else g.network.online = false;
    const result = await g.useCases.get.call(new AddressesParams('en', 1));
    expect(result.isLeft && result.value).toBeInstanceOf(failure);
    expect(g.http.requests).toHaveLength(requests);
    // Applies to the unreadable "lat" row alone, where the failure must name the source method it
    // came from.
    if (result.isLeft && result.value instanceof InternalFailure) expect(result.value.exception.errorLocation).toBe('getUserAddresses');
  });
});
