import type { Clipboard } from '../../platform/clipboard';
import type { LineSink } from './types';

/** The browser's clipboard; where the browser refuses, a console line says so. */
export function createWebClipboard(sink: LineSink = console): Clipboard {
  return {
    copyText(text) {
      const clipboard = globalThis.navigator?.clipboard;
      if (!clipboard) {
        sink.log('[clipboard] not available in this browser');
        return;
      }
      clipboard
        .writeText(text)
        .catch((err: unknown) => sink.log('[clipboard] refused:', String(err)));
    },
  };
}
