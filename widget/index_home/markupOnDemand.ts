import { nothing } from 'lit-html';
import type { PageContext } from '../../platform/page';

/** The sanitiser, loaded with the first list that shows server markup. */
export interface MarkupOnDemand {
  /** Server markup as the sanitiser renders it; nothing until its code has loaded. */
  markup: (html: unknown) => unknown;
  /** Runs `draw` once the sanitiser has loaded. */
  whenMarkup: (draw: () => void) => void;
  /** Draws still waiting for the sanitiser are dropped (a refresh). */
  drop: () => void;
}

export function useMarkupOnDemand(page: PageContext): MarkupOnDemand {
  let sanitise: ((html: unknown) => unknown) | null = null;
  let waiting: (() => void)[] = [];
  let asked = false;

  return {
    markup: (html) => (sanitise ? sanitise(html) : nothing),
    whenMarkup(draw) {
      if (sanitise) {
        draw();
        return;
      }
      waiting.push(draw);
      if (asked) return;
      asked = true;
      page.loadPart(
        () => import('../shared/kit/markup'),
        (kit) => {
          sanitise = kit.markup;
          const queued = waiting;
          waiting = [];
          queued.forEach((fn) => fn());
        },
      );
    },
    drop() {
      waiting = [];
    },
  };
}
