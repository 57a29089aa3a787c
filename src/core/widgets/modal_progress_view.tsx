/*
 * Lays a dimmed, full-size layer with the indicator over the page while loading, and takes it away
 * afterwards.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  isLoading: boolean;
  indicator: ReactNode;
  children: ReactNode;
}

/** Keeps the page visible and, while loading, covers it with a tap-taking barrier. */
export function ModalProgressView({ isLoading, indicator, children }: Props) {
  // The children keep the same place in the tree in both states, so switching loading on or off
  // does not remount them or lose their state; the barrier comes after them and so lies on top.
  return (
    <View style={styles.fill}>
      {children}
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.barrier]} testID="modal-progress-barrier" onStartShouldSetResponder={() => true}>
          {indicator}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.12)', alignItems: 'center', justifyContent: 'center' },
});
