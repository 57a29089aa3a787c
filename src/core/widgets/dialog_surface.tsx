import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme/theme_context';
import { KitColors } from './kit_colors';

/** The rounded card every shared dialog sits on; swallows taps meant for it. */
export function DialogSurface({
  children,
  radius,
  color,
  style,
  testID,
}: {
  children: ReactNode;
  radius: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      onStartShouldSetResponder={() => true}
      style={[styles.surface, { borderRadius: radius, backgroundColor: color ?? theme.dialogBackgroundColor }, style]}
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
        <Text style={[style, { color: KitColors.cancelText }]}>{cancelLabel}</Text>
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
  surface: { alignSelf: 'stretch', maxWidth: 560, width: '100%', overflow: 'hidden' },
  actions: { flexDirection: 'row', marginTop: 8 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
