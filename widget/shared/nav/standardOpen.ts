import {
  ANIM_STANDARD,
  FLAG_NORMAL,
  FLAG_RELOAD,
  type WindowHost,
} from '../../../platform/windowHost';

/*
 * The standard opening of ./open.ts, in a module of its own so that the root
 * and the gateway take only this into the first script. Screens import it
 * from ./open.ts with the other openers.
 */

/** The standard opening: animation 5, flags 0, 300 ms. */
export const STANDARD_OPEN = {
  animation: ANIM_STANDARD,
  flags: FLAG_NORMAL,
  duration: 300,
} as const;

/**
 * Pages that read the record or the filters they show from the store when
 * they load. A window of one of them that is already open beneath would come
 * forward showing what it was opened for before, so it always loads anew.
 */
export const RECORD_PAGES: ReadonlySet<string> = new Set([
  'act_detail',
  'act_list',
  'actarticle',
  'activityVoucher',
  'article',
  'articleList',
  'ballot_detail',
  'comment_list',
  'locationnearby',
  'message_detail',
  'org_detail',
  'organization',
  'payment',
  'rule_description',
  'showVoucher',
  'signup',
  'votereporter',
]);

/**
 * Opens a window the standard way; its page is the window's own name unless
 * given. A window showing a record page opens fresh (flags 4).
 *
 *     openStandard(page.host, 'act_list');
 *     openStandard(page.host, 'activityundertake20240101120000', 'activityundertake');
 */
export function openStandard(
  host: Pick<WindowHost, 'openWindow'>,
  name: string,
  pageName?: string,
): void {
  const shown = pageName ?? name;
  host.openWindow({
    name,
    page: shown,
    ...STANDARD_OPEN,
    flags: RECORD_PAGES.has(shown) ? FLAG_RELOAD : FLAG_NORMAL,
  });
}
