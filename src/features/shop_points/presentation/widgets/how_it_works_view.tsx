/*
 * Draws a card with a heading, a short description and three steps, each an icon in a coloured
 * circle beside a text. The card keeps no state and does not navigate by itself: the link in the
 * second step calls onOpenReferrals and leaves the rest to the parent. Texts come from the
 * translator, colours from the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { LoyaltyColors } from '../../../../core/theme/loyalty_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { appFontFamily } from '../../../../core/theme/app_theme';

/** How points are earned and spent, with the way to the referrals page. */
export function HowItWorksView({ onOpenReferrals }: { onOpenReferrals: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // The text is a React node and not a string, because the second step nests a pressable link
  // inside its sentence.
  const step = (icon: string, text: React.ReactNode) => (
    <View style={styles.step}>
      <View style={[styles.icon, { backgroundColor: theme.primaryColor }]}>
        <PackagedSvg path={icon} width={20} height={20} color={LoyaltyColors.onPrimaryText(theme)} />
      </View>
      <Text style={[theme.textTheme.bodyMedium, styles.stepText]}>{text}</Text>
    </View>
  );
  // The second step is put together from three translations: the words before the link, the link
  // and the words after it. The spaces around the link are written into the strings, because JSX
  // drops line breaks and indentation between elements. Only the link's own words react to a
  // press.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: LoyaltyColors.tileBorder }]} testID="how-it-works-card">
      <Text role="heading" style={[theme.textTheme.titleMedium, styles.bold]}>
        {t('shop_credits', 'attributes', 'how_it_works')}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.description]}>{t('shop_credits', 'messages', 'how_it_works_desc')}</Text>
      {step('assets/icons/ic_star.svg', t('shop_credits', 'messages', 'earn_points'))}
      {step(
        'assets/icons/ic_wallet_refer_friend.svg',
        <>
          {`${t('shop_credits', 'messages', 'earn_points_every_time_msg')} `}
          <Text accessibilityRole="link" onPress={onOpenReferrals} style={[styles.bold, { color: theme.primaryColor }]} testID="refer-a-friend-link">
            {t('shop_credits', 'attributes', 'refer_a_friend')}
          </Text>
          {` ${t('shop_credits', 'messages', 'earn_points_every_time_ext')}`}
        </>,
      )}
      {step('assets/icons/ic_packed_gift.svg', t('shop_credits', 'messages', 'use_your_points'))}
    </View>
  );
}

/**
 * The icon's radius is half its side, 18 of 36, which makes it a circle; change both together. The
 * step text takes the remaining width, so long translations wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, padding: 16, shadowColor: LoyaltyColors.tileShadow, shadowOpacity: 0.15, shadowRadius: 8, elevation: 6 },
  bold: { fontFamily: appFontFamily, fontWeight: '700' },
  description: { marginVertical: 8 },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, marginStart: 10 },
});
