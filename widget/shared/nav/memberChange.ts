import type { PageContext } from '../../../platform/page';
import { SESSION } from '../keys/session';
import { callWindow, ownWindow } from './calls';
import { useWindowRegistry } from './common';

/** The windows that show the root screen: `root`, and the further `index` above others. */
const ROOT_WINDOWS = ['root', ownWindow({ windowName: 'index' }, 'root')] as const;

/** The member now in the store, to compare with after a login. */
export function currentMember(page: Pick<PageContext, 'store'>): string | null {
  return page.store.readKey(SESSION.memberId);
}

/**
 * After a login or a registration: when the member is not `before`, every root
 * screen loads its tab panels again, and the windows still showing the member
 * before (a login over another member's session) close. Answers whether the
 * member changed.
 *
 *     const before = currentMember(page);
 *     // … the session keys are written …
 *     if (!memberLoggedIn(page, before)) callPanel(host, 'root', 'index_person_center', 'getPersondata');
 */
export function memberLoggedIn(page: PageContext, before: string | null): boolean {
  if (currentMember(page) === before) return false;
  if (before !== null) useWindowRegistry(page).closeOthers();
  for (const name of ROOT_WINDOWS) callWindow(page.host, name, 'memberChanged', true);
  return true;
}

/**
 * After a logout (the session keys are gone): every recorded window closes,
 * the caller's own last, and the root drops the member's tab panels and shows
 * the home tab.
 */
export function memberLoggedOut(page: PageContext): void {
  callWindow(page.host, 'root', 'memberChanged', false);
  useWindowRegistry(page).closeHTMLCommon();
}
