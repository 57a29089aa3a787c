import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

const dashWidth = 10;
const dashHeight = 1.5;

/** How many dashes a line of the given width holds. */
export const dashCount = (width: number) => Math.max(0, Math.floor(width / (2 * dashWidth)));

/** The dashed line of receipts and vouchers, spread over its whole width. */
export function DashSeparator({ color }: { color: string }) {
  const [width, setWidth] = useState(0);
  const n = dashCount(width);
  return (
    <View style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="dash-separator">
      {Array.from({ length: n }, (_, i) => (
        <View key={i} style={{ width: dashWidth, height: dashHeight, backgroundColor: color }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', height: dashHeight },
});
