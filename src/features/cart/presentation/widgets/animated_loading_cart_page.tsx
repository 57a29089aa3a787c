/*
 * Draws a fixed skeleton from the core placeholder widgets, taking no props and holding no state,
 * so it can be shown before any cart data exists.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { BlankKeyValueView, BlankSpace } from '../../../../core/widgets/blank_space';
import { AnimatedLoadingListItemView } from '../../../../core/widgets/loading_skeletons';

/** Stands for the cart while it loads: four lines above the totals panel. */
export function AnimatedLoadingCartPage() {
  // Both lists have a fixed length and are never reordered, so the index serves as a stable key.
  return (
    <View style={styles.page} testID="cart-page-loading">
      {Array.from({ length: 4 }, (_, i) => (
        <View key={i} style={styles.line}>
          <AnimatedLoadingListItemView />
        </View>
      ))}
      <AnimatedLoadingContainer
        height={300}
        insets={styles.panel}
        child={
          <View style={styles.spread}>
            <View style={styles.threeBars}>
              <BlankSpace width={90} height={12} />
              <BlankSpace width={90} height={12} />
              <BlankSpace width={90} height={12} />
            </View>
            {Array.from({ length: 5 }, (_, i) => (
              <BlankKeyValueView key={i} height={10} keyWidth={100} valueWidth={70} />
            ))}
            <BlankSpace width="100%" height={45} radius={8} />
          </View>
        }
      />
    </View>
  );
}

/**
 * spread shares out the panel's free height: its seven children ask for 12 + 5 × 10 + 45 = 107,
 * and what remains becomes six equal gaps. Without flex: 1 there would be no spare height to
 * share.
 */
const styles = StyleSheet.create({
  page: { padding: 8 },
  line: { marginBottom: 5 },
  panel: { padding: 16 },
  spread: { flex: 1, justifyContent: 'space-between' },
  threeBars: { flexDirection: 'row', justifyContent: 'space-between' },
});
