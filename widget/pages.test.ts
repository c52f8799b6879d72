/*
 * Checks the page registry against the lazy map and the idle preload list, importing each listed
 * page to see that it has a setup function.
 */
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
      // Both routes must give the identical object, which works because a module is evaluated once
      // and then cached.
      expect(loaded, name).toBe((await loaders[name]()).default);
      expect(typeof loaded.setup, name).toBe('function');
    }
    // It imports every page of the app: on a busy machine that outlasts the default 5 s.
  }, 20_000);

  it('preloads only pages it has', () => {
    expect(IDLE_PRELOAD.filter((name) => !Object.hasOwn(pages, name))).toEqual([]);
  });
});
