import {
  definePage,
  type PageContext,
  type PageFunctions,
  type PageModule,
} from '../../../platform/page';
import type { Offers, PageName } from './calls';
import { isRecordedPageName, useWindowRegistry } from './common';

/** Layout class that leaves room for the iOS 7 status bar. */
export const IOS7_CLASS = 'uh_ios7';

declare const offers: unique symbol;

/**
 * What a page offers other windows, in its type only: the functions, and
 * their names both ways, so a page checked against an entry must offer every
 * name of it and no other.
 */
interface Offer<T> {
  calls: T;
  names: (name: keyof T) => keyof T;
}

/** A page made by `defineScreen`, typed by the functions it offers (`T`). */
export type ScreenModule<T> = PageModule & { readonly [offers]?: Offer<T> };

/** A page that offers exactly the entry of page `P` in `PageCalls`. */
export type Offering<P extends PageName> = ScreenModule<Offers<P>>;

/**
 * A stand-in for page `P` in tests: it offers some of the entry's functions,
 * none of another page's.
 */
export type StandIn<P extends PageName> = PageModule & {
  readonly [offers]?: { names: (name: never) => keyof Offers<P> };
};

/** What a setup may return: the functions other windows call by name. */
export type ScreenFunctions = PageFunctions;

/** The functions a setup returning `R` offers (none when it returns nothing). */
export type Returned<R> = [Exclude<R, void | undefined>] extends [never]
  ? Record<never, never>
  : Exclude<R, void | undefined>;

/**
 * A screen with the window controls every page loads: the status-bar layout
 * and the window registry entry, both when the page is ready. The functions
 * `setup` returns are what the page offers; the registry checks them against
 * the page's entry in `PageCalls`.
 */
export function defineScreen<R extends ScreenFunctions | void>(
  setup: (page: PageContext) => R,
): ScreenModule<Returned<R>> {
  return definePage((page) => {
    page.onReady(() => {
      const { legacyStatusBarStyle, fullScreenMode } = page.host;
      if (legacyStatusBarStyle === '1' && fullScreenMode !== '1') {
        page.root.classList.add(IOS7_CLASS);
      }
      if (isRecordedPageName(page.pageName)) {
        useWindowRegistry(page).saveHTML(page.pageName);
      }
    });
    return setup(page);
  });
}
