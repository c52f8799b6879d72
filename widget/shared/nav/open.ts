import type { PageContext } from '../../../platform/page';
import {
  ANIM_STANDARD,
  FLAG_NORMAL,
  FLAG_RELOAD,
  type WindowHost,
} from '../../../platform/windowHost';
import { toText } from '../gateway/reply';
import { JUMP_KEYS } from '../keys/jump';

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

/**
 * A tap on an activity: writes `act_id` and opens the activity detail;
 * `reload` loads it anew when it is already open (for another activity).
 *
 *     ui.bindTap(list, '.act-card', (card) => onclickAct(page, card.dataset.actId));
 *     onclickAct(page, card.dataset.actId, { reload: true });
 */
export function onclickAct(
  page: Pick<PageContext, 'store' | 'host'>,
  act_id: unknown,
  options: { reload?: boolean } = {},
): void {
  page.store.writeKey(JUMP_KEYS.actId, toText(act_id));
  page.host.openWindow({
    name: 'act_detail',
    page: 'act_detail',
    ...STANDARD_OPEN,
    ...(options.reload ? { flags: FLAG_RELOAD } : {}),
  });
}
