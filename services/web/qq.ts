import { NotAvailableError } from '../../platform/errors';
import type { QQService } from '../../platform/qq';
import { readPresence, type SharePresenceSettings } from './appPresence';
import type { LineSink } from './types';

/**
 * QQ in a browser: installed or not as the setting `qq` says (see
 * readPresence); a share shows a simulated QQ screen.
 */
export function createWebQQ(
  sink: LineSink = console,
  settings: SharePresenceSettings = {},
): QQService {
  const presence = readPresence('qq', settings);
  const present = (): void => {
    if (presence === 'none') throw new NotAvailableError('QQ');
  };
  return {
    isInstalled() {
      present();
      return presence === 'installed';
    },
    shareWebPage(appId, json, done) {
      present();
      sink.log('[qq] shareWebPage', appId);
      const page = JSON.parse(json) as Record<string, unknown>;
      // The simulated screen loads with the first share, not with the app.
      void import('./shareScreen').then(({ showQQShare }) => showQQShare(page, done, sink));
    },
  };
}
