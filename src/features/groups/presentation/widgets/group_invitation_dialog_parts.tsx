import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { KitColors } from '../../../../core/widgets/kit_colors';

/** A faint layer over a busy dialog that takes every tap. */
export function DialogBusyLayer() {
  return <View style={[StyleSheet.absoluteFill, styles.layer]} accessibilityElementsHidden testID="dialog-busy-layer" />;
}

/** The small grey indicator a busy button shows instead of its label. */
DialogBusyLayer.Indicator = function BusyIndicator() {
  return <ActivityIndicator size="small" color={KitColors.grey400} accessibilityRole="progressbar" />;
};

/**
 * The one button of a groups dialog. While its request runs it shows the
 * indicator, takes no tap, and the busy layer covers the dialog.
 */
export function DialogSubmitButton({ label, isLoading, onTap, testID }: { label: string; isLoading: boolean; onTap: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <>
      <CustomSubmitButton height={44} borderRadius={7} onTap={isLoading ? undefined : onTap} testID={testID}>
        {isLoading ? (
          <DialogBusyLayer.Indicator />
        ) : (
          <Text style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onPrimary }]}>{label}</Text>
        )}
      </CustomSubmitButton>
      {isLoading ? <DialogBusyLayer /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: KitColors.skeleton, borderRadius: 8 },
});
