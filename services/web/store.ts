import type { LocalStore } from '../../platform/store';

/** Keeps the app's keys apart from anything else on the same origin. */
export const WEB_STORE_PREFIX = 'tuvenor:';

export interface WebStoreOptions {
  prefix?: string;
  storage?: Storage;
}

export function createWebStore(options: WebStoreOptions = {}): LocalStore {
  const prefix = options.prefix ?? WEB_STORE_PREFIX;
  const storage = options.storage ?? globalThis.localStorage;
  return {
    readKey: (key) => storage.getItem(prefix + key),
    writeKey: (key, value) => storage.setItem(prefix + key, value),
    removeKey: (key) => storage.removeItem(prefix + key),
  };
}
