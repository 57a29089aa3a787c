import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
      {/* Drawn, not paper's radio: that one animates through a native driver a browser lacks. */}
      <View style={styles.mark}>
        <View style={[styles.ring, { borderColor: checked ? theme.primaryColor : KitColors.grey500 }]}>
          {checked ? <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} /> : null}
        </View>
      </View>
      <PackagedSvg path={icon} height={25} width={25} color={isDarkTheme(theme) ? KitColors.white : theme.primaryColor} />
      <Text style={[theme.textTheme.titleMedium, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  label: { marginStart: 8, flexShrink: 1 },
  mark: { width: 36, height: 36, margin: 6, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
