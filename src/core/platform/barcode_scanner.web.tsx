/*
 * Takes a code typed into a dialog in place of a camera scan. The scan method opens the view
 * through NavigationService and waits, and each of the two buttons ends the wait by passing a
 * result to the dialog's close function. Typing alone ends nothing: the text stays in the view's
 * state until the read button is pressed. Errors thrown on the way are logged and turned into a
 * result, so the promise handed to the caller does not reject for them.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { useAppTheme } from '../theme/theme_context';
import { DialogSurface } from '../widgets/dialog_surface';
import { logger, kindOfError } from '../utils/logger';
import { scannerHolder, type BarcodeScanner, type ScanResult } from './barcode_scanner_types';

export * from './barcode_scanner_types';

/** A browser has no scanner here: the code is typed in, so tests can script a scan. */
function TypedScannerView({ onDone }: { onDone: (result: ScanResult) => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Starts empty, and the read button tells the cases apart by that: pressed with nothing typed it
  // reports a failure, not a cancel, while '123' is passed on as the code '123'.
  const [code, setCode] = useState('');
  // One text serves as both the visible heading and the input's accessibility label, so the two
  // cannot drift apart.
  const label = t('home', 'attributes', 'scanned_code');
  return (
    <DialogSurface radius={8} style={styles.surface} testID="barcode-scanner">
      <Text style={theme.textTheme.titleMedium}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        testID="barcode-scanner-input"
        value={code}
        onChangeText={setCode}
        style={[styles.input, theme.textTheme.bodyLarge, { borderColor: theme.primaryColor }]}
      />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" testID="barcode-scanner-cancel" style={styles.button} onPress={() => onDone({ kind: 'cancelled' })}>
          <Text style={theme.textTheme.titleMedium}>{t('home', 'actions', 'close')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="barcode-scanner-read"
          style={styles.button}
          onPress={() => onDone(code === '' ? { kind: 'failed' } : { kind: 'barcode', code })}
        >
          <Text style={[theme.textTheme.titleMedium, { color: theme.primaryColor }]}>{t('home', 'actions', 'read_code')}</Text>
        </Pressable>
      </View>
    </DialogSurface>
  );
}

export const platformBarcodeScanner: BarcodeScanner = {
  async scan(): Promise<ScanResult> {
    try {
      // Awaited inside the try so that a failed lookup of the service and a rejected dialog both
      // reach the catch below.
      const result = await servLocator.get(NavigationService).showDialog<ScanResult>((close) => <TypedScannerView onDone={close} />);
      // No value means the dialog closed without either button answering, which ends the scan the
      // same way as the close button.
      return result ?? { kind: 'cancelled' };
    } catch (error) {
      logger.info('BarcodeScanner', 'the scan failed', kindOfError(error));
      return { kind: 'failed' };
    }
  },
};

/**
 * The holder starts with the typed scanner, and its reset returns to this one after a test has
 * swapped in another.
 */
export const barcodeScanner = scannerHolder(platformBarcodeScanner);

const styles = StyleSheet.create({
  surface: { padding: 16, gap: 12 },
  input: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, height: 44 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
