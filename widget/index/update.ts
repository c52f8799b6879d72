/*
 * Asks the server whether an update is wanted and takes the user to the address for the device.
 * Control runs from `updateCon`, the request, through `offerUpdate`, the dialog, to
 * `updateSoftware`, the link; a dismissed forced dialog leads back to `updateCon`. The steps share
 * state only through the page store, which must already hold the device type when the request is
 * sent.
 */
import type { PageContext } from '../../platform/page';
import type { Base, GatewayReply } from '../shared/gateway/base';
import { readText } from '../shared/gateway/reply';
import { START_KEYS, UPDATE_KEYS } from '../shared/keys/app';
import { ANDROID_VIEW, openOutsideLink } from '../shared/kit/url';
import { callWindow } from '../shared/nav/calls';
import { openStandard } from '../shared/nav/open';

const DEVICE_TYPE_KEY = START_KEYS.deviceType;
/**
 * Matched exactly, capitals included: a stored 'iPhone' would not be found in this list.
 */
const IOS_DEVICES = ['IPhone', 'IPad', 'IPodTouch'];
const UPDATE_TITLE = '更新提醒';
const UPDATE_BUTTON = '更新';
const CANCEL_BUTTON = '取消';

export interface UpdateCheck {
  updateCon(): void;
  updateSoftware(ios_url: unknown, android_url: unknown, flg?: string): void;
}

export interface UpdateCheckOptions {
  /** Runs when the server asks for an update that cannot be declined. */
  onForced?: () => void;
}

/** The version check the root runs at start-up, with its update dialogs. */
export function useUpdateCheck(
  page: PageContext,
  base: Base,
  options: UpdateCheckOptions = {},
): UpdateCheck {
  const { host, store, services } = page;

  // Both addresses are stored whatever the device is, but only the one for the stored device type
  // is opened. With no type or an unlisted one no link opens, yet 'force' still opens
  // `software_update`.
  function updateSoftware(ios_url: unknown, android_url: unknown, flg?: string): void {
    store.writeKey(UPDATE_KEYS.iosUrl, readText(ios_url));
    store.writeKey(UPDATE_KEYS.androidUrl, readText(android_url));
    const deviceType = store.readKey(DEVICE_TYPE_KEY);
    if (deviceType === 'Android') {
      openOutsideLink(services.launcher, android_url, {
        intent: { action: ANDROID_VIEW, mimeType: 'text/html' },
        storeLink: true,
      });
    } else if (deviceType !== null && IOS_DEVICES.includes(deviceType)) {
      openOutsideLink(services.launcher, ios_url, { storeLink: true });
    }
    if (flg === 'force') openStandard(host, 'software_update');
  }

  function offerUpdate(reply: GatewayReply): void {
    const msg = readText(reply.msg);
    if (reply.updateType === 'choose') {
      host.showConfirm(
        { title: UPDATE_TITLE, msg, buttons: [UPDATE_BUTTON, CANCEL_BUTTON] },
        (index) => {
          if (index === 0) updateSoftware(reply.iosUrl, reply.androidUrl);
        },
      );
    } else if (reply.updateType === 'force') {
      // Runs before the dialog, and again whenever a dismissal repeats the request and the server
      // still answers 'force', so the callback has to bear repeated calls.
      options.onForced?.();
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
        // A reply without this field leaves the address stored earlier in place.
        if (typeof reply.crvbIosUrl === 'string') {
          store.writeKey(UPDATE_KEYS.crvbIosUrl, reply.crvbIosUrl);
        }
        if (typeof reply.crvbAndroidUrl === 'string') {
          store.writeKey(UPDATE_KEYS.crvbAndroidUrl, reply.crvbAndroidUrl);
        }
        // The flag counts as a boolean or as the text 'true'; another value, such as 1, ends the
        // check without a dialog.
        if (reply.isUpdata === true || reply.isUpdata === 'true') offerUpdate(reply);
      },
      () => callWindow(host, 'root', 'dumpFail'),
      0,
    );
  }

  return { updateCon, updateSoftware };
}
