import { definePage, type PageContext, type PageModule } from '../../../platform/page';
import type { ScreenCalls } from './calls';
import { isRecordedPageName, useWindowRegistry } from './common';

/** Layout class that leaves room for the iOS 7 status bar. */
export const IOS7_CLASS = 'uh_ios7';

/**
 * A screen with the window controls every page loads: the status-bar layout
 * and the window registry entry, both when the page is ready.
 */
export function defineScreen(setup: (page: PageContext) => ScreenCalls | void): PageModule {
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
