/*
 * Builds a bottom share panel over a dimming mask and turns a tap on a target into a call of
 * `onTarget` with that target and the current card. The markup is rendered once, at creation;
 * after that, showing and hiding only switch classes, the `hidden` attribute and click listeners.
 * Listeners exist only while the sheet is shown, and each show binds them anew, so a tap carries
 * the card of the latest show. Hiding is finished by a timer after the slide, which a new show has
 * to cancel.
 */
import { html, render } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import { ensureSheet } from '../kit/styles';
import { shareCardOf, type ShareCard, type ShareCardInput } from './card';
import { TARGET_ICONS, TARGET_LABELS, type ShareTarget } from './targets';

/** The screen's share sheet. */
export interface ShareSheet {
  /** Shows the sheet for `card` and binds its taps. */
  show(card?: ShareCardInput | null): void;
  /** Hides the mask, slides the panel away and unbinds every tap of the sheet. */
  hide(): void;
  /** The mask's open state: true while the sheet is shown. */
  readonly isOpen: boolean;
  /** The targets of the sheet, fixed when it was built. */
  readonly layout: readonly (readonly ShareTarget[])[];
  readonly element: HTMLElement;
}

const NO_CARD = '未设置分享必须参数';
/**
 * Used for both the CSS transition and the timer in `hide`, so the wrapper disappears just as the
 * slide ends.
 */
const SLIDE_MS = 200;

/**
 * A row's length picks the width of its targets. For `[['wx','wxMoments','qq','qzone'],['copy']]`
 * the first row uses the default 25%, and the lone `copy` below also gets 25% through
 * `tv-share-second`, so it lines up under the first column. For `[['copy']]` it is the first row
 * and takes 100%.
 */
const SHEET_CSS = `
.tv-share[hidden] { display: none; }
/* Fixed: over the part of a scrolled page in view. */
.tv-share-mask { position: fixed; inset: 0; z-index: 900; background: rgba(0, 0, 0, 0.5); }
.tv-share-mask:not(.open) { display: none; }
.tv-share-panel {
  position: fixed; left: 0; right: 0; bottom: 0; z-index: 901; padding: 14px 0 10px;
  background: #f5f5f5; transform: translateY(100%); transition: transform ${SLIDE_MS}ms ease-out;
}
.tv-share-panel.open { transform: translateY(0); }
.tv-share-row { display: flex; }
.tv-share-target {
  flex: 0 0 25%; border: 0; background: none; padding: 8px 0; font-size: 13px; color: #333;
  display: flex; flex-direction: column; align-items: center; gap: 6px;
}
.tv-share-row-3 .tv-share-target { flex-basis: 33.333%; }
.tv-share-row-1 .tv-share-target { flex-basis: 100%; }
.tv-share-row-1.tv-share-second .tv-share-target { flex-basis: 25%; }
.tv-share-icon {
  width: 48px; height: 48px; border-radius: 50%; color: #fff; font-size: 18px; font-weight: bold;
  display: flex; align-items: center; justify-content: center;
}
.tv-share-icon-wx { background: #2dc100; }
.tv-share-icon-wxMoments { background: #5fb336; }
.tv-share-icon-qq { background: #3ba1f0; }
.tv-share-icon-qzone { background: #f9b928; }
.tv-share-icon-copy { background: #8a8a8a; }
`;

/**
 * Builds the sheet of `layout` at the foot of the page, hidden; a tap on a
 * target runs `onTarget` with the card the sheet was shown for.
 */
export function createShareSheet(
  page: PageContext,
  layout: ShareTarget[][],
  onTarget: (target: ShareTarget, card: ShareCard) => void,
): ShareSheet {
  ensureSheet(page.root, 'share', SHEET_CSS);
  const element = page.root.ownerDocument.createElement('div');
  element.className = 'tv-share';
  element.hidden = true;
  page.root.append(element);
  render(
    html`<div class="tv-share-mask"></div>
      <div class="tv-share-panel">
        ${layout.map(
          (row, i) =>
            html`<div
              class="tv-share-row tv-share-row-${row.length} ${i > 0 ? 'tv-share-second' : ''}"
            >
              ${row.map(
                (target) =>
                  html`<button type="button" class="tv-share-target" data-target=${target}>
                    <span class="tv-share-icon tv-share-icon-${target}"
                      >${TARGET_ICONS[target]}</span
                    >
                    <span class="tv-share-label">${TARGET_LABELS[target]}</span>
                  </button>`,
              )}
            </div>`,
        )}
      </div>`,
    element,
  );
  // lit-html renders synchronously, so the nodes exist here; with no second render, these
  // references stay valid for the sheet's life.
  const mask = element.querySelector<HTMLElement>('.tv-share-mask');
  const panel = element.querySelector<HTMLElement>('.tv-share-panel');
  const targets = Array.from(element.querySelectorAll<HTMLElement>('.tv-share-target'));
  let unbind: (() => void)[] = [];
  let slideTimer: number | null = null;
  let open = false;

  function unbindAll(): void {
    for (const off of unbind) off();
    unbind = [];
  }

  function bind(el: HTMLElement | null, fn: () => void): void {
    if (!el) return;
    el.addEventListener('click', fn);
    unbind.push(() => el.removeEventListener('click', fn));
  }

  const sheet: ShareSheet = {
    layout,
    element,
    get isOpen() {
      return open;
    },
    show(input) {
      if (!input) {
        page.log(NO_CARD);
        return;
      }
      // The card is worked out before anything is changed, and the tap listeners below close over
      // it.
      const card = shareCardOf(input);
      // A second show without a hide between would otherwise leave the old listeners in place, and
      // one tap would run `onTarget` for both cards.
      unbindAll();
      // Reopening within the 200 ms of a slide out must drop the pending timer, or it would hide
      // the sheet just shown.
      if (slideTimer !== null) page.timers.clearTimeout(slideTimer);
      slideTimer = null;
      bind(mask, () => sheet.hide());
      for (const el of targets) {
        const target = el.dataset.target as ShareTarget;
        // A target tap leaves the sheet open; closing it is up to `onTarget`.
        bind(el, () => onTarget(target, card));
      }
      element.hidden = false;
      mask?.classList.add('open');
      // Lay the panel out below the screen first, so it slides up.
      panel?.getBoundingClientRect();
      panel?.classList.add('open');
      open = true;
    },
    hide() {
      unbindAll();
      open = false;
      mask?.classList.remove('open');
      panel?.classList.remove('open');
      // A repeated hide restarts the wait, so at most one timer is pending.
      if (slideTimer !== null) page.timers.clearTimeout(slideTimer);
      slideTimer = page.timers.setTimeout(() => {
        slideTimer = null;
        element.hidden = true;
      }, SLIDE_MS);
    },
  };
  return sheet;
}
