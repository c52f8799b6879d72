import type { AppLauncher, PageStats } from '../../platform/device';
import { readInstalledApps, type SharePresenceSettings } from './appPresence';
import { isWebAddress, later, type LineSink } from './types';

/** The app id a query `{"appData": id}` names; '' when it names none. */
function appOf(query: string): string {
  try {
    const parsed: unknown = JSON.parse(query);
    if (typeof parsed !== 'object' || parsed === null) return '';
    const id = (parsed as Record<string, unknown>).appData;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/** What a browser answers for a launch of an app it does not play as installed. */
export const NOT_INSTALLED_TEXT = '未找到该应用，无法打开';

/**
 * Outside links open in a new tab. Other apps are played: those the setting
 * `apps` names (see readInstalledApps) count as installed, and launching one
 * shows a simulated hand-over screen; launching any other fails.
 */
export function createWebLauncher(
  sink: LineSink = console,
  settings: SharePresenceSettings = {},
): AppLauncher {
  const installed = readInstalledApps(settings);
  return {
    openExternalUrl(url) {
      // Only web links leave the app here; other schemes are app hand-overs a browser cannot do.
      if (!isWebAddress(url)) {
        sink.log('[launcher] not a web link, not opened:', url);
        return;
      }
      globalThis.open(url, '_blank', 'noopener');
    },
    checkAppInstalled(query, answer) {
      const found = installed.has(appOf(query));
      later(() => answer(JSON.stringify({ installed: found ? 0 : 1 })));
    },
    launchApp(id, failed) {
      sink.log('[launcher] launchApp', id);
      if (!installed.has(id)) {
        later(() => failed?.(NOT_INSTALLED_TEXT));
        return;
      }
      // The simulated screen loads with the first launch, not with the app.
      void import('./handoverScreen').then(({ showSimulatedHandover }) =>
        showSimulatedHandover(id, sink),
      );
    },
  };
}

export function createWebStats(sink: LineSink = console): PageStats {
  return {
    trackPageView(siteId, page) {
      sink.log('[stats] page view', siteId, page);
    },
  };
}
