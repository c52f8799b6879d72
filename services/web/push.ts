import type { Listener, PushService } from '../../platform/device';
import { later } from './types';

/** Storage key of the stand-in registration id (outside the app's own prefix). */
export const PUSH_ID_KEY = 'tuvenor-web:push-registration-id';

function randomId(): string {
  const bytes = new Uint8Array(10);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A push service without notifications: it only hands out a registration id,
 * the same one for every run of this browser.
 */
export function createWebPush(storage: Storage = globalThis.localStorage): PushService {
  const idHandlers = new Set<(json: string) => void>();
  const listen = (set: Set<(json: string) => void>, handler: (json: string) => void): Listener => {
    set.add(handler);
    return { remove: () => set.delete(handler) };
  };
  // Nothing is ever registered or opened here; the sets only keep the contract.
  const registeredHandlers = new Set<(json: string) => void>();
  const openedHandlers = new Set<(json: string) => void>();

  return {
    clearNotifications() {},
    requestRegistrationId() {
      later(() => {
        let id = storage.getItem(PUSH_ID_KEY);
        if (!id) {
          id = randomId();
          storage.setItem(PUSH_ID_KEY, id);
        }
        const json = JSON.stringify({ registrationID: id });
        for (const handler of [...idHandlers]) handler(json);
      });
    },
    onRegistrationId: (handler) => listen(idHandlers, handler),
    onRegistered: (handler) => listen(registeredHandlers, handler),
    setBadge() {},
    allowForegroundAlerts() {},
    onNotificationOpened: (handler) => listen(openedHandlers, handler),
  };
}
