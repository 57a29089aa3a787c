/*
 * Asks for a barcode by hand and reports the outcome through one callback. The input field writes
 * into a text controller kept by the dialog, and the confirm button reads that controller at the
 * moment of the press. Confirm passes the text on untrimmed and unchecked, so the caller has to
 * judge it; cancel passes null.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { useAppTheme } from '../theme/theme_context';
import { DataInputField } from './data_input_field';
import { DialogSurface, DialogTextActions } from './dialog_surface';
import { TextController } from './text_controller';

/** The browser's stand-in for the camera scanner: the code as typed; closes with it, or with nothing on cancel. */
export function BarcodeEntryDialog({ onClose }: { onClose: (code: string | null) => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Made once by the state initialiser and kept for the dialog's life. A controller created on
  // each render would lose what had been typed.
  const [controller] = useState(() => new TextController());
  return (
    <DialogSurface radius={15} color={theme.canvasColor} testID="barcode-entry-dialog">
      <View style={styles.body} accessibilityRole="none">
        <Text style={[theme.textTheme.titleLarge, styles.title]} accessibilityRole="header">
          {t('home', 'actions', 'scan_barcode')}
        </Text>
        <Text style={[theme.textTheme.bodyMedium, styles.hint]}>{t('home', 'messages', 'enter_barcode')}</Text>
        <DataInputField controller={controller} hintText={t('home', 'attributes', 'barcode')} inputType="number-pad" testID="barcode-entry" />
      </View>
      <DialogTextActions
        cancelLabel={t('home', 'actions', 'cancel')}
        confirmLabel={t('home', 'actions', 'search_code')}
        onCancel={() => onClose(null)}
        onConfirm={() => onClose(controller.text)}
      />
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 20, gap: 10 },
  title: { textAlign: 'center' },
  hint: { textAlign: 'center' },
});
