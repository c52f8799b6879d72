import type { CodeScanner, ScanResultHandler } from '../../platform/codeScanner';
import type { LineSink } from './types';

/**
 * The scanner in a browser: a scanner window over the page that reads a QR
 * code from the camera and also takes a pasted code text, so it can be tried
 * without a camera. Its window and the decoder load with the first opening.
 */
export function createWebScanner(sink: LineSink = console): CodeScanner {
  const handlers = new Set<ScanResultHandler>();
  let open = false;
  return {
    openScanner() {
      if (open) return;
      open = true;
      void import('./scannerView').then(
        ({ showScanner }) =>
          showScanner((opCode, dataType, data) => {
            open = false;
            sink.log(`[scanner] result ${opCode}`);
            for (const handler of [...handlers]) handler(opCode, dataType, data);
          }),
        (error: unknown) => {
          open = false;
          sink.log('[scanner] could not load:', error);
        },
      );
    },
    onScanResult(handler) {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    },
  };
}
