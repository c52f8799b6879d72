import type { Listener } from './device';

/** Op codes of a scan result. */
export const SCAN_READ = 0;
/** The camera may not be used (the member refused it, or the phone has none the app may use). */
export const SCAN_NO_CAMERA = 1;
/** The member closed the scanner without a code. */
export const SCAN_CANCELLED = 2;

/**
 * The result of one scan as the scanner hands it over: an op code (a number,
 * though some scanners send it as text), the kind of code read ("QR_CODE",
 * "EAN_13" …, '' when none) and the data: JSON text of an object whose
 * `code` is the scanned text (`{"code":"http://…"}`), '' when nothing was read.
 */
export type ScanResultHandler = (opCode: number | string, dataType: string, data: string) => void;

/**
 * The camera scanner for barcodes and QR codes. `openScanner` shows the
 * scanner over the app; it answers once per opening through the handlers of
 * `onScanResult`: a code read (`SCAN_READ`), the camera not usable
 * (`SCAN_NO_CAMERA`) or the scanner closed without a code (`SCAN_CANCELLED`).
 * Opening it while it is open changes nothing.
 *
 *     const results = page.services.scanner.onScanResult((op, kind, data) => …);
 *     page.onDispose(() => results.remove());
 *     page.services.scanner.openScanner();
 */
export interface CodeScanner {
  /** Shows the scanner. Throws `NotAvailableError` on a device without one. */
  openScanner(): void;
  onScanResult(handler: ScanResultHandler): Listener;
}
