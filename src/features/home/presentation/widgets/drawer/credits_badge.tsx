import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../../core/localization/app_localization';
import { HomeColors } from '../../../../../core/theme/home_colors';
import { isDarkTheme, useAppTheme } from '../../../../../core/theme/theme_context';
import { appFontFamily } from '../../../../../core/theme/app_theme';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The amount with thousands grouping and no decimals, as the wallet badge writes it (1234 gives 1,234). */
export const creditAmountText = (amount: number) => grouped.format(amount);

/** The wallet balance in green on a faint green box. */
export function CreditBadge({ amount }: { amount: number }) {
  const { t } = useTranslator();
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="credit-badge">
      <Text style={[styles.text, { color: HomeColors.creditText(isDarkTheme(theme)) }]}>{`${creditAmountText(amount)} ${t('home', 'attributes', 'egp')}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: HomeColors.creditBox, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontFamily: appFontFamily, fontWeight: '700', fontSize: 13 },
});
