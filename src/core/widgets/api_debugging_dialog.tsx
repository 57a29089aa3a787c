/*
 * Lays out an endpoint's key and its data in a dialog, with a fixed head above a scrolling tree.
 * Both values arrive as props, and nothing is fetched or changed here. The key can be selected for
 * copying, and its grey follows the light or dark theme.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { isDarkTheme, useAppTheme } from '../theme/theme_context';
import { DialogSurface } from './dialog_surface';
import { JsonTreeView } from './json_tree_view';
import { KitColors } from './kit_colors';

/** The stored answer of one endpoint as a tree; always left to right. */
export function ApiDebuggingDialog({ endpointKey, data }: { endpointKey: string; data: unknown }) {
  const theme = useAppTheme();
  // Read through the hook, so a rotation renders again with a new height limit: a window 800 high
  // allows a dialog of 680. A longer tree scrolls within that.
  const screen = useWindowDimensions();
  return (
    <DialogSurface radius={8} inset={10} maxWidth={Number.POSITIVE_INFINITY} style={[styles.surface, { maxHeight: screen.height * 0.85 }]} testID="api-debugging-dialog">
      <View style={styles.head}>
        <Text style={[theme.textTheme.titleLarge, styles.title]}>Api Request Debugging</Text>
        <Divider style={styles.divider} />
        <Text style={theme.textTheme.titleMedium}>{'Endpoint Url:'.toUpperCase()}</Text>
        <Text style={[theme.textTheme.bodyMedium, styles.grey, { color: isDarkTheme(theme) ? KitColors.grey400 : KitColors.grey700 }]} selectable>
          {endpointKey}
        </Text>
        <Divider style={styles.divider} />
        <Text style={theme.textTheme.titleMedium}>{'Response:'.toUpperCase()}</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <JsonTreeView data={data} />
      </ScrollView>
    </DialogSurface>
  );
}

/**
 * The direction set on the surface is inherited by the layouts inside it, so the head and the tree
 * don't turn round in an Arabic app.
 */
const styles = StyleSheet.create({
  surface: { direction: 'ltr' },
  head: { padding: 16, alignItems: 'stretch' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  divider: { marginVertical: 8 },
  grey: { textAlign: 'left' },
  body: { marginHorizontal: 16, marginBottom: 16, backgroundColor: KitColors.debuggingBox, borderRadius: 5 },
  bodyContent: { padding: 8 },
});
