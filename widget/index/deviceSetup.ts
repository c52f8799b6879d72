import { isNotAvailable } from '../../platform/errors';
import type { PageContext } from '../../platform/page';
import { readJsonRecord, toText } from '../shared/gateway/reply';
import { START_KEYS } from '../shared/keys/app';
import { deviceKindFromInfo } from './tabs';

/**
 * The root's start-up with the phone's services: the device kind, the
 * position and push. A part of the root (its first script draws the tab bar
 * without it), loaded once the tab-bar request has gone out.
 */

/** Stores the device kind the phone reports. */
export function saveDeviceInfo(page: PageContext): void {
  const { services, store } = page;
  services.device.query(12, (err, json) => {
    if (err || json === undefined) return;
    store.writeKey(START_KEYS.deviceType, deviceKindFromInfo(json));
  });
}

/** Keeps the phone's position in the store; a phone without the map component is told so. */
export function watchPosition(page: PageContext): void {
  const { services, store, host } = page;
  try {
    const listener = services.location.onPosition((json) => {
      const pos = readJsonRecord(json);
      // An answer without a position keeps the last one rather than storing "undefined".
      if (pos.longitude == null || pos.latitude == null) return;
      store.writeKey(START_KEYS.lng, toText(pos.longitude));
      store.writeKey(START_KEYS.lat, toText(pos.latitude));
    });
    page.onDispose(() => listener.remove());
    services.location.requestCurrentPosition();
  } catch (e) {
    if (!isNotAvailable(e)) throw e;
    host.showPageAlert('百度地图调用错误');
    page.log('百度地图调用错误');
  }
}

/** Keeps the push registration id in the store and clears the badge when a notification opens. */
export function setUpPush(page: PageContext): void {
  const { store } = page;
  const push = page.services.push;
  const isAndroid = () => store.readKey(START_KEYS.deviceType) === 'Android';
  let gotId = false;
  try {
    push.clearNotifications();
    const listeners = [
      push.onRegistrationId((json) => {
        const id = readJsonRecord(json).registrationID;
        if (typeof id === 'string' && id !== '') {
          gotId = true;
          store.writeKey(START_KEYS.registrationId, id);
        }
      }),
      push.onRegistered((json) => {
        if (gotId) return;
        const title = readJsonRecord(json).title;
        if (typeof title === 'string') store.writeKey(START_KEYS.registrationId, title);
      }),
    ];
    page.onDispose(() => listeners.forEach((l) => l.remove()));
    push.requestRegistrationId();
    if (!isAndroid()) {
      push.setBadge(0);
      push.allowForegroundAlerts();
    }
    const opened = push.onNotificationOpened(() => {
      push.clearNotifications();
      if (!isAndroid()) {
        push.setBadge(0);
        push.allowForegroundAlerts();
      }
    });
    page.onDispose(() => opened.remove());
  } catch (e) {
    if (!isNotAvailable(e)) throw e;
    page.log('push unavailable:', e.message);
  }
}
