import { ANIM_STANDARD, FLAG_NORMAL, type WindowHost } from '../../../platform/windowHost';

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
 * Opens a window the standard way; its page is the window's own name unless given.
 *
 *     openStandard(page.host, 'act_list');
 *     openStandard(page.host, 'activityundertake20240101120000', 'activityundertake');
 */
export function openStandard(
  host: Pick<WindowHost, 'openWindow'>,
  name: string,
  pageName?: string,
): void {
  host.openWindow({ name, page: pageName ?? name, ...STANDARD_OPEN });
}
