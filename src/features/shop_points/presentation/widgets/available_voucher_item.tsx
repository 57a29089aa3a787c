/*
 * Turns a voucher and a balance into a pressable tile with the name and price on one side and a
 * progress bar on the other. The outcome of voucherProgress drives the whole tile: whether it can
 * be pressed, its ground and shadow, the bar's length and colour, and the texts. No state is kept,
 * so a new balance redraws everything, and a press hands the same voucher object back to the
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { LoyaltyColors } from '../../../../core/theme/loyalty_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import type { Voucher } from '../../domain/entities/shop_credits_response';
import { voucherProgress } from './voucher_progress';

/** One buyable voucher and how near the balance is to its price; a covered one opens the redeem page. */
export function AvailableVoucherItem({ voucher, balance, onTap }: { voucher: Voucher; balance: number; onTap: (voucher: Voucher) => void }) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t } = useTranslator();
  // The hook redraws the tile when the window changes size; the name column takes 30% of that
  // width, so 400 gives 120.
  const { width } = useWindowDimensions();
  const progress = voucherProgress(balance, voucher.points);
  const points = `${voucher.points} ${t('shop_credits', 'attributes', 'points')}`;
  // A replace with a plain string fills the first mark it finds, so a translation should hold
  // {points} once.
  const earnMore = t('shop_credits', 'messages', 'voucher_earn_more_msg').replace('{points}', String(progress.morePoints));
  // Tones other than covered and half fall through to the far colour.
  const barColour = progress.tone === 'covered' ? LoyaltyColors.barCovered : progress.tone === 'half' ? LoyaltyColors.barHalf(theme) : LoyaltyColors.barFar(theme);
  const name = voucher.name ?? '';
  // The label stands in for the texts inside the tile when a screen reader speaks it, so it has to
  // carry all of them. Empty parts are dropped first: a voucher without a name starts with its
  // points, not with a stray comma.
  const label = [name, points, t('shop_credits', 'attributes', 'voucher_progress').replace('{percent}', progress.percentText), earnMore].filter(Boolean).join(', ');
  // The fill is a fraction, so 0.5 becomes a width of "50%". Both disabled settings come from the
  // same flag and must stay in step: one blocks the press, the other announces it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !progress.enabled }}
      disabled={!progress.enabled}
      onPress={() => onTap(voucher)}
      testID={`voucher:${voucher.id ?? 'x'}`}
      style={[
        styles.tile,
        dark
          ? { backgroundColor: progress.enabled ? LoyaltyColors.enabledTileDark : LoyaltyColors.disabledTileDark }
          : { backgroundColor: theme.cardColor, borderColor: LoyaltyColors.tileBorder, borderWidth: 1 },
        progress.enabled ? styles.shadow : null,
      ]}
    >
      <View style={{ width: width * 0.3 }}>
        <Text style={[theme.textTheme.titleSmall, styles.bold]} numberOfLines={4}>
          {name}
        </Text>
        <Text style={theme.textTheme.bodyMedium}>{points}</Text>
      </View>
      <View style={styles.progress}>
        <Text style={[theme.textTheme.titleSmall, styles.percent]}>{progress.percentText}</Text>
        <View style={[styles.track, { backgroundColor: LoyaltyColors.barTrack(theme) }]} testID={`voucher-bar:${voucher.id ?? 'x'}`}>
          <View style={[styles.bar, { width: `${progress.fill * 100}%`, backgroundColor: barColour }]} />
        </View>
        <Text style={[theme.textTheme.bodyMedium, styles.more]}>{earnMore}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The track hides its overflow so that the bar keeps within the rounded ends.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, marginHorizontal: 16, marginVertical: 6 },
  shadow: { shadowColor: LoyaltyColors.tileShadow, shadowOpacity: 0.12, shadowRadius: 5, shadowOffset: { width: 0, height: 0 }, elevation: 3 },
  bold: { fontWeight: '700' },
  progress: { flex: 1, alignItems: 'flex-end', marginStart: 8 },
  percent: { alignSelf: 'flex-end' },
  track: { height: 9, borderRadius: 5, overflow: 'hidden', marginVertical: 6, alignSelf: 'stretch' },
  bar: { height: 9, borderRadius: 5, alignSelf: 'flex-start' },
  more: { alignSelf: 'stretch' },
});
