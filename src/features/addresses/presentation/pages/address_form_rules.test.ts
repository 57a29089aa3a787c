/*
 * Checks the pure rules behind the address form: which location a record is saved at, how phones
 * and types are converted, which field message comes first and what record is built. Small
 * builders supply a cached location as JSON and an address from the shared fixture, each with
 * overrides. The two carry different store ids, so a resulting id tells which source was chosen.
 */
import { InputValidator } from '../../../../core/utils/input_validator';
import { AddressModel } from '../../data/models/address_model';
import { answerAddress } from '../../testing/addresses_fixture';
import { addressRecordOf, addressTypeOf, fieldsMessage, initialFieldsOf, locationForSubmit, sentPhone, type AddressFormFields } from './address_form_rules';

/**
 * Overrides are spread last and so win over the defaults. The default store is 102, while the
 * fixture address has 101.
 */
const cached = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({ areaName: 'Heliopolis', nearestStoreName: 'Korba', area_id: '12', store_id: '102', lat: 30.09, lon: 31.32, address: null, is_served: '1', ...overrides });
const address = (overrides: Record<string, unknown> = {}) => AddressModel.fromJson(answerAddress(overrides));
/**
 * Joins the path instead of translating, so an expected message names the exact key that was
 * looked up.
 */
const t = (...path: string[]) => path.join('/');
/**
 * The real validator in English: its messages do not pass through `t`, hence the plain sentence
 * expected for bad phones.
 */
const validator = new InputValidator(() => 'en');
const filled: AddressFormFields = {
  addressLine: 'Flat 7',
  street: 'Abbas',
  building: '12',
  floor: '3',
  apartment: '7',
  directions: '',
  phone: '01001234567',
  additionalPhone: '',
  landmark: '',
};

// Covers where the cached location and the address's own point compete. With a cached location, no
// choice made and an unconfirmed address, the cached one is not borrowed and the result is none.
// An unreadable cache still counts as cached, so it gives none, whereas a cache without a point is
// ignored and a confirmed address falls back to its own store, 101.
describe('the location an address is saved at', () => {
  // [case, cached location, isLocationChanged, edited address, store of the location (none: refused)]
  const cases: Array<[string, string | null, boolean | null, AddressModel | null, string | null]> = [
    ['a new address without a cached location', null, null, null, null],
    ['a confirmed address without a cached location', null, null, address(), '101'],
    ['an unconfirmed address without a cached location', null, null, address({ confirmed: '0' }), null],
    ['a confirmed address without a point', null, null, address({ lat: null }), null],
    ['a new address with a cached location', cached(), null, null, '102'],
    ['an edited address after a choice in the sheet', cached(), true, address({ confirmed: '0' }), '102'],
    ['an unconfirmed address with no choice made', cached(), false, address({ confirmed: '0' }), null],
    ['a confirmed address with no choice made', cached(), null, address(), '101'],
    ['a confirmed address without a point and no choice made', cached(), false, address({ lon: null }), null],
    ['a chosen location without a store id', cached({ store_id: null }), true, null, null],
    ['a chosen location whose area id is no whole number', cached({ area_id: 'x12' }), true, null, null],
    ['an unreadable cached location', '{"area_id":', true, null, null],
    ['a new address with only the area a sign-out left', cached({ lat: 'null', lon: 'null' }), true, null, null],
    ['a confirmed address with only the area a sign-out left', cached({ lat: 'null', lon: 'null' }), true, address(), '101'],
  ];
  it.each(cases)('%s', (_name, userLocationJson, isLocationChanged, edited, store) => {
    // A refused location is null, so the optional chain gives undefined; `?? null` lets it match
    // the table.
    expect(locationForSubmit({ userLocationJson, isLocationChanged, address: edited })?.storeId ?? null).toBe(store);
  });
});

describe('the form rules', () => {
  // Both spellings must meet in one result: "+2" before 01001234567 and "+20" before 1001234567
  // each give +201001234567.
  it.each([
    ['0 and ten digits', '01001234567', '+201001234567'],
    ['the ten digits alone', '1001234567', '+201001234567'],
    ['nothing', '', ''],
  ])('sends a phone typed as %s in the international form', (_name, typed, sent) => {
    expect(sentPhone(typed)).toBe(sent);
  });

  // Each row spoils the filled form just enough to trigger one message. The row lacking both
  // address line and type fixes the order: the address line is reported first.
  it.each<[string, Partial<AddressFormFields>, number | null, string | null]>([
    ['all given', {}, 2, null],
    ['no type', {}, null, 'addresses/messages/address_type_is_required'],
    ['no address line before no type', { addressLine: '' }, null, 'addresses/messages/adderss_is_required'],
    ['no apartment', { apartment: '' }, 1, 'addresses/messages/apartment_is_required'],
    ['no phone', { phone: '' }, 1, 'addresses/messages/phone_is_required'],
    ['a phone that is no mobile number', { phone: '0100' }, 1, 'Please enter a valid phone number!'],
    ['a bad additional phone', { additionalPhone: '123' }, 1, 'Please enter a valid phone number!'],
  ])('checks the fields in order: %s', (_name, fields, type, message) => {
    expect(fieldsMessage({ ...filled, ...fields }, type, t as never, validator)).toBe(message);
  });

  // Surrounding spaces are accepted, but a number outside 1 to 3 reads as none, like text or null.
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['7', null],
    ['home', null],
    [null, null],
  ])('reads the stored type %p as %p', (text, type) => {
    expect(addressTypeOf(text)).toBe(type);
  });

  // Cutting "+20" leaves ten digits, to which `sentPhone` adds "+20" again, so an untouched phone
  // is sent back unchanged.
  it('starts an edited address from its own texts, its phones without "+20"', () => {
    expect(initialFieldsOf(address({ additional_address: 'Flat 7', additional_mobile_number: '+201112223334' }))).toMatchObject({
      addressLine: 'Flat 7',
      phone: '1001234567',
      additionalPhone: '1112223334',
      directions: '',
    });
  });

  it('builds a new address confirmed and from the location; an edited one keeps its own id, flags and creation', () => {
    const location = locationForSubmit({ userLocationJson: cached({ address: ' Korba Sq. ' }), isLocationChanged: true, address: null })!;
    // A new address keeps the spaces around the location's text, and numbers such as 30.09 become
    // strings in the map.
    const created = AddressModel.toMap(addressRecordOf({ edited: null, location, fields: filled, type: 2, now: 1700000000000 }));
    expect(created).toMatchObject({
      address: ' Korba Sq. ',
      lat: '30.09',
      area_id: '12',
      store_id: '102',
      address_type: '2',
      mobile_number: '+201001234567',
      additional_mobile_number: '',
      additional_address: 'Flat 7',
      area: JSON.stringify({ id: '12', name: 'Heliopolis' }),
      store: JSON.stringify({ id: '102', name: 'Korba' }),
    });
    // Starts unconfirmed to show that choosing a new location does not confirm an edited address.
    // Its address text is trimmed, unlike that of a new one.
    const edited = address({ confirmed: '0' });
    const updated = addressRecordOf({ edited, location, fields: filled, type: 1, now: 1700000000001 });
    expect([updated.id, updated.isConfirmed, updated.createdAt, updated.updatedAt, updated.address]).toEqual([edited.id, false, edited.createdAt, '1700000000001', 'Korba Sq.']);
  });

  it('falls back to the typed address line when the chosen location has none', () => {
    // The cached location has no address text here. `addressRecordOf` puts the typed line only in
    // `additionalAddress`, so the fallback seen in the map comes from `AddressModel`.
    const location = locationForSubmit({ userLocationJson: cached(), isLocationChanged: true, address: address() })!;
    expect(AddressModel.toMap(addressRecordOf({ edited: address(), location, fields: filled, type: 1, now: 1 })).address).toBe('Flat 7');
  });
});
