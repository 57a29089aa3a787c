/** What a scan ended with: a code ("Barcode", any symbology), a cancel, or a failure. */
export type ScanResultType = 'Barcode' | 'Cancelled' | 'Error';

export interface ScanResult {
  readonly type: ScanResultType;
  /** The code as read; "" unless the type is "Barcode". */
  readonly rawContent: string;
  /** The symbology when the scanner names it ("ean13", "qr", typed in by hand …). */
  readonly format: string | null;
}

export const scannedCode = (rawContent: string, format: string | null = null): ScanResult => ({ type: 'Barcode', rawContent, format });
export const scanCancelled: ScanResult = { type: 'Cancelled', rawContent: '', format: null };
export const scanFailed: ScanResult = { type: 'Error', rawContent: '', format: null };

/** Opens the platform's scanner and resolves with what it read; never rejects. */
export interface BarcodeScanner {
  scan(): Promise<ScanResult>;
}

/** Answers scans from a list in order (the last one repeating); tests script the scanner with it. */
export class ScriptedBarcodeScanner implements BarcodeScanner {
  readonly scans: number[] = [];
  private readonly queue: Array<ScanResult | Error>;

  constructor(...results: Array<ScanResult | Error>) {
    this.queue = results.length ? results : [scanCancelled];
  }

  async scan(): Promise<ScanResult> {
    this.scans.push(this.scans.length + 1);
    const next = this.queue.length > 1 ? this.queue.shift()! : this.queue[0];
    if (next instanceof Error) throw next;
    return next;
  }
}

/** The scanner in use; tests swap it. */
export function scannerHolder(platform: BarcodeScanner) {
  let current = platform;
  return {
    get: (): BarcodeScanner => current,
    use: (scanner: BarcodeScanner): void => void (current = scanner),
    reset: (): void => void (current = platform),
  };
}
