import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeColors } from '../../../../core/theme/home_colors';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';

/** One placeholder card: a faint border with a round skeleton in its middle. */
export function AnimatedOfferLoadingItem() {
  return (
    <View style={styles.card}>
      <AnimatedLoadingContainer width={60} height={60} shape="circle" />
    </View>
  );
}

/** Six placeholder cards while the home answer loads. */
export function AnimatedOffersLoadingView() {
  return (
    <View style={styles.list} testID="offers-loading">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <AnimatedOfferLoadingItem key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 5, padding: 8 },
  card: { height: 120, alignSelf: 'stretch', borderWidth: 1, borderColor: HomeColors.offerBorder, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
