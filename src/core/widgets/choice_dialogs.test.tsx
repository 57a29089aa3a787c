/*
 * Checks what two dialogs answer through onClose, and how the confirmation dialog and the snackbar
 * choose colours and text direction. Each test prepares the kit with the stored values or language
 * it needs, renders one widget in it, and then presses buttons or reads styles. No page or bloc is
 * involved.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PreferenceKeys } from '../cache/preference_keys';
import { AppTheme } from '../theme/app_theme';
import { ChooseGenderDialog } from './choose_gender_dialog';
import { CustomConfirmationDialog } from './custom_confirmation_dialog';
import { CustomSnackBar } from './custom_snack_bar';
import { inKit, setUpKit } from './testing/kit_harness';

describe('ChooseGenderDialog', () => {
  // The dialog is confirmed without touching a radio, so the answer is the pre-selected option: 1
  // for male, 2 for female, 0 otherwise. The match is exact, so "Male" with a capital gives 0, as
  // do the text "null", an empty string, a missing field and no stored user.
  it.each([
    [JSON.stringify({ gender: 'male' }), 1],
    [JSON.stringify({ gender: 'female' }), 2],
    [JSON.stringify({ gender: 'Male' }), 0],
    [JSON.stringify({ gender: 'null' }), 0],
    [JSON.stringify({ gender: '' }), 0],
    [JSON.stringify({}), 0],
    [undefined, 0],
  ])('confirmed untouched with the stored user %p answers %i', async (user, option) => {
    // The undefined row stores no user key at all, which differs from a stored user without a
    // gender.
    const kit = await setUpKit({ stored: user ? { [PreferenceKeys.user]: user } : {} });
    const onClose = jest.fn();
    await render(inKit(kit, <ChooseGenderDialog onClose={onClose} />));
    await act(async () => void fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(onClose).toHaveBeenCalledWith(option);
  });
});

describe('CustomConfirmationDialog', () => {
  // Arabic is the case that matters: a right-to-left layout would mirror the row and move confirm
  // to the left.
  it.each(['en', 'ar'] as const)('in %s keeps confirm on the right and answers by button', async (language) => {
    const kit = await setUpKit({ language });
    const onClose = jest.fn();
    await render(inKit(kit, <CustomConfirmationDialog title="Delete?" onClose={onClose} />));
    const row = screen.getByTestId('confirmation-buttons');
    // The fixed ltr direction on the row is what keeps the order the same in both languages.
    expect(row).toHaveStyle({ flexDirection: 'row', direction: 'ltr' });
    const order = within(row).getAllByRole('button').map((b) => b.props.testID);
    // Cancel comes first in a left-to-right row, so confirm ends up on the right.
    expect(order).toEqual(['confirmation-cancel', 'confirmation-confirm']);
    expect(screen.queryByTestId('confirmation-message')).toBeNull();

    // Both buttons can be pressed in one render because the dialog does not remove itself; closing
    // is left to the onClose handler. The two calls must carry true, then false.
    await act(async () => void fireEvent.press(screen.getByTestId('confirmation-confirm')));
    await act(async () => void fireEvent.press(screen.getByTestId('confirmation-cancel')));
    expect(onClose.mock.calls).toEqual([[true], [false]]);
  });
});

describe('CustomConfirmationDialog colours', () => {
  // The default confirm face is the primary colour; its label takes the colour that reads on it.
  it.each([
    [AppTheme.light, '#FFFFFF', '#FFFFFF'],
    [AppTheme.dark, '#11151B', '#11151B'],
  ])('in look %i labels the default confirm face %s and the red cancel face %s', async (look, confirmLabel, cancelLabel) => {
    const kit = await setUpKit();
    await render(inKit(kit, <CustomConfirmationDialog title="Reject?" confirmLabel="YES" cancelLabel="NO" onClose={jest.fn()} />, look));
    expect(screen.getByText('YES')).toHaveStyle({ color: confirmLabel });
    expect(screen.getByText('NO')).toHaveStyle({ color: cancelLabel });
  });

  // A transparent face has no colour of its own to read against, so the label falls back to the
  // title's 87% black of the light look.
  it('keeps the title colour on an outlined confirm button', async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <CustomConfirmationDialog title="Delete?" confirmLabel="YES" confirmColor="transparent" onClose={jest.fn()} />));
    expect(screen.getByText('YES')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });
  });
});

describe('CustomSnackBar', () => {
  // The look matters as well as the outcome: success is a light green in the dark look and a
  // deeper green in the light one.
  it.each([
    [AppTheme.dark, true, '#9AE89D'],
    [AppTheme.light, false, '#C62828'],
    [AppTheme.light, true, '#2E7D32'],
  ])('in look %i with success %p is %s', async (look, isSuccessful, colour) => {
    const kit = await setUpKit();
    await render(inKit(kit, <CustomSnackBar message="Done" isSuccessful={isSuccessful} />, look));
    expect(screen.getByTestId('custom-snack-bar')).toHaveStyle({ backgroundColor: colour });
  });

  // The direction follows the script of the message. The app language is Arabic in both rows, so
  // the English message would fail if the language decided it.
  it.each([
    ['Order placed', 'ltr', 'left'],
    ['تم الطلب', 'rtl', 'right'],
  ] as const)('runs %p %s, whatever the app language', async (message, direction, align) => {
    const kit = await setUpKit({ language: 'ar' });
    await render(inKit(kit, <CustomSnackBar message={message} isSuccessful />));
    expect(screen.getByText(message)).toHaveStyle({ writingDirection: direction, textAlign: align });
  });
});
