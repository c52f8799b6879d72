import type { PageLoader, PageRegistry } from '../platform/page';
// The root screen ships with the app's first script: the tab bar must not wait for a chunk.
import root from './index/index';
import { PAGE_NAMES, type LazyPageName } from './shared/nav/pageNames';
import type { Offering } from './shared/nav/screen';

export { PAGE_NAMES, type LazyPageName } from './shared/nav/pageNames';

// The root offers exactly what the call map lists for it.
const rootPage: Offering<'index'> = root;

const lazyPage =
  (name: LazyPageName): PageLoader =>
  () =>
    import('./pageLoaders').then(({ loaders }) => {
      const load: PageLoader = loaders[name];
      return load();
    });

/** The registry the host opens pages from. */
export const pages: PageRegistry = Object.fromEntries<PageLoader>([
  ['index', () => Promise.resolve({ default: rootPage })],
  ...PAGE_NAMES.map((name) => [name, lazyPage(name)] as const),
]);
