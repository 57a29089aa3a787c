/*
 * Draws three identical placeholder cards, each in its own AnimatedLoadingContainer. A card holds
 * three text rows, a pair of blocks, a thin line and three blocks side by side.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AnimatedLoadingContainer } from '../../../../core/widgets/animated_loading_container';
import { BlankSpace } from '../../../../core/widgets/blank_space';

/**
 * One entry per text row; true makes the row's last block transparent. It is still laid out at
 * width 70, because without it space-between would push the middle block to the end.
 */
const rows = [false, true, true];

/** Three order cards drawn as placeholders while page 1 loads. */
export function AnimatedOrdersListLoadingView() {
  return (
    <View testID="orders-list-loading" style={styles.list}>
      {[0, 1, 2].map((card) => (
        <AnimatedLoadingContainer
          key={card}
          height={250}
          width="100%"
          margin={styles.card}
          child={
            <View style={styles.inner}>
              {rows.map((clearEnd, row) => (
                <View key={row} style={styles.row}>
                  <BlankSpace width={70} height={10} />
                  <BlankSpace width={40} height={10} />
                  <BlankSpace width={70} height={10} color={clearEnd ? 'transparent' : undefined} />
                </View>
              ))}
              <View style={styles.pair}>
                <View style={styles.fill}>
                  <BlankSpace width="100%" height={45} />
                </View>
                <View style={styles.fill}>
                  <BlankSpace width="100%" height={45} />
                </View>
              </View>
              <BlankSpace width="100%" height={1} />
              <View style={styles.pair}>
                {[0, 1, 2].map((i) => (
                  <View key={i} style={styles.fill}>
                    <BlankSpace width="100%" height={45} radius={5} />
                  </View>
                ))}
              </View>
            </View>
          }
        />
      ))}
    </View>
  );
}

/**
 * The content has to fit the fixed card height of 250. It adds up to 223: padding 32, three rows
 * of 10, two block lines of 45, the line of 1 and five gaps of 14.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  card: { marginVertical: 6 },
  inner: { flex: 1, padding: 16, gap: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  pair: { flexDirection: 'row', gap: 8 },
  fill: { flex: 1 },
});
