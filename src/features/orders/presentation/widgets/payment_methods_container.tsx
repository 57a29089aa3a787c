import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { useTranslator } from '../../../../core/localization/app_localization';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import type { TextController } from '../../../../core/widgets/text_controller';

/** Payment values as the order request sends them. */
export const PaymentType = { cash: 1, cardOnDelivery: 2, online: 3 } as const;
const defaultPayment = PaymentType.cardOnDelivery;

/** The chooser's start: the page's value when it holds a whole number, else card on delivery. */
export function startingPayment(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : defaultPayment;
}

/**
 * The value the chooser stands for: a remembered online choice gives way to
 * the default once remote configuration has switched online payment off
 * (`false`); before it has answered (`null`) it stays.
 */
export function effectivePayment(selected: number, isOnlinePaymentEnabled: boolean | null): number {
  return selected === PaymentType.online && isOnlinePaymentEnabled === false ? defaultPayment : selected;
}

interface Props {
  paymentValue: TextController;
  /** The payment value the chooser starts from. */
  initialText: string;
  /** null until remote configuration answers. */
  isOnlinePaymentEnabled: boolean | null;
}

/** The ways to pay; the chosen one goes into the checkout's payment value. */
export function PaymentMethodsContainer({ paymentValue, initialText, isOnlinePaymentEnabled }: Props) {
  const { t } = useTranslator();
  const [selected, setSelected] = useState(() => startingPayment(initialText));
  const value = effectivePayment(selected, isOnlinePaymentEnabled);

  useEffect(() => {
    paymentValue.setText(String(value));
  }, [paymentValue, value]);

  const options = [
    { value: PaymentType.cardOnDelivery, label: t('cart', 'attributes', 'pay_using_credit'), icon: 'assets/icons/ic_pay_on_deliver.svg' },
    ...(isOnlinePaymentEnabled === true ? [{ value: PaymentType.online, label: t('cart', 'attributes', 'pay_online'), icon: 'assets/icons/ic_credit_card.svg' }] : []),
    { value: PaymentType.cash, label: t('cart', 'attributes', 'pay_on_door'), icon: 'assets/icons/ic_cash.svg' },
  ];
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('checkout', 'time_slots', 'payment_methods')}>
      {options.map((option) => (
        <PaymentMethodOption key={option.value} {...option} selectedValue={value} onSelect={setSelected} />
      ))}
    </View>
  );
}

export function PaymentMethodOption({
  label,
  icon,
  value,
  selectedValue,
  onSelect,
}: {
  label: string;
  icon: string;
  value: number;
  selectedValue: number;
  onSelect?: (value: number) => void;
}) {
  const theme = useAppTheme();
  const checked = value === selectedValue;
  return (
    <Pressable
      onPress={() => onSelect?.(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      testID={`payment:${value}`}
      style={styles.row}
    >
      <RadioButton.Android
        value={String(value)}
        status={checked ? 'checked' : 'unchecked'}
        color={theme.primaryColor}
        uncheckedColor={KitColors.grey500}
        onPress={() => onSelect?.(value)}
      />
      <PackagedSvg path={icon} height={25} width={25} color={isDarkTheme(theme) ? KitColors.white : theme.primaryColor} />
      <Text style={[theme.textTheme.titleMedium, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  label: { marginStart: 8, flexShrink: 1 },
});
