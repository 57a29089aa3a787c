/*
 * Pins down how server answers become address models and how an address becomes a request body.
 * Most cases start from the fixture's complete answer, replace or remove a few keys, and run the
 * result through AddressModel.fromJson, so a case shows only what differs. The reading cases
 * separate values that are tolerated, such as an absent area, from those refused with a TypeError.
 * The writing cases take the model on through toMap, and the last group wraps the same answer in a
 * page.
 */
import { valueEquals } from '../../../../core/bloc/value_record';
import { answerAddress } from '../../testing/addresses_fixture';
import { AddressesResponseModel, AddressModel, AreaModel, StoreModel } from './address_model';

/**
 * Overrides use the server's key names, not the model's field names, because they are applied
 * before parsing.
 */
const read = (overrides: Record<string, unknown> = {}) => AddressModel.fromJson(answerAddress(overrides));
/**
 * Deletes the keys rather than setting them to null, so the parser meets a missing key; null is
 * covered separately through read.
 */
const without = (...keys: string[]) => {
  const json = answerAddress();
  for (const key of keys) delete json[key];
  return AddressModel.fromJson(json);
};

describe('AddressModel.fromJson', () => {
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['true', true, false],
    ['"0"', '0', false],
    ['null', null, false],
  ])('reads "confirmed" as %s → %s', (_case, confirmed, expected) => {
    // The parser compares strictly with the text '1', so the number 1 and true both end up as
    // false.
    expect(read({ confirmed }).isConfirmed).toBe(expected);
  });

  it('reads an absent "confirmed" as unconfirmed', () => {
    expect(without('confirmed').isConfirmed).toBe(false);
  });

  it('keeps "id", "address_type" and "customer_id" as the text of any value', () => {
    // These three go through the reader's text method, which turns the number 15 into '15'; the
    // other text fields use optString, which refuses numbers.
    const address = read({ id: 15, address_type: 3, customer_id: '1501' });
    expect([address.id, address.addressType, address.customerId]).toEqual(['15', '3', '1501']);
  });

  it('gives an address without "area", "store" and "nearest" empty ones and not nearest', () => {
    const address = without('area', 'store', 'nearest');
    expect(valueEquals(address.area, new AreaModel(null, null))).toBe(true);
    expect(valueEquals(address.store, new StoreModel(null, null))).toBe(true);
    expect(address.nearest).toBe(false);
    // Null and absent must give the same model: the equality runs over the props, so a difference
    // in any field, not just these three, would fail here.
    expect(read({ area: null, store: null, nearest: null }).equals(address)).toBe(true);
  });

  it.each([
    ['"lat" as a number', { lat: 30.05 }],
    ['"area_id" as a number', { area_id: 11 }],
    ['"nearest" as a text', { nearest: 'true' }],
    ['an area id as a text', { area: { id: '11', name: 'x' } }],
    ['"store" as a text', { store: '{"id":"101"}' }],
  ])('refuses %s', (_case, overrides) => {
    // Parsing happens inside the arrow function so that the throw reaches the matcher instead of
    // ending the test.
    expect(() => read(overrides)).toThrow(TypeError);
  });
});

describe('AddressModel.toMap', () => {
  it('writes exactly the 18 keys in order, each with its own value, the area and the store as JSON texts with text ids', () => {
    // Comparing entries as an array also fixes the key order, which toEqual on two plain objects
    // would ignore.
    expect(Object.entries(read().toMap())).toEqual([
      ['address', '12 Abbas El Akkad St.'],
      ['lon', '31.3401'],
      ['lat', '30.0561'],
      ['extinct_mark', 'Opposite the pharmacy'],
      ['street', 'Abbas El Akkad'],
      ['building', '12'],
      ['floor', '3'],
      ['apartment', '7'],
      ['address_type', '1'],
      ['mobile_number', '+201001234567'],
      ['additional_mobile_number', null],
      ['additional_derications', null],
      ['additional_address', null],
      ['area_id', '11'],
      ['store_id', '101'],
      ['confirmed', '0'],
      ['area', '{"id":"11","name":"Nasr City"}'],
      ['store', '{"id":"101","name":"Marvesa Abbas El Akkad"}'],
    ]);
  });

  it('writes "confirmed" the other way round from the answers', () => {
    // An answer of '1' gives isConfirmed true, which is sent as '0'; copying the answer's value
    // straight into a body would flip its meaning.
    expect(read({ confirmed: '1' }).toMap().confirmed).toBe('0');
    expect(read({ confirmed: '0' }).toMap().confirmed).toBe('1');
  });

  it.each([
    ['its own line', {}, '12 Abbas El Akkad St.'],
    ['the additional address without one', { address: null, additional_address: 'Gate 2, City Stars' }, 'Gate 2, City Stars'],
    ['the street without both', { address: null }, 'Abbas El Akkad'],
    ['null without all three', { address: null, street: null }, null],
  ])('sends as "address" %s', (_case, overrides, expected) => {
    // Follows the fallback in addressLine: address, then additionalAddress, then street. Only null
    // moves on to the next one, since the chain uses ??.
    expect(read(overrides).toMap().address).toBe(expected);
  });

  it('writes absent fields as null and an area without an id with a null id', () => {
    const body = without('area', 'extinct_mark').toMap();
    expect(body.extinct_mark).toBeNull();
    // The missing area became an empty AreaModel, and its null fields stay in the JSON text
    // because JSON.stringify drops undefined but keeps null.
    expect(body.area).toBe('{"id":null,"name":null}');
  });
});

describe('AddressesResponseModel.fromJson', () => {
  // The extra keys are spread last so that a case can replace the default "data", even with
  // undefined.
  const page = (extra: Record<string, unknown>) => ({ current_page: 1, data: [answerAddress()], next_page_url: null, total: 1, ...extra });

  it('reads the page, an absent phone list as empty', () => {
    const response = AddressesResponseModel.fromJson(page({}));
    expect(response.addresses.map((a) => a.id)).toEqual(['41']);
    expect(response.userPhones).toEqual([]);
    expect(AddressesResponseModel.fromJson(page({ userPhones: ['+201001234567'] })).userPhones).toEqual(['+201001234567']);
  });

  it.each([
    ['no "data" list', { data: undefined }],
    ['a non-object item', { data: [answerAddress(), 'x'] }],
    ['a non-text phone', { userPhones: [201001234567] }],
  ])('refuses %s', (_case, extra) => {
    // One bad item or phone rejects the whole page; nothing is skipped to save the rest.
    expect(() => AddressesResponseModel.fromJson(page(extra))).toThrow(TypeError);
  });
});
