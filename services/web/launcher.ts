import type { AppLauncher, PageStats } from '../../platform/device';
import type { LineSink } from './types';

function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url, globalThis.location?.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Outside links open in a new tab; other apps do not exist in a browser. */
export function createWebLauncher(sink: LineSink = console): AppLauncher {
  return {
    openExternalUrl(url) {
      // Only web links leave the app here; other schemes are app hand-overs a browser cannot do.
      if (!isWebLink(url)) {
        sink.log('[launcher] not a web link, not opened:', url);
        return;
      }
      globalThis.open(url, '_blank', 'noopener');
    },
    launchApp(id) {
      sink.log('[launcher] launchApp', id);
    },
    isAppInstalled: () => false,
  };
}

export function createWebStats(sink: LineSink = console): PageStats {
  return {
    trackPageView(siteId, page) {
      sink.log('[stats] page view', siteId, page);
    },
  };
}
