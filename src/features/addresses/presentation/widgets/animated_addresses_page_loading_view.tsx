/*
 * Draws fixed placeholder cards in a list that cannot be scrolled, so the page has a shape before
 * there is data.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { BlankSpace } from '../../../../core/widgets/blank_space';

/** Four skeleton address cards while the first page loads. */
export function AnimatedAddressesPageLoadingView() {
  // The indexes serve as keys because the cards are identical and never reordered. The bars have
  // different widths to suggest lines of text.
  return (
    <ScrollView scrollEnabled={false} testID="addresses-loading-view">
      {[0, 1, 2, 3].map((index) => (
        <AnimatedLoadingContainer
          key={index}
          testID="addresses-loading-card"
          width="100%"
          height={210}
          borderRadius={8}
          margin={styles.card}
          child={
            <View style={styles.bars}>
              <BlankSpace width={120} height={16} radius={4} />
              <BlankSpace width="80%" height={14} radius={4} />
              <BlankSpace width="60%" height={14} radius={4} />
              <BlankSpace width="70%" height={14} radius={4} />
            </View>
          }
        />
      ))}
    </ScrollView>
  );
}

/**
 * The card style is handed over as the margin prop, although it holds padding values.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 8 },
  bars: { padding: 16, gap: 16 },
});
