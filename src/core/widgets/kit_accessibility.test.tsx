/*
 * Exercises shared widgets through the labels, roles and states that screen readers use, with the
 * button names checked in English and Arabic. Each case sets up a fresh kit, renders the widget
 * inside it, then acts and asserts on the screen. Hidden elements are asked for explicitly where a
 * part is drawn only for sighted users or only to be measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { CustomAppBar } from './custom_app_bar';
import { DataForm, DataFormScope } from './data_form';
import { DataInputField } from './data_input_field';
import { ExpandableText } from './expandable_text';
import { RadioOption } from './radio_option';
import { inKit, setUpKit } from './testing/kit_harness';

describe('DataInputField', () => {
  // The first row gives both a title and a hint and expects the title, so the hint may name the
  // field only when no title exists.
  it.each([
    ['its title', { title: 'Phone number', hintText: '01xxxxxxxxx' }, 'Phone number'],
    ['its title, with no hint', { title: 'Password' }, 'Password'],
    ['its hint, with no title', { hintText: 'Search products' }, 'Search products'],
  ])('is named by %s', async (_case, props, name) => {
    const kit = await setUpKit();
    await render(inKit(kit, <DataInputField {...props} />));
    // toBe compares identity: the label has to sit on the input itself, not on a view around it.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('data-input-field:input'));
  });

  it.each([
    ['en', 'Show password', 'Hide password'],
    ['ar', 'إظهار كلمة المرور', 'إخفاء كلمة المرور'],
  ] as const)('names its eye button in the shown language (%s)', async (language, show, hide) => {
    const kit = await setUpKit({ language });
    await render(inKit(kit, <DataInputField isSecure title="x" />));
    // The field starts with its text hidden, so the first name offered is the one for showing it.
    // The press must flip the name.
    await fireEvent.press(screen.getByRole('button', { name: show }));
    expect(screen.getByRole('button', { name: hide })).toBeOnTheScreen();
  });

  it("keeps a shown error while the shopper types, until the form's button checks again", async () => {
    const kit = await setUpKit();
    const form = new DataForm();
    // The untouched field has length 0, below 3, so the first check fails; 'Laila' has 5
    // characters and passes the second.
    const validator = (text: string | null) => ((text ?? '').length < 3 ? 'Too short' : null);
    await render(inKit(kit, <DataFormScope form={form}><DataInputField title="Name" validator={validator} /></DataFormScope>));
    await act(async () => void form.validate());
    expect(screen.getByText('Too short')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Laila');
    // The text is valid by now, yet the error has to stay, because typing alone does not run the
    // validator.
    expect(screen.getByText('Too short')).toBeOnTheScreen();
    let valid = false;
    // The assignment carries the result out of act, which also flushes the state updates before
    // the assertions below.
    await act(async () => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('draws a hint given two lines over the empty field, hidden from screen readers, and keeps it as the field\'s placeholder', async () => {
    const kit = await setUpKit();
    const hint = 'Mobile number, e.g. 01001234567';
    await render(inKit(kit, <DataInputField title="Phone number" hintText={hint} hintLines={2} inputType="phone-pad" />));
    const input = screen.getByLabelText('Phone number');
    // The field's own placeholder would be cut on one line: it is there for the name, but not drawn.
    expect(input.props.placeholder).toBe(hint);
    expect(input.props.placeholderTextColor).toBe('transparent');
    // Screen readers have the placeholder: the drawn copy is hidden from them.
    expect(screen.queryByTestId('data-input-field:hint')).toBeNull();
    const drawn = screen.getByTestId('data-input-field:hint', { includeHiddenElements: true });
    expect(drawn).toHaveTextContent(hint);
    expect(drawn.props.numberOfLines).toBe(2);
    // Any text must take the drawn hint out of the tree altogether, which is why the next query
    // includes hidden elements. Clearing the field brings it back.
    await fireEvent.changeText(input, '1001234567');
    expect(screen.queryByTestId('data-input-field:hint', { includeHiddenElements: true })).toBeNull();
    await fireEvent.changeText(input, '');
    expect(screen.getByTestId('data-input-field:hint', { includeHiddenElements: true })).toHaveTextContent(hint);
  });
});

/**
 * Holds the choice as a parent would: RadioOption gets its groupValue from outside, so without
 * this state a press could not change what is checked.
 */
function Radios() {
  const [selected, setSelected] = useState<number | null>(1);
  return (
    <View>
      <RadioOption value={1} groupValue={selected} onChanged={setSelected} label="Male" />
      <RadioOption value={2} groupValue={selected} onChanged={setSelected} label="Female" />
    </View>
  );
}

describe('RadioOption', () => {
  it('is one radio per option with its checked state, and a tap anywhere on the row chooses it', async () => {
    const kit = await setUpKit();
    await render(inKit(kit, <Radios />));
    // Queries the screen on each call, so the same helper serves before and after the press.
    const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
    expect([checked('Male'), checked('Female')]).toEqual([true, false]);
    // The press lands on the label's text, not on the radio itself, and has to reach the row's
    // handler.
    await fireEvent.press(screen.getByText('Female'));
    expect([checked('Male'), checked('Female')]).toEqual([false, true]);
    // No control nested in the row.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('CustomAppBar', () => {
  it.each([
    ['en', 'Back'],
    ['ar', 'رجوع'],
  ] as const)('names its back button in the shown language (%s), and shows none over a dialog on the first page', async (language, back) => {
    const kit = await setUpKit({ language });
    const { navigation } = kit;
    // Gives the test a second page, since the back button needs a page below it to return to.
    navigation.router.define({ name: '/about-us', build: () => <CustomAppBar title="Second" /> });
    await render(inKit(kit, <CustomAppBar title="First" />));
    await act(async () => void navigation.showDialog(() => <Text>dialog</Text>));
    // The dialog is on the stack but must not count as a page to go back from. Including hidden
    // elements makes the null mean "not drawn" and not merely "covered by the dialog".
    expect(screen.queryByTestId('app-bar-back', { includeHiddenElements: true })).toBeNull();
    // Closes the dialog, so the next push lands directly on the first page.
    await act(async () => navigation.pop());

    await act(async () => void navigation.push('/about-us'));
    await fireEvent.press(screen.getByRole('button', { name: back }));
    expect(navigation.stack.map((r) => r.name)).toEqual(['/']);
  });
});

describe('ExpandableText', () => {
  // No real layout happens in the test, so heights are supplied by hand. ExpandableText reads only
  // the height.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  // The widget asks for a full height above the folded one plus 1: 60 > 61 fails and 120 > 61
  // holds.
  it.each([
    ['fits in its folded lines', 60, 60, false],
    ['needs more lines', 120, 60, true],
  ])('when the text %s, offers to read more: %p', async (_case, full, folded, offered) => {
    const kit = await setUpKit();
    await render(inKit(kit, <ExpandableText text="A long review" />));
    await fireEvent(screen.getByTestId('expandable-text-measure', { includeHiddenElements: true }), 'layout', layout(full));
    await fireEvent(screen.getByTestId('expandable-text-measure-folded', { includeHiddenElements: true }), 'layout', layout(folded));
    expect(screen.queryByText('Read more') != null).toBe(offered);
    // Both rows press. The short text ignores it and never had the link; the long one unfolds,
    // which removes the link.
    await fireEvent.press(screen.getByTestId('expandable-text'));
    expect(screen.queryByText('Read more')).toBeNull();
  });
});
