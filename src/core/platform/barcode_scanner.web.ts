import React from 'react';
import { servLocator } from '../locator/serv_locator';
import { lazyView } from '../navigation/lazy_view';
import { NavigationService } from '../navigation/navigation_service';
import { scanCancelled, scanFailed, scannedCode, scannerHolder, type BarcodeScanner, type ScanResult } from './barcode_scanner_types';

export * from './barcode_scanner_types';

const BarcodeEntryDialog = lazyView(() => import('../widgets/barcode_entry_dialog').then((m) => m.BarcodeEntryDialog));

/**
 * A browser has no scanner to rely on: a dialog takes the code as typed (a
 * hand-held scanner types it too), so a shopper and the end-to-end tests can
 * enter one. Confirming gives the code, closing the dialog a cancel.
 */
class TypedBarcodeScanner implements BarcodeScanner {
  async scan(): Promise<ScanResult> {
    try {
      const code = await servLocator
        .get(NavigationService)
        .showDialog<string>((close) => React.createElement(BarcodeEntryDialog, { onClose: (value: string | null) => close(value ?? undefined) }));
      const trimmed = code?.trim() ?? '';
      return trimmed === '' ? scanCancelled : scannedCode(trimmed, 'typed');
    } catch {
      return scanFailed;
    }
  }
}

export const barcodeScanner = scannerHolder(new TypedBarcodeScanner());
