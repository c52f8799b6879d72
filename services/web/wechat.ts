import { NotAvailableError } from '../../platform/errors';
import type { WeChatService } from '../../platform/wechat';
import { readPresence, type SharePresenceSettings } from './appPresence';
import type { LineSink } from './types';

/** WeChat's answers for a share. */
const SHARED = 0;
const CANCELLED = -2;

function field(card: Record<string, unknown>, key: string): string {
  const value = card[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * WeChat in a browser: installed or not as the setting `wx` says (see
 * readPresence); a share shows a simulated WeChat screen.
 */
export function createWebWeChat(
  sink: LineSink = console,
  settings: SharePresenceSettings = {},
): WeChatService {
  const presence = readPresence('wx', settings);
  const present = (): void => {
    if (presence === 'none') throw new NotAvailableError('WeChat');
  };
  return {
    registerAppId(appId) {
      present();
      sink.log('[wechat] registerAppId', appId);
      return appId.trim() === '' ? -1 : 0;
    },
    isInstalled() {
      present();
      return presence === 'installed';
    },
    isApiSupported() {
      present();
      return presence === 'installed';
    },
    setCallbackWindow(json) {
      present();
      sink.log('[wechat] callback window', json);
    },
    shareLink(json, done) {
      present();
      const card = JSON.parse(json) as Record<string, unknown>;
      // The simulated screen loads with the first share, not with the app.
      void import('./shareScreen').then(({ showSimulatedShare }) =>
        showSimulatedShare(
          {
            app: '微信',
            scene: card.scene === 1 ? '朋友圈' : '发送给朋友',
            title: field(card, 'title'),
            description: field(card, 'description'),
            link: field(card, 'wedpageUrl'),
            picture: field(card, 'thumbImg'),
          },
          (shared) => done(shared ? SHARED : CANCELLED),
          sink,
        ),
      );
    },
  };
}
