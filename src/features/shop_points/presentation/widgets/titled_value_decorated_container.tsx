/*
 * Draws one balance as a single row and keeps no state of its own. The caller supplies the amount
 * already formatted, the title and the tap handler; the theme supplies the colours and the
 * translator the currency word and the button's spoken label. The title is used twice, as visible
 * text and inside that label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { RewardsColors } from '../../../../core/theme/rewards_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { fillMark } from '../../../../core/utils/text_mixin';
import { RewardsPicture } from './rewards_pictures';

/** A balance in a bordered box: its info button and title at the start, the amount at the end. */
export function TitledValueDecoratedContainer({ title, value, onInfo, testID }: { title: string; value: string; onInfo: () => void; testID?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // A testID of `wallet` gives `wallet:info` on the button and `wallet:value` on the amount;
  // without one, both stay undefined.
  return (
    <View style={[styles.box, { borderColor: RewardsColors.boxBorder(theme) }]} testID={testID}>
      <View style={styles.start}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fillMark(t('shop_credits', 'actions', 'about_balance'), '{title}', title)}
          onPress={onInfo}
          hitSlop={8}
          style={styles.info}
          testID={testID ? `${testID}:info` : undefined}
        >
          <RewardsPicture name="info" width={20} color={theme.primaryColor} />
        </Pressable>
        <Text style={[theme.textTheme.bodyLarge, styles.shrink]}>{title}</Text>
      </View>
      <Text style={[theme.textTheme.titleMedium, styles.value]} testID={testID ? `${testID}:value` : undefined}>
        {`${value} ${t('home', 'attributes', 'egp')}`}
      </Text>
    </View>
  );
}

/**
 * React Native's default `flexShrink` is 0, so `start` and `shrink` both set 1: a long title then
 * wraps instead of pushing the amount out of the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  start: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  info: { padding: 2 },
  shrink: { flexShrink: 1 },
  value: { fontWeight: 'bold' },
});
