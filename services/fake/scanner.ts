import type { Listener } from '../../platform/device';
import { NotAvailableError } from '../../platform/errors';
import {
  SCAN_CANCELLED,
  SCAN_READ,
  type CodeScanner,
  type ScanResultHandler,
} from '../../platform/codeScanner';

export interface FakeScannerOptions {
  /** A phone without a scanner: `openScanner` throws the not-available error. */
  missing?: boolean;
}

/**
 * The scanner for tests: counts its openings, and the test answers each scan
 * with any op code and data, as a phone's scanner would.
 *
 *     harness.scanner.read('http://h/showVoucher.html?sighup_id=1101&up_data=x');
 *     harness.scanner.answer('1', '', '');         // the camera may not be used, op code as text
 *     harness.scanner.answer(0, 'QR_CODE', 'not json');
 */
export class FakeScanner implements CodeScanner {
  /** How many times the scanner was opened. */
  opened = 0;
  missing: boolean;
  private readonly handlers = new Set<ScanResultHandler>();

  constructor(options: FakeScannerOptions = {}) {
    this.missing = options.missing ?? false;
  }

  openScanner(): void {
    if (this.missing) throw new NotAvailableError('CodeScanner');
    this.opened += 1;
  }

  onScanResult(handler: ScanResultHandler): Listener {
    this.handlers.add(handler);
    return { remove: () => void this.handlers.delete(handler) };
  }

  /** Hands every result handler this result. */
  answer(opCode: number | string, dataType: string, data: string): void {
    for (const handler of [...this.handlers]) handler(opCode, dataType, data);
  }

  /** A code read: `{"code": text}`. */
  read(text: string, dataType = 'QR_CODE'): void {
    this.answer(SCAN_READ, dataType, JSON.stringify({ code: text }));
  }

  /** The member closed the scanner without a code. */
  cancel(): void {
    this.answer(SCAN_CANCELLED, '', '');
  }
}
