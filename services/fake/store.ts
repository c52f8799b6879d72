import type { LocalStore } from '../../platform/store';

/** The store over a Map; `dump()` shows what a test left in it. */
export class FakeStore implements LocalStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  readKey(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  writeKey(key: string, value: string): void {
    this.values.set(key, String(value));
  }

  removeKey(key: string): void {
    this.values.delete(key);
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
