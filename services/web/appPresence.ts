/**
 * What the browser plays for an app on the phone: 'installed', 'missing', or
 * 'none' for a device without that service at all.
 */
export type AppPresence = 'installed' | 'missing' | 'none';

export interface SharePresenceSettings {
  /** Query of the page, such as "?wx=1&qq=0". */
  search?: string;
  storage?: Storage;
}

const STORAGE_PREFIX = 'tuvenor-web:app-';

function presenceOf(value: string | null | undefined): AppPresence | null {
  switch (value?.trim().toLowerCase()) {
    case '1':
    case 'on':
    case 'installed':
      return 'installed';
    case '0':
    case 'off':
    case 'missing':
      return 'missing';
    case 'none':
      return 'none';
    default:
      return null;
  }
}

/**
 * The presence of a share app in this browser: the query parameter `name`
 * (1 installed, 0 missing, "none" no service) wins and is remembered in
 * storage; without it the remembered value; installed by default.
 */
export function readPresence(name: string, settings: SharePresenceSettings = {}): AppPresence {
  const storage = settings.storage ?? globalThis.localStorage;
  const search = settings.search ?? globalThis.location?.search ?? '';
  const fromQuery = presenceOf(new URLSearchParams(search).get(name));
  if (fromQuery) {
    storage?.setItem(STORAGE_PREFIX + name, fromQuery);
    return fromQuery;
  }
  return presenceOf(storage?.getItem(STORAGE_PREFIX + name)) ?? 'installed';
}
