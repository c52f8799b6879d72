/**
 * The entry of `key` in a table written as a plain object, own keys only: a
 * key from a request such as "__proto__", "constructor" or "valueOf" names
 * nothing instead of what every object inherits.
 */
export function entryOf<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
