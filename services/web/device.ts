/*
 * Answers the app's numbered questions about the phone from the browser. `query` works out the
 * answer at once and passes it on through `later`, as JSON text or as a not-available error for an
 * unknown number.
 */
import type { DeviceInfo } from '../../platform/device';
import { NotAvailableError } from '../../platform/errors';
import { later, type DeviceKind } from './types';

/** Info numbers the app asks for. */
export const INFO_OS_VERSION = 1;
export const INFO_DEVICE_KIND = 12;
export const INFO_MODEL = 17;

/**
 * Tries Android first, then the iOS form, where "OS 16_4_1 like Mac" gives "16.4.1"; any other
 * browser answers "web".
 */
function osVersion(userAgent: string): string {
  const android = /Android ([\d.]+)/.exec(userAgent);
  if (android?.[1]) return android[1];
  const ios = /OS (\d+(?:_\d+)*) like Mac/.exec(userAgent);
  if (ios?.[1]) return ios[1].replace(/_/g, '.');
  return 'web';
}

/** Device information from the browser, playing the phone kind of the settings. */
export function createWebDeviceInfo(kind: DeviceKind): DeviceInfo {
  return {
    query(info, done) {
      const nav = globalThis.navigator as Navigator | undefined;
      let answer: Record<string, string> | null = null;
      if (info === INFO_DEVICE_KIND) {
        // "0" is an iPhone; anything outside "0".."2" reads as Android.
        answer = { deviceType: kind === 'ios' ? '0' : 'android' };
      } else if (info === INFO_OS_VERSION) {
        // The version comes from the real user agent, while the kind and model follow the `kind`
        // setting.
        answer = { os: osVersion(nav?.userAgent ?? '') };
      } else if (info === INFO_MODEL) {
        answer = { model: kind === 'ios' ? 'iPhone (browser)' : 'Android (browser)' };
      }
      later(() => {
        if (answer) done(null, JSON.stringify(answer));
        else done(new NotAvailableError(`device info ${info}`));
      });
    },
  };
}
