/*
 * Runs link windows through a booted host. An http(s) link must end up in a sandboxed iframe under
 * a bar whose back button closes the window, while a refused address adds neither a window nor an
 * iframe and leaves a console line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, hostOf } from '../test/fixtures/host/probePages';

// Link windows.

beforeEach(() => {
  vi.useFakeTimers();
});

describe('link windows', () => {
  it('shows an http(s) link in a frame that never runs as our origin', async () => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'link', url: 'https://example.org/a?b=1' });
    await app.settle();
    const frame = app.find<HTMLIFrameElement>('iframe');
    expect(frame?.getAttribute('src')).toBe('https://example.org/a?b=1');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame?.getAttribute('sandbox')?.split(/\s+/)).not.toContain('allow-same-origin');
    expect(app.text('.th-url-title')).toBe('example.org');

    await app.tap('.th-url-back');
    expect(app.windows()).toEqual(['root']);
  });

  // The last case has no scheme at all: `new URL` throws on it, and isWebUrl turns that into the
  // same false as a wrong protocol.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://example.org/',
    'not a link',
  ])('refuses %s', async (url) => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'link', url });
    await app.settle();
    expect(app.windows()).toEqual(['root']);
    expect(app.host.frame.querySelector('iframe')).toBeNull();
    expect(app.consoleLines().at(-1)).toContain('refused');
  });
});
