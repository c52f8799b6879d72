import type { PageContext } from '../../platform/page';
import type { Shown } from './loaders';

/**
 * The taps of the home's own sections, bound once on the screen: each reads
 * the list its section shows now, so after any number of refreshes one tap
 * opens one window, for the entry now shown.
 */
export function bindSectionTaps(
  page: PageContext,
  shown: Readonly<Shown>,
  jumpPage: (list: unknown, index: number) => void,
): void {
  const taps = page.ui.bindTap(
    page.root,
    '[data-tap]',
    (element) => {
      const at = Number(element.dataset.at);
      switch (element.dataset.tap) {
        case 'cell':
          return jumpPage(shown.grid, at);
        case 'entry':
          return jumpPage(shown.entries, at);
        case 'banner':
          return jumpPage(shown.banners, at);
        case 'bottom':
          return jumpPage(shown.bottomAd, 0);
        default:
          // The floors' and lists' own taps.
          return;
      }
    },
    'ani-act',
  );
  page.onDispose(() => taps.remove());
}
