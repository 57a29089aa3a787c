/*
 * Scans a code with the device camera, shown in a dialog. The scan method asks for camera
 * permission, opens the view through NavigationService and waits for it to close, while the view
 * hands its one result to the close function it was given. A refused permission or a thrown error
 * becomes a result instead of a rejection, so callers need no catch of their own.
 */
import { Camera, CameraView } from 'expo-camera';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../localization/app_localization';
import { servLocator } from '../locator/serv_locator';
import { NavigationService } from '../navigation/navigation_service';
import { KitColors } from '../widgets/kit_colors';
import { logger, kindOfError } from '../utils/logger';
import { scannerHolder, type BarcodeScanner, type ScanResult } from './barcode_scanner_types';
import { appFontFamily } from '../theme/app_theme';

export * from './barcode_scanner_types';

/** The camera over the whole screen; the first code read closes it. */
function CameraScannerView({ onDone }: { onDone: (result: ScanResult) => void }) {
  const { t } = useTranslator();
  // A ref changes at once and without a render, so when the camera reports the same code on
  // several frames, the second report already finds it true and onDone runs once.
  const done = useRef(false);
  const finish = (result: ScanResult) => {
    if (done.current) return;
    done.current = true;
    onDone(result);
  };
  return (
    <View style={styles.page} testID="barcode-scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39'] }}
        onBarcodeScanned={({ data }) => finish({ kind: 'barcode', code: data })}
        onMountError={() => finish({ kind: 'failed' })}
      />
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => finish({ kind: 'cancelled' })}>
        <Text style={styles.cancelText}>{t('home', 'actions', 'close')}</Text>
      </Pressable>
    </View>
  );
}

/** Scans with the device camera, asking for its permission first. */
export const platformBarcodeScanner: BarcodeScanner = {
  async scan(): Promise<ScanResult> {
    try {
      const permission = await Camera.requestCameraPermissionsAsync();
      // Returns before the dialog opens, so the camera view is mounted only with permission
      // granted.
      if (!permission.granted) return { kind: 'failed' };
      // The await must stay inside the try: returning the promise directly would let a rejection
      // pass the catch.
      const result = await servLocator.get(NavigationService).showDialog<ScanResult>((close) => <CameraScannerView onDone={close} />);
      // A dialog that closes without a value counts as a cancel.
      return result ?? { kind: 'cancelled' };
    } catch (error) {
      logger.info('BarcodeScanner', 'the scan failed', kindOfError(error));
      return { kind: 'failed' };
    }
  },
};

/**
 * Callers should ask the holder with get at each scan, since a scanner kept from earlier misses a
 * later use or reset.
 */
export const barcodeScanner = scannerHolder(platformBarcodeScanner);

const styles = StyleSheet.create({
  page: { width: '100%', aspectRatio: 0.6, overflow: 'hidden', borderRadius: 8, backgroundColor: KitColors.black },
  cancel: { position: 'absolute', bottom: 16, alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: KitColors.white },
  cancelText: { fontFamily: appFontFamily, color: KitColors.black, fontWeight: '700' },
});
