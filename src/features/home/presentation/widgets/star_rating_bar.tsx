import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useTranslator } from '../../../../core/localization/app_localization';
import { catalogueColorsOf } from '../../../../core/theme/catalogue_colors';
import { useAppTheme } from '../../../../core/theme/theme_context';

const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
const filled = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${starPath}" fill="currentColor"/></svg>`;
// The empty star of the review dialog ("ic_start_border"), also used by the other bars.
const border = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${starPath}" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/></svg>`;

/** Whole and half stars: a multiple of 0.5 between 0 and 5. */
export const toHalfStars = (value: number): number => Math.min(5, Math.max(0, Math.round(value * 2) / 2));

/** Whole stars for the server, halves rounded away from zero (3.5 gives 4). */
export const toWholeStars = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

export interface StarRatingBarProps {
  rating: number;
  size: number;
  /** Read-only, or ignoring touches while signed out. */
  ignoreGestures: boolean;
  onRatingUpdate?: (rating: number) => void;
  /** Names the bar's stars for screen readers and tests. */
  testID: string;
}

/**
 * Five stars with half stars, rated from 1 to 5. Each star takes a tap on
 * either half: the first half in reading order gives the half star (the
 * first star is one whole, as no rating goes below 1).
 */
export function StarRatingBar({ rating, size, ignoreGestures, onRatingUpdate, testID }: StarRatingBarProps) {
  const theme = useAppTheme();
  const colors = catalogueColorsOf(theme);
  const { t } = useTranslator();
  const shown = toHalfStars(rating);
  const label = `${t('home', 'attributes', 'rating')} ${shown} / 5`;
  const stars = [1, 2, 3, 4, 5].map((star) => {
    const fill = shown >= star ? 1 : shown >= star - 0.5 ? 0.5 : 0;
    return (
      <View key={star} style={{ width: size, height: size }}>
        <SvgXml xml={border} width={size} height={size} color={colors.star} />
        {fill > 0 ? (
          <View style={[styles.fill, { width: size * fill, height: size }]} testID={`${testID}:drawn:${star}:${fill}`}>
            <View style={styles.fill}>
              <SvgXml xml={filled} width={size} height={size} color={colors.star} />
            </View>
          </View>
        ) : null}
        {ignoreGestures ? null : (
          <View style={styles.halves}>
            {(star === 1 ? [1] : [star - 0.5, star]).map((value) => (
              <Pressable
                key={value}
                style={styles.half}
                onPress={() => onRatingUpdate?.(value)}
                accessibilityRole="button"
                accessibilityLabel={`${t('home', 'actions', 'rate')} ${value} ${t('home', 'attributes', 'stars')}`}
                accessibilityState={{ selected: shown === value }}
                testID={`${testID}:${value}`}
              />
            ))}
          </View>
        )}
      </View>
    );
  });
  return (
    <View
      style={styles.row}
      accessible={ignoreGestures}
      accessibilityRole={ignoreGestures ? 'image' : undefined}
      accessibilityLabel={ignoreGestures ? label : undefined}
      testID={testID}
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
  halves: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  half: { flex: 1 },
});
