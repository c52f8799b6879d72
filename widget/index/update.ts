import type { PageContext } from '../../platform/page';
import { ANIM_STANDARD, FLAG_NORMAL } from '../../platform/windowHost';
import type { Base, GatewayReply } from '../shared/gateway/base';
import { ANDROID_VIEW, openOutsideLink } from '../shared/kit/outsideLink';

/** Store keys written by the update check. */
export const UPDATE_KEYS = {
  crvbIosUrl: 'crvbIosUrl',
  crvbAndroidUrl: 'crvbAndroidUrl',
  iosUrl: 'update_ios_url',
  androidUrl: 'update_android_url',
} as const;

const DEVICE_TYPE_KEY = 'deviceType';
const IOS_DEVICES = ['IPhone', 'IPad', 'IPodTouch'];
const UPDATE_TITLE = '更新提醒';
const UPDATE_BUTTON = '更新';
const CANCEL_BUTTON = '取消';

export interface UpdateCheck {
  updateCon(): void;
  updateSoftware(ios_url: unknown, android_url: unknown, flg?: string): void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The version check the root runs at start-up, with its update dialogs. */
export function useUpdateCheck(page: PageContext, base: Base): UpdateCheck {
  const { host, store, services } = page;

  function updateSoftware(ios_url: unknown, android_url: unknown, flg?: string): void {
    store.writeKey(UPDATE_KEYS.iosUrl, text(ios_url));
    store.writeKey(UPDATE_KEYS.androidUrl, text(android_url));
    const deviceType = store.readKey(DEVICE_TYPE_KEY);
    if (deviceType === 'Android') {
      openOutsideLink(services.launcher, android_url, {
        action: ANDROID_VIEW,
        mimeType: 'text/html',
      });
    } else if (deviceType !== null && IOS_DEVICES.includes(deviceType)) {
      openOutsideLink(services.launcher, ios_url);
    }
    if (flg === 'force') {
      host.openWindow({
        name: 'software_update',
        animation: ANIM_STANDARD,
        flags: FLAG_NORMAL,
        duration: 300,
      });
    }
  }

  function offerUpdate(reply: GatewayReply): void {
    const msg = text(reply.msg);
    if (reply.updateType === 'choose') {
      host.showConfirm(
        { title: UPDATE_TITLE, msg, buttons: [UPDATE_BUTTON, CANCEL_BUTTON] },
        (index) => {
          if (index === 0) updateSoftware(reply.iosUrl, reply.androidUrl);
        },
      );
    } else if (reply.updateType === 'force') {
      host.showConfirm({ title: UPDATE_TITLE, msg, buttons: [UPDATE_BUTTON] }, (index) => {
        if (index === 0) updateSoftware(reply.iosUrl, reply.androidUrl, 'force');
        // A forced update cannot be declined: any other answer (a dismissal) asks again.
        // An answer that is no position at all is a failed dialog and does nothing.
        else if (Number.isInteger(index)) updateCon();
      });
    }
  }

  function updateCon(): void {
    base.AJAX.post(
      {
        ctlname: 'admin_update',
        method: 'updateCon',
        deviceType: store.readKey(DEVICE_TYPE_KEY),
      },
      (reply) => {
        if (typeof reply.crvbIosUrl === 'string') {
          store.writeKey(UPDATE_KEYS.crvbIosUrl, reply.crvbIosUrl);
        }
        if (typeof reply.crvbAndroidUrl === 'string') {
          store.writeKey(UPDATE_KEYS.crvbAndroidUrl, reply.crvbAndroidUrl);
        }
        if (reply.isUpdata === true || reply.isUpdata === 'true') offerUpdate(reply);
      },
      () => host.runInWindow('root', 'dumpFail'),
      0,
    );
  }

  return { updateCon, updateSoftware };
}
