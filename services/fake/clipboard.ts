import type { Clipboard } from '../../platform/clipboard';

/** The clipboard for tests: every copied text, in order. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];

  /** The last copied text, or null. */
  get text(): string | null {
    return this.copied.at(-1) ?? null;
  }

  copyText(text: string): void {
    this.copied.push(text);
  }
}
