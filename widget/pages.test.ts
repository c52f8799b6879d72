import { describe, expect, it } from 'vitest';
import { IDLE_PRELOAD } from './index/preload';
import root from './index/index';
import { loaders } from './pageLoaders';
import { PAGE_NAMES, pages } from './pages';

describe('the page registry', () => {
  it('has the root at once and every other page through the lazy map', async () => {
    expect(Object.keys(pages).sort()).toEqual(['index', ...PAGE_NAMES].sort());
    expect((await pages.index!()).default).toBe(root);
    for (const name of PAGE_NAMES) {
      const loaded = (await pages[name]!()).default;
      expect(loaded, name).toBe((await loaders[name]()).default);
      expect(typeof loaded.setup, name).toBe('function');
    }
    // Every page's chunk is loaded once: slow while the other test files run beside it.
  }, 30_000);

  it('preloads only pages it has', () => {
    expect(IDLE_PRELOAD.filter((name) => !Object.hasOwn(pages, name))).toEqual([]);
  });
});
