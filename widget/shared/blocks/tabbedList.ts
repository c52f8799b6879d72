import type { PageContext } from '../../../platform/page';
import type { TabBar } from '../../../platform/ui';
import { ensureSheet } from '../kit/styles';
import { PALETTE } from '../../../platform/palette';

/**
 * A list under a row of tabs (labels only): the frame of the points history,
 * favourites and footprints. It fills the page root with the bar, the list and
 * the line under the list; the screen fills the list (with `usePagedList`).
 *
 *     const { list, tip } = tabbedList(page, ['全部', '获取', '支出'], (i) => show(i));
 */
export interface TabbedList {
  bar: TabBar;
  list: HTMLElement;
  /** The one line under the list (its empty text, its end). */
  tip: HTMLElement;
}

const SHEET = `
.tv-tabbed-bar .th-tabbar { height: 44px; border-top: 0; border-bottom: 1px solid #e5e5e5; background: #fff; }
.tv-tabbed-bar .th-tab { flex-direction: row; font-size: 15px; color: #666; }
.tv-tabbed-bar .th-tab .tb { display: none; }
.tv-tabbed-bar .th-tab-selected { color: ${PALETTE.themeDark}; box-shadow: inset 0 -2px 0 ${PALETTE.themeDark}; }
.tv-tabbed-list { margin: 0; padding: 0; list-style: none; background: #fff; }
.tv-tabbed-tip { margin: 0; padding: 14px; color: #999; font-size: 13px; text-align: center; }
.tv-tabbed-tip:empty { display: none; }
`;

export function tabbedList(
  page: PageContext,
  labels: readonly string[],
  onTab: (position: number) => void,
): TabbedList {
  ensureSheet(page, 'tabbed-list', SHEET);
  const bar = page.root.ownerDocument.createElement('div');
  const list = page.root.ownerDocument.createElement('ul');
  const tip = page.root.ownerDocument.createElement('p');
  bar.className = 'tv-tabbed-bar';
  list.className = 'tv-tabbed-list';
  tip.className = 'tv-tabbed-tip';
  tip.setAttribute('role', 'status');
  page.root.append(bar, list, tip);
  const tabs = page.ui.createTabBar(bar, {
    items: labels.map((label) => ({ label })),
    selected: 0,
    animation: false,
  });
  tabs.onTap(onTab);
  page.onDispose(() => tabs.destroy());
  return { bar: tabs, list, tip };
}
