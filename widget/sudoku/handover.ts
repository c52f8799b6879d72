import type { PageContext } from '../../platform/page';
import { toast } from '../shared/dialogs/toast';
import { readJsonRecord, readNumber, readText } from '../shared/gateway/reply';
import { APP_KEYS, START_KEYS, UPDATE_KEYS } from '../shared/keys/app';
import { ANDROID_VIEW, openOutsideLink } from '../shared/kit/url';

const IOS_DEVICES: readonly string[] = ['IPhone', 'IPad', 'IPodTouch'];

/**
 * The hand-over to the distribution app: launched when the phone has it,
 * otherwise its download page offered. One hand-over at a time: a tap while
 * the installed test or the offer is open starts nothing more.
 */
export interface Handover {
  /** A tap on a "dumpApp" cell. */
  start(): void;
  /** Launches the app (`startApp`). */
  startApp(): void;
  /** Opens the stored download page outside the app (`updateApp`). */
  updateApp(): void;
}

export function useHandover(page: PageContext): Handover {
  const { store, host, services } = page;
  let busy = false;

  const android = (): boolean => store.readKey(START_KEYS.deviceType) === 'Android';
  const appKey = (): string =>
    readText(store.readKey(android() ? APP_KEYS.sharePackName : APP_KEYS.shareWXappid));

  function startApp(): void {
    // The host answers only when the launch fails: its text, as it is.
    services.launcher.launchApp(appKey(), (text) => host.showPageAlert(text));
  }

  function updateApp(): void {
    const deviceType = store.readKey(START_KEYS.deviceType) ?? '';
    let opened: boolean;
    if (deviceType === 'Android') {
      opened = openOutsideLink(services.launcher, store.readKey(UPDATE_KEYS.crvbAndroidUrl), {
        intent: { action: ANDROID_VIEW, mimeType: 'text/html' },
      });
    } else if (IOS_DEVICES.includes(deviceType)) {
      opened = openOutsideLink(services.launcher, store.readKey(UPDATE_KEYS.crvbIosUrl));
    } else {
      return;
    }
    // Before the first update check there is no page stored (nor one that may leave the app).
    if (!opened) toast(host, '暂无下载地址');
  }

  function offerDownload(): void {
    host.showConfirm(
      { title: '提示', msg: '您还未安装该应用，是否下载!', buttons: ['是', '否'] },
      (index) => {
        busy = false;
        if (index === 0) updateApp();
      },
    );
  }

  function start(): void {
    if (busy) return;
    busy = true;
    services.launcher.checkAppInstalled(JSON.stringify({ appData: appKey() }), (answer) => {
      const installed = readNumber(readJsonRecord(answer).installed, NaN) === 0;
      if (installed) {
        busy = false;
        startApp();
      } else {
        offerDownload();
      }
    });
  }

  return { start, startApp, updateApp };
}
