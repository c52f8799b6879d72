/** The persistent key-value store shared by every window. Synchronous, texts only. */
export interface LocalStore {
  readKey(key: string): string | null;
  writeKey(key: string, value: string): void;
  removeKey(key: string): void;
}
