/*
 * Drives the browser scanner through its real window in the document, replacing just the camera.
 * Each test opens the scanner, waits for the lazily loaded window, acts on its buttons and
 * compares the collected results with the expected op code, type and data. The window and the
 * `mediaDevices` property are shared by the whole page, so both are cleared after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebScanner } from './scanner';

const sink = { log: () => undefined };

function scannerWindow(): HTMLElement {
  const overlay = document.querySelector<HTMLElement>('.tv-sim-scan');
  if (!overlay) throw new Error('no scanner window');
  return overlay;
}

function button(text: string): HTMLButtonElement {
  const found = [...scannerWindow().querySelectorAll('button')].find((b) => b.textContent === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

/** Lets the window's chunk load and the camera answer. */
async function loaded(): Promise<void> {
  // The window arrives through a dynamic import, so the lookup is retried until it stops throwing.
  await vi.waitFor(() => scannerWindow());
  // One timer turn lets the settled camera promise run its handlers, which set the status text.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function withCamera(answer: () => Promise<MediaStream>): void {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: answer },
  });
}

afterEach(() => {
  document.querySelectorAll('.tv-sim-scan').forEach((node) => node.remove());
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the browser scanner', () => {
  it('hands over a pasted code text as a code read, once, and closes', async () => {
    const scanner = createWebScanner(sink);
    const results: unknown[][] = [];
    scanner.onScanResult((...result) => results.push(result));
    scanner.openScanner();
    // The second call comes while the first is still loading and must be ignored, hence the single
    // window expected below.
    scanner.openScanner();
    await loaded();
    expect(document.querySelectorAll('.tv-sim-scan')).toHaveLength(1);
    expect(button('确定').disabled).toBe(true);
    const field = scannerWindow().querySelector('textarea')!;
    // Assigning `value` fires no event, so the input event that enables the button is sent by
    // hand. The blanks around the text check the trimming.
    field.value = '  http://h/showVoucher.html?sighup_id=1101&up_data=k9  ';
    field.dispatchEvent(new Event('input'));
    button('确定').click();
    expect(results).toEqual([
      [0, 'TEXT', JSON.stringify({ code: 'http://h/showVoucher.html?sighup_id=1101&up_data=k9' })],
    ]);
    expect(document.querySelector('.tv-sim-scan')).toBeNull();
  });

  it.each([
    ['no camera in this browser', null, 2, '没有找到可用的摄像头'],
    ['the camera refused', 'NotAllowedError', 1, '没有开启摄像头权限'],
    ['no camera found', 'NotFoundError', 2, '没有找到可用的摄像头'],
  ])('closed without a code when %s: op code %s', async (_case, error, opCode, status) => {
    // A null error leaves `mediaDevices` undefined, which is the case of a browser offering no
    // camera at all.
    if (error !== null) withCamera(() => Promise.reject(new DOMException('no', error)));
    const scanner = createWebScanner(sink);
    const results: unknown[][] = [];
    scanner.onScanResult((...result) => results.push(result));
    scanner.openScanner();
    await loaded();
    expect(scannerWindow().querySelector('[role="status"]')?.textContent).toContain(status);
    button('取消').click();
    expect(results).toEqual([[opCode, '', '']]);
    // Closed, it opens again.
    scanner.openScanner();
    await loaded();
    expect(document.querySelectorAll('.tv-sim-scan')).toHaveLength(1);
  });
});
