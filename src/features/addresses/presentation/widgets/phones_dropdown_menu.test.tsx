/*
 * Tests the phone field of the address form at two levels: the plain functions that pick its
 * starting state and list its entries, then the rendered component driven by presses. The rendered
 * tests judge the outcome mainly by the TextController the menu writes into. showMenu mounts the
 * component in the kit harness and hands that controller back, so it must be awaited before the
 * screen is queried.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { TextController } from '../../../../core/widgets/text_controller';
import { PhonesDropdownMenu, phoneEntries, phoneMenuStart } from './phones_dropdown_menu';

const known = ['+201001234567', '+201112223334'];

// An index of -1 comes from indexOf missing the number and equals addNewPhoneEntry, which puts an
// unknown edited number on the add entry. The edited '01001234567' lacks "+2" and is not usable,
// so the required menu falls back to index 0.
describe('phoneMenuStart', () => {
  it.each([
    ['no known phones', null, '+201001234567', true, { hasOldPhones: false, selectedIndex: 0, fieldText: null }],
    ['the required menu with a known edited number', known, '+201112223334', true, { hasOldPhones: true, selectedIndex: 1, fieldText: '01112223334' }],
    ['the required menu with an unknown edited number', known, '+201555555555', true, { hasOldPhones: true, selectedIndex: -1, fieldText: '01555555555' }],
    ['the required menu for a new address', known, null, true, { hasOldPhones: true, selectedIndex: 0, fieldText: '01001234567' }],
    ['the required menu with an unusable edited number', known, '01001234567', true, { hasOldPhones: true, selectedIndex: 0, fieldText: '01001234567' }],
    ['the optional menu with a known edited number', known, '+201112223334', false, { hasOldPhones: true, selectedIndex: 1, fieldText: null }],
    ['the optional menu without one', known, '', false, { hasOldPhones: true, selectedIndex: null, fieldText: '' }],
  ] as const)('%s', (_name, phones, initialPhone, isRequired, start) => {
    expect(phoneMenuStart({ phones, initialPhone, isRequired })).toEqual(start);
  });

  it('lists each number once, valued by its first place', () => {
    // The third number repeats the first, so its indexOf is 0 and position 2 is dropped. The
    // values stay positions in the full list.
    expect(phoneEntries(['+201001234567', '+201112223334', '+201001234567'])).toEqual([0, 1]);
  });
});

async function showMenu({ phones = known as readonly string[] | null, initialPhone = null as string | null, isRequired = true, text = '' } = {}) {
  const kit = await setUpKit();
  const controller = new TextController(text);
  await render(inKit(kit, <PhonesDropdownMenu title="Phone" controller={controller} phones={phones} initialPhone={initialPhone} isRequired={isRequired} testID="phone" />));
  return { controller };
}

describe('PhonesDropdownMenu', () => {
  it('fills the field from the chosen number, and its add entry switches to typing until closed', async () => {
    const { controller } = await showMenu();
    expect(controller.text).toBe('01001234567');
    await fireEvent.press(screen.getByTestId('phone:dropdown'));
    await fireEvent.press(screen.getByTestId('phone:dropdown:item:1'));
    expect(controller.text).toBe('01112223334');
    await fireEvent.press(screen.getByTestId('phone:dropdown'));
    // Item -1 is the add entry: choosing it empties the controller and swaps the drop-down for the
    // input.
    await fireEvent.press(screen.getByTestId('phone:dropdown:item:-1'));
    expect(controller.text).toBe('');
    expect(screen.getByTestId('phone:input')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('phone:close'));
    // Closing returns to the first known number because no initialPhone was given, not to
    // 01112223334, which was chosen before typing.
    expect([controller.text, screen.queryByTestId('phone:input')]).toEqual(['01001234567', null]);
  });

  it('without known phones is a plain field behind "+20 "', async () => {
    const { controller } = await showMenu({ phones: [], isRequired: false, text: '1001234567' });
    expect(screen.getByText('+20 ')).toBeTruthy();
    expect(screen.getByTestId('phone:input')).toHaveDisplayValue('1001234567');
    // With no known phones fieldText is null, so the start effect leaves the form's text alone.
    expect(controller.text).toBe('1001234567');
  });
});
