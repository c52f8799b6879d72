import type { PageContext } from '../../../platform/page';
import type { Gateway, GatewayReply } from '../gateway/base';
import { readJsonRecord, toText } from '../gateway/reply';
import { DEVICE_KEYS, START_KEYS } from '../keys/app';
import { SESSION } from '../keys/session';
import type { StoreKey } from '../keys/storeKey';

const INFO_OS_VERSION = 1;
const INFO_MODEL = 17;

/** Reads one field of a device-info answer; null when the query failed or the field is missing. */
function answerField(err: Error | null, json: string | undefined, field: string): string | null {
  if (err || json === undefined) return null;
  const value = readJsonRecord(json)[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/**
 * Tells the server which device the member now uses, for push messages. Runs after a
 * login or a registration; a failure is silent and the login stands.
 */
export function registerDevice(page: PageContext, gateway: Gateway): void {
  const { store, services, host } = page;

  function query(info: number, field: string, key: StoreKey, next: () => void): void {
    services.device.query(info, (err, json) => {
      const value = answerField(err, json, field);
      // A failed query keeps what the store held, and that is what gets sent.
      if (value !== null) store.writeKey(key, value);
      next();
    });
  }

  query(INFO_OS_VERSION, 'os', DEVICE_KEYS.osVersion, () =>
    query(INFO_MODEL, 'model', DEVICE_KEYS.model, () => {
      gateway.post(
        {
          ctlname: 'user_login',
          method: 'saveDeviceValue',
          registration_id: store.readKey(START_KEYS.registrationId),
          type: store.readKey(START_KEYS.deviceType),
          uname: store.readKey(SESSION.loginName),
          osversion: store.readKey(DEVICE_KEYS.osVersion),
          devicetype: store.readKey(DEVICE_KEYS.model),
          memberid: store.readKey(SESSION.memberId),
        },
        (reply: GatewayReply) => {
          const status = toText(reply.status);
          const msg = toText(reply.msg);
          page.log(`saveDeviceValue status:${status} msg:${msg}`);
          if (reply.isAlert === true || reply.isAlert === 'true') {
            host.showPageAlert(`status:${status}  msg${msg}`);
          }
        },
      );
    }),
  );
}
