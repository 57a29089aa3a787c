import type { ScanningResult } from 'expo-camera';
import { logger } from '../utils/logger';
import { scanCancelled, scanFailed, scannedCode, scannerHolder, type BarcodeScanner, type ScanResult } from './barcode_scanner_types';

export * from './barcode_scanner_types';

// Every symbology the system scanner reads: a product may carry any of them.
const everySymbology = ['aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a'] as const;

/**
 * The system's own scanner screen through expo-camera (Google's code scanner
 * on Android, VisionKit on iOS). Android ends a scan with a code, a cancel or
 * a failure; iOS reports only codes, so a scan the shopper closed there stays
 * open until the next scan starts, which ends it as cancelled.
 */
class CameraBarcodeScanner implements BarcodeScanner {
  private pending: ((result: ScanResult) => void) | null = null;

  scan(): Promise<ScanResult> {
    this.pending?.(scanCancelled);
    return new Promise<ScanResult>((resolve) => {
      let done = false;
      let subscription: { remove(): void } | null = null;
      const finish = (result: ScanResult) => {
        if (done) return;
        done = true;
        subscription?.remove();
        if (this.pending === finish) this.pending = null;
        resolve(result);
      };
      this.pending = finish;
      try {
        // Loaded at the first scan, so a build without the camera module fails a scan, not an import.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { CameraView } = require('expo-camera') as typeof import('expo-camera');
        if (!CameraView.isModernBarcodeScannerAvailable) return finish(scanFailed);
        subscription = CameraView.onModernBarcodeScanned((event: ScanningResult) => {
          finish(event.data ? scannedCode(event.data, event.type) : scanFailed);
          CameraView.dismissScanner().catch(() => {});
        });
        CameraView.launchScanner({ barcodeTypes: [...everySymbology], isHighlightingEnabled: true }).catch((error: unknown) => {
          const cancelled = String((error as { code?: unknown })?.code ?? '').includes('CANCEL') || /cancel/i.test(String((error as Error)?.message));
          if (!cancelled) logger.warn('BarcodeScanner', 'the scanner failed');
          finish(cancelled ? scanCancelled : scanFailed);
        });
      } catch {
        finish(scanFailed);
      }
    });
  }
}

export const barcodeScanner = scannerHolder(new CameraBarcodeScanner());
