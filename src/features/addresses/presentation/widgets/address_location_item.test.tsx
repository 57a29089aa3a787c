/*
 * Checks the row that offers a saved address in the location sheet, first through the pure
 * comparison isLocationSelected and then by rendering and pressing it. The address and the current
 * location are built from JSON that agrees by default, so a case only has to state what differs.
 * Navigation is replaced by a recorder, which lets a test tell a closed sheet from one left open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { inKit, setUpKit, type Kit } from '../../../../core/widgets/testing/kit_harness';
import { LocationValidationResponseModel } from '../../../home/data/models/location_validation_response';
import { AddressModel } from '../../data/models/address_model';
import { answerAddress } from '../../testing/addresses_fixture';
import { AddressLocationItem, isLocationSelected } from './address_location_item';

const addressOf = (overrides: Record<string, unknown> = {}) => AddressModel.fromJson(answerAddress(overrides));
const inUse = {
  areaName: 'Nasr City', nearestStoreName: 'Marvesa Abbas El Akkad', area_id: '11', store_id: '101', lat: '30.0561', lon: '31.3401', is_served: 1,
};
/**
 * Overrides are spread last, so a case changes one field and keeps the rest equal to the address.
 */
const locationWith = (overrides: Record<string, unknown> = {}) => LocationValidationResponseModel.fromJson({ ...inUse, ...overrides });

describe('AddressLocationItem', () => {
  let kit: Kit;
  let popped: unknown[];
  beforeEach(async () => {
    kit = await setUpKit();
    popped = [];
    // The void operator makes the fake return undefined instead of the new array length that push
    // gives.
    jest.spyOn(kit.navigation, 'pop').mockImplementation((result) => void popped.push(result));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Record<string, unknown>]>([
    ['another store', { store_id: '102' }],
    ['another store name', { nearestStoreName: 'Marvesa Korba' }],
    ['another area', { area_id: '12' }],
    ['another area name', { areaName: 'Heliopolis' }],
    ['another latitude', { lat: '30.0562' }],
    ['the longitude written with a trailing zero', { lon: '31.34010' }],
  ])('is not the location in use for %s', (_case, difference) => {
    // The matching pair is asserted first; otherwise a fixture that never matched would let the
    // negative check pass for the wrong reason.
    expect(isLocationSelected(addressOf(), locationWith())).toBe(true);
    // The texts 31.3401 and 31.34010 are the same number, yet they count as different because the
    // comparison is made on strings.
    expect(isLocationSelected(addressOf(), locationWith(difference))).toBe(false);
  });

  const show = (props: Partial<React.ComponentProps<typeof AddressLocationItem>> = {}) =>
    render(inKit(kit, <AddressLocationItem address={props.address ?? addressOf()} currentLocation={null} userPhones={['+201001234567']} {...props} />));
  const tap = () => fireEvent.press(screen.getByTestId('address-location-item:41'));

  it('closes the sheet with the address\'s store, area and point as numbers, served', async () => {
    await show();
    await tap();
    // Comparing the whole list also proves that a single tap pops exactly once.
    expect(popped).toEqual([{ areaName: 'Nasr City', nearestStoreName: 'Marvesa Abbas El Akkad', area_id: '11', store_id: '101', lat: 30.0561, lon: 31.3401, is_served: 1 }]);
  });

  // In these cases no location map can be made, so the tap takes the dialog branch and pop is not
  // reached.
  it.each<[string, Record<string, unknown>]>([
    ['not confirmed', { confirmed: '0' }],
    ['without a latitude', { lat: null }],
    ['with a longitude that is not a number', { lon: '31,3401' }],
  ])('that is %s opens the not-configured dialog and leaves the sheet open', async (_case, overrides) => {
    await show({ address: addressOf(overrides) });
    await tap();
    expect(screen.getByTestId('address-not-configured-dialog')).toBeTruthy();
    expect(popped).toEqual([]);
  });

  it('cannot be chosen while editing an unconfirmed address when it is itself unconfirmed', async () => {
    // Both conditions are needed to disable the row: the same unconfirmed address without the flag
    // stays pressable and opens the dialog, as the cases above show.
    await show({ address: addressOf({ confirmed: '0' }), isNotConfirmedAddress: true });
    expect(screen.getByTestId('address-location-item:41')).toBeDisabled();
    expect(screen.getByTestId('address-location-disabled')).toBeTruthy();
    await tap();
    expect(screen.queryByTestId('address-not-configured-dialog')).toBeNull();
  });
});
