/*
 * Draws blank shapes in the layout of lists, grids and tiles that are still loading. The list and
 * grid views repeat one row or cell a given number of times; the grid first derives its columns
 * and cell size from what ResponsiveBuilder reports, and each cell then fills the box it is given.
 * The shapes sit inside AnimatedLoadingContainer, except in the transaction row, which draws them
 * bare. Nothing here keeps state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DeviceScreenType } from '../responsive_ui/device_screen_type';
import { ResponsiveBuilder } from '../responsive_ui/responsive_builder';
import { AnimatedLoadingContainer } from './animated_loading_container';
import { BlankKeyValueView, BlankSpace } from './blank_space';

/** One row of a product-list skeleton. */
export function AnimatedLoadingListItemView() {
  // The left block keeps its width of 100 and the right one takes the rest of the row. Both are
  // 100 high, so their edges line up.
  return (
    <View style={styles.row}>
      <AnimatedLoadingContainer width={100} height={100} insets={styles.inset10} child={<BlankSpace shape="circle" height={10} width={10} />} />
      <View style={{ width: 4 }} />
      <View style={styles.grow}>
        <AnimatedLoadingContainer
          height={100}
          insets={styles.inset8}
          child={
            <View style={styles.spread}>
              <BlankSpace height={10} width="100%" />
              <BlankKeyValueView height={10} keyWidth={80} valueWidth={70} />
              <BlankKeyValueView height={10} keyWidth={80} valueWidth={70} />
            </View>
          }
        />
      </View>
    </View>
  );
}

/** A fixed-length list of row skeletons; the page scrolls, not the list. */
export function AnimatedListLoadingView({ length = 8 }: { length?: number }) {
  // Index keys are enough because the rows are identical and never change order. A length of 0
  // leaves just the padded box.
  return (
    <View style={styles.list} testID="animated-list-loading-view">
      {Array.from({ length }, (_, i) => (
        <View key={i} style={{ marginBottom: 5 }}>
          <AnimatedLoadingListItemView />
        </View>
      ))}
    </View>
  );
}

/** Columns of the product-grid skeleton for a screen kind and width. */
export function gridColumns(screenType: DeviceScreenType, screenWidth: number): number {
  // A mobile screen gets 2 columns whatever its width. For other kinds the limit is strict: 840
  // gives 4 columns and 841 gives 5.
  if (screenType === DeviceScreenType.mobile) return 2;
  return screenWidth > 840 ? 5 : 4;
}

/**
 * Serves as the space between columns and below each cell, and enters the width formula, so all
 * three change together.
 */
const gridGap = 5;
/**
 * Also the grid's horizontal padding in the styles, which is why the width formula subtracts it
 * twice.
 */
const gridInset = 5;

/** A fixed-length grid of cell skeletons, regular or staggered. */
export function AnimatedGridLoadingView({ isStaggered = false, length = 8 }: { isStaggered?: boolean; length?: number }) {
  return (
    <ResponsiveBuilder
      builder={(info) => {
        // The column count follows the screen's width, while the cell size below follows the
        // widget's own width. A grid in a narrow pane therefore keeps its columns and gets smaller
        // cells.
        const columns = gridColumns(info.screenType, info.screenSize.width);
        // A widget 375 wide with 2 columns gives (375 - 10 - 5) / 2 = 180. Cells, gaps and insets
        // then fill the width exactly, so the last cell of each row must drop its end margin or it
        // would wrap: with 2 columns, index 1 gives (1 + 1) % 2 = 0 and no margin.
        const cellWidth = (info.localWidgetSize.width - 2 * gridInset - (columns - 1) * gridGap) / columns;
        // Staggered cells are taller but equal among themselves: a width of 180 gives a height of
        // 396.
        const cellHeight = isStaggered ? cellWidth * 2.2 : cellWidth;
        return (
          <View style={styles.grid} testID={`animated-grid-loading-view:${columns}`}>
            {Array.from({ length }, (_, i) => (
              <View
                key={i}
                testID="grid-loading-cell"
                style={{ width: cellWidth, height: cellHeight, marginBottom: gridGap, marginEnd: (i + 1) % columns === 0 ? 0 : gridGap }}
              >
                <AnimatedGridLoadingItem isStaggered={isStaggered} />
              </View>
            ))}
          </View>
        );
      }}
    />
  );
}

/** One cell of the product-grid skeleton. */
export function AnimatedGridLoadingItem({ isStaggered = false }: { isStaggered?: boolean }) {
  // The regular cell is a growing block above a bar of fixed height. In a cell 180 high, the bar's
  // 40 and the gap of 4 leave 136 for the block.
  if (!isStaggered) {
    return (
      <View style={styles.grow}>
        <View style={styles.grow}>
          <AnimatedLoadingContainer
            height="100%"
            borderRadius={5}
            insets={styles.inset8}
            child={
              <View style={styles.centerFill}>
                <BlankSpace shape="circle" width={70} height={70} />
              </View>
            }
          />
        </View>
        <View style={{ height: 4 }} />
        <AnimatedLoadingContainer
          height={40}
          borderRadius={5}
          insets={styles.inset5}
          child={
            <View style={styles.centerFill}>
              <BlankSpace width={80} height={8} />
            </View>
          }
        />
      </View>
    );
  }
  // The staggered cell is one container for the whole height. Its picture, text bars and button
  // bar have fixed heights, and the even spacing shares out whatever height is left, so nothing
  // here needs to know the cell's size.
  return (
    <AnimatedLoadingContainer
      height="100%"
      borderRadius={5}
      insets={styles.inset8}
      child={
        <View style={styles.evenly}>
          <View style={styles.centerRow}>
            <BlankSpace shape="circle" width={100} height={100} />
          </View>
          <View>
            <BlankSpace width={150} height={8} />
            <View style={{ height: 8 }} />
            <BlankSpace width={100} height={8} />
            <View style={{ height: 15 }} />
            <BlankSpace width={80} height={8} />
            <View style={{ height: 20 }} />
            <View style={styles.centerRow}>
              <BlankSpace width={60} height={8} />
              <View style={{ width: 8 }} />
              <BlankSpace width={60} height={8} />
            </View>
          </View>
          <BlankSpace width="100%" height={40} radius={50} />
        </View>
      }
    />
  );
}

/** One row of a notification, review or coupon list skeleton. */
export function AnimatedLoadingListTile() {
  // No height is given, so the content decides it. The bars and gaps add up to 10 + 10 + 10 + 5 +
  // 10 = 45, more than the circle's 40, so the text column sets the height: 61 with the tile's
  // padding of 8 above and below.
  return (
    <AnimatedLoadingContainer
      width="100%"
      wrapHeight
      child={
        <View style={styles.tile}>
          <BlankSpace shape="circle" width={40} height={40} />
          <View style={[styles.grow, { marginStart: 16 }]}>
            <BlankSpace width="100%" height={10} radius={5} />
            <View style={{ height: 10 }} />
            {/* marginEnd follows the layout direction: the gap is on the left in Arabic. */}
            <View style={{ marginEnd: 30 }} testID="list-tile-middle-bar">
              <BlankSpace width="100%" height={10} radius={5} />
            </View>
            <View style={{ height: 5 }} />
            <BlankSpace width={100} height={10} radius={5} />
          </View>
        </View>
      }
    />
  );
}

/** One row of the wallet's transaction-history skeleton. */
export function BlankTransactionItem() {
  // The two squares keep their width of 40 and the middle column takes the rest. That column is 10
  // + 8 + 10 = 28 high and is centred against the squares, which set the row's height.
  return (
    <View style={styles.tile}>
      <BlankSpace width={40} height={40} radius={5} />
      <View style={[styles.grow, { marginHorizontal: 16 }]}>
        <BlankSpace width="100%" height={10} />
        <View style={{ height: 8 }} />
        <View style={styles.startRow}>
          <BlankSpace width={70} height={10} />
        </View>
      </View>
      <BlankSpace width={40} height={40} radius={5} />
    </View>
  );
}

/**
 * The tile style is shared by the list tile and the transaction row, so a change to its padding
 * moves both. The grid relies on flexWrap to break its rows, which works only while the cell
 * widths add up as computed above.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  spread: { flex: 1, justifyContent: 'space-between' },
  evenly: { flex: 1, justifyContent: 'space-evenly', alignItems: 'flex-start' },
  centerFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  startRow: { flexDirection: 'row' },
  list: { paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: gridInset },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  inset10: { padding: 10 },
  inset8: { padding: 8 },
  inset5: { padding: 5 },
});
