/*
 * Lays out placeholder shapes in one column: a card 200 high, a row split into two equal halves,
 * and a block that grows with what it holds. The component takes no props and keeps no state, so
 * its caller alone decides when it is on screen. Sizes are written out by hand, so a change in the
 * layout it stands for has to be repeated here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { BlankSpace } from '../../../../core/widgets/blank_space';

/**
 * Serves as the callback of map further down: the element comes first, so 0 and 1 themselves
 * become the React keys.
 */
const radioRow = (key: number) => (
  <View key={key} style={styles.radioRow}>
    <BlankSpace shape="circle" width={20} height={20} />
    <BlankSpace width="60%" height={12} radius={6} margin={styles.start} />
  </View>
);

/** The shop credits skeleton: the balance card, the two buttons and a block of vouchers. */
export function AnimatedShopCreditsLoadingView() {
  // The last container gets wrapHeight in place of a height because its content sets the size.
  return (
    <View style={styles.page} testID="shop-credits-loading">
      <AnimatedLoadingContainer
        height={200}
        borderRadius={10}
        insets={styles.cardInsets}
        child={
          <View style={styles.lines}>
            <BlankSpace width="40%" height={14} radius={7} />
            <BlankSpace width="25%" height={28} radius={8} />
          </View>
        }
      />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <AnimatedLoadingContainer height={50} borderRadius={8} />
        </View>
        <View style={styles.half}>
          <AnimatedLoadingContainer height={50} borderRadius={8} />
        </View>
      </View>
      <AnimatedLoadingContainer
        wrapHeight
        borderRadius={10}
        insets={styles.blockInsets}
        child={
          <View style={styles.lines}>
            <View style={styles.strip}>
              {Array.from({ length: 6 }, (_, i) => (
                <BlankSpace key={i} width={44} height={44} radius={8} />
              ))}
            </View>
            <BlankSpace width="80%" height={12} radius={6} />
            <BlankSpace width="50%" height={12} radius={6} />
            {[0, 1].map(radioRow)}
          </View>
        }
      />
    </View>
  );
}

/**
 * Nothing here scrolls, so the page's hidden overflow cuts off whatever a short screen cannot
 * hold.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12, overflow: 'hidden' },
  cardInsets: { padding: 20 },
  blockInsets: { padding: 12 },
  lines: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  strip: { flexDirection: 'row', justifyContent: 'space-between' },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  start: { marginStart: 10 },
});
