import { CallRecorder } from './call_recorder';

/** How a scan ended: a code read, the shopper leaving it, or the scanner failing. */
export type ScanResult = { kind: 'barcode'; code: string } | { kind: 'cancelled' } | { kind: 'failed' };

/** The barcode and QR scanner. */
export interface BarcodeScanner {
  /** Never rejects: a failure ends as `failed`. */
  scan(): Promise<ScanResult>;
}

/** Answers scans from a queue a test fills; an empty queue cancels. */
export class ScriptedBarcodeScanner implements BarcodeScanner {
  private readonly queue: ScanResult[] = [];
  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}
  answer(...results: ScanResult[]): void {
    this.queue.push(...results);
  }
  async scan(): Promise<ScanResult> {
    this.recorder.record('scan');
    return this.queue.shift() ?? { kind: 'cancelled' };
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
