/*
 * Draws a dashed line between two circles that overhang the ticket's edges and are filled with the
 * page's canvas colour, so they look like notches.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { DashSeparator } from '../../../../core/widgets/dash_separator';

const cut = 28;

/** Where a ticket tears: a dashed line between two half circles cut out in the page's colour. */
export function TicketTear({ color, inset = 0 }: { color: string; inset?: number }) {
  const theme = useAppTheme();
  const hole = { backgroundColor: theme.canvasColor };
  // Each circle is centred on the edge: inset 0 gives an offset of -14, and an inset of 16 gives
  // -30, reaching past that padding.
  return (
    <View style={styles.tear}>
      <View style={[styles.cutOut, hole, { start: -inset - cut / 2 }]} />
      <View style={styles.dashes}>
        <DashSeparator color={color} />
      </View>
      <View style={[styles.cutOut, hole, { end: -inset - cut / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tear: { height: cut, justifyContent: 'center' },
  cutOut: { position: 'absolute', width: cut, height: cut, borderRadius: cut / 2, top: 0 },
  dashes: { marginHorizontal: cut / 2 + 6 },
});
