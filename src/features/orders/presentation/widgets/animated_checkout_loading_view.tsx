/*
 * Draws a static outline of the checkout from grey blocks and hands it to one
 * AnimatedLoadingContainer as its child. From top to bottom it shows a circle, a title, a strip of
 * days, a grid of slots, two radio rows and a button. The radio row is exported, so it can also be
 * used by itself.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { BlankSpace } from '../../../../core/widgets/blank_space';
import { KitColors } from '../../../../core/widgets/kit_colors';

/** One row of a radio list while it loads: a dot, a short title and a block at the end. */
export function BlankRadioOption() {
  // The empty growing view takes up the free width, which pushes the last block to the row's end.
  return (
    <View style={styles.radioRow}>
      <BlankSpace shape="circle" width={20} height={20} />
      <BlankSpace width={140} height={12} margin={styles.title} />
      <View style={styles.grow} />
      <BlankSpace width={28} height={28} />
    </View>
  );
}

/** The checkout while its delivery slots load, in the shape of what is coming. */
export function AnimatedCheckoutLoadingView() {
  // The circle's diameter is a quarter of the window height, so 800 gives 200, and it follows a
  // rotation or resize.
  const { height } = useWindowDimensions();
  // The two accessibility props do the same job on iOS and Android: screen readers skip the
  // blocks, which carry no information.
  return (
    <View testID="checkout-loading" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <AnimatedLoadingContainer
        width="100%"
        wrapHeight
        insets={styles.inset}
        child={
          <View style={styles.column}>
            <BlankSpace shape="circle" width={height / 4} height={height / 4} />
            <BlankSpace width={160} height={12} />
            <View style={styles.days}>
              {[0, 1, 2, 3].map((i) => (
                <React.Fragment key={i}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <BlankSpace width={60} height={60} />
                </React.Fragment>
              ))}
            </View>
            <View style={styles.grid}>
              {[0, 1, 2, 3, 4, 5].map((i) => (
                <View key={i} style={styles.cell}>
                  <BlankSpace width="100%" height={40} />
                </View>
              ))}
            </View>
            <BlankRadioOption />
            <BlankRadioOption />
            <BlankSpace width="100%" height={50} />
          </View>
        }
      />
    </View>
  );
}

/**
 * Cells of 50% in a wrapping row turn six slots into three lines of two; their padding counts
 * inside that width, so two still fit. The day strip needs 291 units: four blocks of 60 and three
 * dividers of 1 with 8 on either side.
 */
const styles = StyleSheet.create({
  inset: { padding: 16 },
  column: { alignItems: 'center', gap: 16 },
  days: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 50, marginHorizontal: 8, backgroundColor: KitColors.grey300 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  cell: { width: '50%', padding: 4 },
  radioRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 6 },
  title: { marginStart: 12 },
  grow: { flex: 1 },
});
