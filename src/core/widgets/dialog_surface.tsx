import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme/theme_context';
import { KitColors } from './kit_colors';
import { buttonColors } from '../theme/button_colors';

/** A dialog's gap to each side of the screen when it names none. */
export const defaultDialogInset = 24;

const defaultDialogMaxWidth = 560;

/**
 * The width of a dialog centred with `inset` free on each side of the screen:
 * the dialog host adds no side padding, so the inset alone decides, and the
 * same gap shows on both sides in either direction.
 */
export function useDialogWidth(inset: number = defaultDialogInset, maxWidth: number = defaultDialogMaxWidth): number {
  const { width } = useWindowDimensions();
  return Math.max(0, Math.min(width - 2 * inset, maxWidth));
}

/** The rounded card every shared dialog sits on, centred; swallows taps meant for it. */
export function DialogSurface({
  children,
  radius,
  color,
  inset,
  maxWidth,
  style,
  testID,
}: {
  children: ReactNode;
  radius: number;
  color?: string;
  /** The free space on each side of the screen. */
  inset?: number;
  maxWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useAppTheme();
  const width = useDialogWidth(inset, maxWidth);
  return (
    <View
      testID={testID}
      onStartShouldSetResponder={() => true}
      style={[styles.surface, { width, borderRadius: radius, backgroundColor: color ?? theme.dialogBackgroundColor }, style]}
    >
      {children}
    </View>
  );
}

/** The cancel and confirm text buttons of the choice dialogs, half the width each. */
export function DialogTextActions({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  confirmEnabled = true,
}: {
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmEnabled?: boolean;
}) {
  const theme = useAppTheme();
  const style = theme.textTheme.titleMedium;
  return (
    <View style={styles.actions}>
      <Pressable style={styles.action} onPress={onCancel} accessibilityRole="button" testID="dialog-cancel">
        <Text style={[style, { color: buttonColors(theme).dialogTextCancel.label }]}>{cancelLabel}</Text>
      </Pressable>
      <Pressable
        style={styles.action}
        onPress={confirmEnabled ? onConfirm : undefined}
        disabled={!confirmEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !confirmEnabled }}
        testID="dialog-confirm"
      >
        <Text style={[style, { color: confirmEnabled ? theme.primaryColor : KitColors.mutedButton }]}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { alignSelf: 'center', overflow: 'hidden' },
  actions: { flexDirection: 'row', marginTop: 8 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
