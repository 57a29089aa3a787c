import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { inputValidator } from '../../../../core/utils/input_validator';
import { CustomDropdownMenu } from '../../../../core/widgets/custom_dropdown_menu';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { errorColor } from '../../../../core/widgets/kit_colors';
import { PhoneFieldPrefix } from '../../../../core/widgets/phone_field_prefix';
import type { TextController } from '../../../../core/widgets/text_controller';
import { AddressIcon } from './address_icons';
import { leftToRightIsolate } from '../../../../core/utils/text_mixin';

/** The drop-down's value of its entry that switches to typing a new number. */
export const addNewPhoneEntry = -1;

/** A stored number as the field shows it: without its first "+2". */
export const withoutPlus2 = (phone: string) => phone.replace('+2', '');

/** A known number the menu can show: in the international form and valid. */
function isUsable(phone: string | null | undefined): phone is string {
  return phone != null && phone.startsWith('+2') && inputValidator.validatePhoneNumber(phone, { hasPlus2: true }) === null;
}

export interface PhoneMenuStart {
  hasOldPhones: boolean;
  selectedIndex: number | null;
  /** The field's text to start with; none keeps what the form gave it. */
  fieldText: string | null;
}

/**
 * Where a phone menu starts. With known numbers, the required menu shows the
 * edited number when it is usable (the add entry when it is not among the
 * known ones), else the first known number; the optional menu shows the
 * edited number when there is a usable one, else no choice and an empty field.
 */
export function phoneMenuStart({ phones, initialPhone, isRequired }: { phones: readonly string[] | null | undefined; initialPhone: string | null | undefined; isRequired: boolean }): PhoneMenuStart {
  if (!phones || phones.length === 0) return { hasOldPhones: false, selectedIndex: 0, fieldText: null };
  if (isRequired) {
    if (isUsable(initialPhone)) return { hasOldPhones: true, selectedIndex: phones.indexOf(initialPhone), fieldText: withoutPlus2(initialPhone) };
    return { hasOldPhones: true, selectedIndex: 0, fieldText: withoutPlus2(phones[0]) };
  }
  if (isUsable(initialPhone)) return { hasOldPhones: true, selectedIndex: phones.indexOf(initialPhone), fieldText: null };
  return { hasOldPhones: true, selectedIndex: null, fieldText: '' };
}

/** Each distinct number once, valued by its first position. */
export function phoneEntries(phones: readonly string[]): number[] {
  return phones.flatMap((phone, index) => (phones.indexOf(phone) === index ? [index] : []));
}

export interface PhonesDropdownMenuProps {
  title: string;
  style?: TextStyle;
  /** The form's field: the menu writes the chosen number into it. */
  controller: TextController;
  /** The shopper's known numbers. */
  phones?: readonly string[] | null;
  /** The edited address's number, in the international form. */
  initialPhone?: string | null;
  isRequired: boolean;
  testID: string;
}

/**
 * A phone field of the address form: with known numbers, a drop-down of them
 * whose last entry switches to typing a new one; without, a plain phone
 * input behind the "+20 " prefix.
 */
export function PhonesDropdownMenu({ title, style, controller, phones, initialPhone, isRequired, testID }: PhonesDropdownMenuProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const [start] = useState(() => phoneMenuStart({ phones, initialPhone, isRequired }));
  const [selectedIndex, setSelectedIndex] = useState<number | null>(start.selectedIndex);
  const [isAddingNewPhone, setIsAddingNewPhone] = useState(false);
  const known = phones ?? [];

  // The start rule's text, once, after the field exists.
  useEffect(() => {
    if (start.fieldText !== null) controller.setText(start.fieldText);
  }, [controller, start]);

  if (!start.hasOldPhones || isAddingNewPhone) {
    const closeTyping = () => {
      setIsAddingNewPhone(false);
      setSelectedIndex(0);
      const shown = initialPhone ?? known[0];
      controller.setText(shown == null ? '' : withoutPlus2(shown));
    };
    return (
      <View style={styles.typing}>
        <View style={styles.grow}>
          <DataInputField
            controller={controller}
            title={t('addresses', 'attributes', 'phone')}
            hintText={t('addresses', 'messages', 'update_phone_hint')}
            inputType="phone-pad"
            prefix={<PhoneFieldPrefix />}
            validator={isRequired ? (text) => inputValidator.validatePhoneNumber(text ?? '') : undefined}
            isRequired={isRequired}
            style={style}
            testID={testID}
          />
        </View>
        {isAddingNewPhone ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('home', 'actions', 'close')}
            onPress={closeTyping}
            style={styles.close}
            hitSlop={8}
            testID={`${testID}:close`}
          >
            <AddressIcon path="close" size={22} color={errorColor(theme)} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  const addText = `+ ${t('addresses', 'actions', 'add_new_phone')}`;
  const textOf = (value: number) => (value === addNewPhoneEntry ? addText : leftToRightIsolate(known[value] ?? ''));
  const choose = (value: number) => {
    setSelectedIndex(value);
    if (value === addNewPhoneEntry) {
      setIsAddingNewPhone(true);
      controller.setText('');
      return;
    }
    controller.setText(withoutPlus2(known[value] ?? ''));
  };
  return (
    <View style={styles.list} testID={`${testID}:menu`}>
      <Text style={[theme.textTheme.titleMedium, style]}>
        {title}
        {isRequired ? <Text style={{ color: errorColor(theme) }}>{' *'}</Text> : null}
      </Text>
      <CustomDropdownMenu
        items={[...phoneEntries(known), addNewPhoneEntry]}
        value={selectedIndex}
        onChanged={choose}
        label={title}
        itemText={textOf}
        testID={`${testID}:dropdown`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  typing: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  grow: { flex: 1 },
  close: { paddingBottom: 14, paddingHorizontal: 4 },
  list: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, minHeight: 56 },
});
