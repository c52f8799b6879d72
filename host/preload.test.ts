/*
 * Checks that preloading runs page loaders later and in the order named, opens nothing, and
 * reports a failed chunk on the console only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageRegistry } from '../platform/page';
import { boot, events, hostOf, probe } from '../test/fixtures/host/probePages';

// Page chunks loaded when the phone is idle.

beforeEach(() => {
  // The event list is shared by the tests, so it is emptied in place before each one.
  events.length = 0;
  vi.useFakeTimers();
});

describe('preloading pages', () => {
  it('loads the named pages when idle without opening them; other names are skipped', async () => {
    const loads: string[] = [];
    const counted =
      (name: string): PageRegistry[string] =>
      () => {
        // Noted when the loader is called, so the list shows the order of the starts.
        loads.push(name);
        return Promise.resolve({ default: probe(name) });
      };
    const app = await boot({}, { pages: { c: counted('c'), d: counted('d') } });
    const host = hostOf(app, 'root');
    host.preloadPages(['d', 'nowhere', 'c']);
    expect(loads).toEqual([]);
    await app.settle();
    expect(loads).toEqual(['d', 'c']);
    expect(app.windows()).toEqual(['root']);
    // Loading the chunk must not run the page's setup.
    expect(events).not.toContain('setup c in c');
  });

  it('a chunk that fails to preload is a console line, not a page error', async () => {
    const app = await boot({}, { pages: { c: () => Promise.reject(new Error('offline')) } });
    hostOf(app, 'root').preloadPages(['c']);
    await app.settle();
    expect(app.host.pageErrors()).toEqual([]);
    expect(app.consoleLines().join('\n')).toContain('preloading a page failed');
  });
});
