import { html, render } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import { ensureSheet } from '../kit/styles';
import { PALETTE } from '../../../platform/palette';

/**
 * The floating back-to-top button of a long page: shown while the page is
 * scrolled down, hidden at the top. A tap runs `gotoTop()`: every `interval`
 * ms the page goes to ⌊y ÷ (1 + acceleration)⌋ of its offset y, so the
 * scroll slows down as it nears the top; the button hides once y was 1.
 *
 *     const top = useGoTop(page);   // draws the button into the page
 *     top.gotoTop();                // acceleration 0.1, every 10 ms
 */
export interface GoTop {
  gotoTop(acceleration?: number, interval?: number): void;
}

export const GO_TOP_CLASS = 'tv-go-top';

const SHEET = `
.${GO_TOP_CLASS} {
  position: fixed; right: 14px; bottom: 24px; z-index: 20; width: 40px; height: 40px;
  border: 0; border-radius: 50%; background: rgba(255, 255, 255, 0.94); color: ${PALETTE.themeDark};
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.18); display: flex; align-items: center; justify-content: center;
}
.${GO_TOP_CLASS}[hidden] { display: none; }
.${GO_TOP_CLASS} svg { width: 20px; height: 20px; }
`;

export function useGoTop(page: PageContext): GoTop {
  ensureSheet(page, 'go-top', SHEET);
  const holder = page.root.ownerDocument.createElement('div');
  page.root.append(holder);
  render(
    html`<button type="button" class=${GO_TOP_CLASS} aria-label="回到顶部" hidden>
      <svg viewBox="0 0 20 20" aria-hidden="true">
        <path
          d="M4 12l6-6 6 6"
          fill="none"
          stroke="currentColor"
          stroke-width="2.2"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </button>`,
    holder,
  );
  const button = holder.querySelector('button');
  let offset = 0;
  let step: number | null = null;
  const show = (on: boolean): void => {
    if (button) button.hidden = !on;
  };

  const scrolls = page.host.onPageScroll((y) => {
    offset = y;
    show(y > 0);
  });
  page.onDispose(() => scrolls.remove());

  function gotoTop(acceleration = 0.1, interval = 10): void {
    if (step !== null) page.timers.clearTimeout(step);
    const next = (): void => {
      step = null;
      const y = offset;
      offset = Math.floor(y / (1 + acceleration));
      page.host.scrollPageTo(offset);
      if (y === 1) show(false);
      if (y > 0) step = page.timers.setTimeout(next, interval);
    };
    next();
  }

  button?.addEventListener('click', () => gotoTop());
  return { gotoTop };
}
