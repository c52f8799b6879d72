/**
 * A store key named here, in widget/shared/keys: the store's readers and
 * writers take only these (lint checks it), so a key is never spelt twice.
 *
 *     export const SESSION = storeKeys({ user: 'session_user' });
 *     page.store.readKey(SESSION.user);
 */
export type StoreKey<K extends string = string> = K & { readonly __storeKey: true };

/** Names a module's store keys; the values are the keys as the store holds them. */
export function storeKeys<const T extends Record<string, string>>(
  keys: T,
): { readonly [P in keyof T]: StoreKey<T[P]> } {
  // The brand is in the type only: at run time a key is its text.
  return keys as { readonly [P in keyof T]: StoreKey<T[P]> };
}

/** One store key. */
export function storeKey<const K extends string>(key: K): StoreKey<K> {
  return key as StoreKey<K>;
}
