/*
 * Tests the six-digit code entry through its hidden workings' visible results: the digits kept
 * from a text, the cells drawn, the completion callback and the error look. Field supplies the
 * value, the helpers type into the input and read the cells back, and each rendering test starts
 * from a fresh kit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { inKit, setUpKit } from '../../../../core/widgets/testing/kit_harness';
import { codeDigits, ConfirmationCodeField, ShakeSignal } from './confirmation_code_field';

/**
 * Holds the code in state, because the field shows only the value it is given; without this loop
 * typed digits would not appear in the cells.
 */
function Field({ onCompleted, hasError = false, signal = new ShakeSignal() }: { onCompleted: (code: string) => void; hasError?: boolean; signal?: ShakeSignal }) {
  const [code, setCode] = useState('');
  return <ConfirmationCodeField value={code} onChanged={setCode} onCompleted={onCompleted} hasError={hasError} shakeSignal={signal} />;
}

const input = () => screen.getByTestId('confirmation-code-field:input');
/**
 * Reads the text of the single element inside each cell, so it depends on that nesting; an
 * unfilled cell reads as ''.
 */
const cells = () => screen.getAllByTestId('confirmation-code-field:cell').map((cell) => cell.props.children.props.children);
/**
 * Replaces the whole text of the input, so successive calls pass the full content and not just the
 * new digit.
 */
const type = (text: string) => fireEvent.changeText(input(), text);

describe('ConfirmationCodeField', () => {
  it.each([
    ['typed digits', '123456', '123456'],
    ['a pasted message', 'Your code is 654321.', '654321'],
    ['a code with blanks', '12 34 56', '123456'],
    ['more than six digits', '12345678', '123456'],
    ['letters only', 'abc', ''],
  ])('keeps the digits of %s', (_case, text, digits) => {
    expect(codeDigits(text)).toBe(digits);
  });

  it('fills one cell per digit and submits when the sixth arrives, once', async () => {
    const kit = await setUpKit();
    const onCompleted = jest.fn();
    await render(inKit(kit, <Field onCompleted={onCompleted} />));
    await type('12345');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(onCompleted).not.toHaveBeenCalled();
    await type('123456');
    expect(onCompleted).toHaveBeenCalledWith('123456');
    // The seventh digit is cut off, leaving the same "123456", and this must not submit a second
    // time.
    await type('1234567');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('submits a pasted code at once', async () => {
    const kit = await setUpKit();
    const onCompleted = jest.fn();
    await render(inKit(kit, <Field onCompleted={onCompleted} />));
    await type('Code: 987654');
    expect(cells()).toEqual(['9', '8', '7', '6', '5', '4']);
    expect(onCompleted).toHaveBeenCalledWith('987654');
  });

  it('draws every cell red in the error look', async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <Field onCompleted={() => {}} hasError />));
    // Styles may be nested arrays, so they are flattened before the first border colour is taken;
    // the set then shows that the cells share one colour.
    const borders = screen.getAllByTestId('confirmation-code-field:cell').map((cell) => [cell.props.style].flat(3).find((s) => s?.borderColor)?.borderColor);
    expect(new Set(borders)).toEqual(new Set(['red']));
  });
});
