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

const INSTALLED_APPS_KEY = `${STORAGE_PREFIX}installed`;

/**
 * Other apps this browser plays as installed, by the id the app asks with
 * (Android package id or iOS link scheme): the query parameter `apps`, a list
 * separated by commas ("-" for none), wins and is remembered in storage;
 * without it the remembered list; none by default.
 *
 *     ?apps=com.corvantabiz.app               the distribution app on Android
 *     ?device=ios&apps=wx3c9d0a1e5b7f2468:    ... on iOS, by its link scheme
 */
export function readInstalledApps(settings: SharePresenceSettings = {}): Set<string> {
  const storage = settings.storage ?? globalThis.localStorage;
  const search = settings.search ?? globalThis.location?.search ?? '';
  const fromQuery = new URLSearchParams(search).get('apps');
  if (fromQuery !== null) storage?.setItem(INSTALLED_APPS_KEY, fromQuery);
  const list = fromQuery ?? storage?.getItem(INSTALLED_APPS_KEY) ?? '';
  return new Set(
    list
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '' && id !== '-'),
  );
}
