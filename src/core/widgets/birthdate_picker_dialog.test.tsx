/*
 * Drives the picker dialog and the input field that opens it through presses on test ids, and
 * checks the date text that comes out. The helpers below open the dialog with a mock callback,
 * choose values column by column and read back what is shown. The day rules are checked here as
 * the user meets them: in the offered items, in the shown value and in the confirmed text. The
 * last group covers the input field by itself, including its secure and phone variants.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { allDays, birthMonths } from './birthdate_choices';
import { BirthdatePickerDialog } from './birthdate_picker_dialog';
import { DataInputField } from './data_input_field';
import { inKit, setUpKit, type Kit } from './testing/kit_harness';
import { TextController } from './text_controller';

/**
 * 2000 is a leap year and 2001 is not, which the February cases rely on; 1990 matches the stored
 * date used below.
 */
const years = [2019, 2001, 2000, 1990];
const shown = (column: string) => screen.getByTestId(`birthdate-${column}:value`).props.children;

/**
 * The first press opens the column's menu and the second picks the item, so the value must be one
 * the column offers at that moment.
 */
async function choose(column: string, value: number) {
  await fireEvent.press(screen.getByTestId(`birthdate-${column}`));
  await fireEvent.press(screen.getByTestId(`birthdate-${column}:item:${value}`));
}

/**
 * Looks for each of the 31 possible items and keeps those found, so a day that should be gone
 * shows up as an extra number. The day menu has to be opened first.
 */
function dayItems(): number[] {
  return allDays.filter((d) => screen.queryByTestId(`birthdate-day:item:${d}`) != null);
}

describe('BirthdatePickerDialog', () => {
  let kit: Kit;
  beforeEach(async () => {
    kit = await setUpKit();
  });

  // `showActions` decides which button ends the test: `dialog-confirm` with the default true,
  // `birthdate-done` with false.
  async function open(initialDate: string | null, showActions = true) {
    const onSelected = jest.fn();
    await render(
      inKit(kit, <BirthdatePickerDialog years={years} months={[...birthMonths]} days={[...allDays]} initialDate={initialDate} showActions={showActions} onSelected={onSelected} />),
    );
    return onSelected;
  }

  it('keeps confirm disabled until year, month and day are all chosen, then yields the unpadded text', async () => {
    const onSelected = await open(null, false);
    // Pressed once with nothing chosen and again with only the day open; neither press may reach
    // the callback.
    await fireEvent.press(screen.getByTestId('birthdate-done'));
    await choose('year', 1990);
    await choose('month', 5);
    await fireEvent.press(screen.getByTestId('birthdate-done'));
    expect(onSelected).not.toHaveBeenCalled();
    await choose('day', 7);
    await fireEvent.press(screen.getByTestId('birthdate-done'));
    expect(onSelected).toHaveBeenCalledWith('1990-5-7');
  });

  it('preselects a padded stored date and confirms it unpadded', async () => {
    const onSelected = await open('1990-05-12');
    // The parts are parsed to numbers, so the zero in '05' is gone both in the column and in the
    // confirmed text.
    expect([shown('year'), shown('month'), shown('day')]).toEqual(['1990', '5', '12']);
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(onSelected).toHaveBeenCalledWith('1990-5-12');
  });

  it('opens an impossible stored day clamped to the month', async () => {
    // No column is touched before confirming: the clamp from 31 to 28 happens while the stored
    // text is read.
    const onSelected = await open('2001-2-31');
    expect(shown('day')).toBe('28');
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(onSelected).toHaveBeenCalledWith('2001-2-28');
  });

  // Each row lists the choices in the order they are made. February alone offers 29 days because
  // the year is still open; choosing 2001 afterwards cuts that to 28.
  it.each([
    [[], 31],
    [[['month', 2]], 29],
    [[['month', 2], ['year', 2001]], 28],
    [[['month', 2], ['year', 2000]], 29],
    [[['month', 4]], 30],
  ] as Array<[Array<[string, number]>, number]>)('after choosing %j offers the days 1 to %i', async (choices, last) => {
    await open(null);
    for (const [column, value] of choices) await choose(column, value);
    await fireEvent.press(screen.getByTestId('birthdate-day'));
    expect(dayItems()).toEqual(allDays.slice(0, last));
  });

  it('re-clamps the chosen day when the month or the year changes', async () => {
    // The day goes from 31 to 29 with February 2000, then to 28 with 2001. Each clamp works on the
    // result of the one before.
    const onSelected = await open('2000-1-31');
    await choose('month', 2);
    expect(shown('day')).toBe('29');
    await choose('year', 2001);
    expect(shown('day')).toBe('28');
    await fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(onSelected).toHaveBeenCalledWith('2001-2-28');
  });
});

describe('DataInputField as a date chooser', () => {
  it('writes the chosen date into its controller without calling onChanged', async () => {
    const kit = await setUpKit();
    const controller = new TextController('1990-05-12');
    const onChanged = jest.fn();
    // The field is disabled for typing, yet a tap on it still has to open the picker.
    await render(inKit(kit, <DataInputField isDateChooser enabled={false} controller={controller} onChanged={onChanged} />));
    await fireEvent.press(screen.getByTestId('data-input-field:tap'));
    await choose('day', 3);
    // The field opens the dialog without the action row, so the date is confirmed by the done
    // button.
    await fireEvent.press(screen.getByTestId('birthdate-done'));
    expect(controller.text).toBe('1990-5-3');
    expect(screen.getByTestId('data-input-field:input')).toHaveTextContent('1990-5-3');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('runs its own tap action instead of opening the dialog', async () => {
    const kit = await setUpKit();
    const onTap = jest.fn();
    await render(inKit(kit, <DataInputField isDateChooser controller={new TextController()} onTap={onTap} />));
    await fireEvent.press(screen.getByTestId('data-input-field:tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('birthdate-picker-dialog')).toBeNull();
  });

  it('flips a secure field between hidden and shown', async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <DataInputField isSecure />));
    // Looked up again on each call, so every check reads the props as they are after the latest
    // press.
    const input = () => screen.getByTestId('data-input-field:input');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('svg:assets/icons/ic_eye_hide.svg')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('data-input-field:eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('svg:assets/icons/ic_eye_show.svg')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('data-input-field:eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('keeps a phone field left to right in Arabic', async () => {
    const kit = await setUpKit({ language: 'ar' });
    // Both fields stand in the same Arabic screen: the name field shows that the language is in
    // effect, the phone field that its input type overrides it.
    await render(inKit(kit, <><DataInputField inputType="phone-pad" testID="phone" /><DataInputField testID="name" /></>));
    expect(screen.getByTestId('phone:input')).toHaveStyle({ writingDirection: 'ltr' });
    expect(screen.getByTestId('name:input')).toHaveStyle({ writingDirection: 'rtl' });
  });
});
