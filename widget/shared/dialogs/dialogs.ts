/*
 * Draws alerts, confirms and loading overlays as layers appended to the page's root, and hands
 * toasts to the host. Each opening call mounts its own layer and renders a template into it, so
 * dialogs of one kind can be open together. No list of open dialogs is kept: the closing methods
 * find layers by class among the root's direct children, and document order stands for opening
 * order. A tapped button removes its own layer first and then runs its callback.
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import { markup } from '../kit/markup';
import { LOADING_CLASS, removeLoadingOverlays } from './overlays';
import { ensureSheet } from '../kit/styles';
import { toast } from './toast';
import { FALLBACK_MSG, wordsOr } from '../gateway/reply';
import { PALETTE } from '../../../platform/palette';

export interface Dialogs {
  /** An alert; a body that is empty or not text (a refusal without `msg`) reads `FALLBACK_MSG`. */
  openAlert(tit: unknown, body: unknown, btn?: string, fn?: () => void): void;
  /**
   * Confirm text and callback come before the cancel ones, though cancel is drawn on the left.
   * Unlike an alert's, the body gets no fallback text here.
   */
  openConfirm(
    tit: unknown,
    body: unknown,
    comfirmbtn?: string,
    cancelbtn?: string,
    comfirmfn?: () => void,
    cancelfn?: () => void,
  ): void;
  /** The third argument is accepted and ignored: the toast is always in the middle. */
  openToast(body: unknown, time?: number, _position?: unknown): void;
  /**
   * Every call adds another overlay, so each needs its own close or a `time` in milliseconds; a
   * `time` of 0 or none sets no timer.
   */
  openLoadingToast(body?: string, time?: number): void;
  /**
   * Takes away the earliest overlay still showing, and does nothing when there is none.
   */
  closeLoadingToast(): void;
  /**
   * Removes every open alert without running callbacks; `closeConfirm` does the same for confirms.
   */
  closeAlert(): void;
  closeConfirm(): void;
  /** Removes every loading overlay of the page. */
  closeAllLoading(): void;
}

/**
 * Layers are positioned absolutely and 100% high, so they cover one view of the root from the
 * `top` that `mount` sets. The title's `min-height` keeps its line even when the title is empty.
 */
const SHEET = `
.tv-alert, .tv-confirm, .tv-loading {
  position: absolute; left: 0; right: 0; top: 0; height: 100%; z-index: 1000;
}
.tv-dialog-mask, .tv-loading-mask {
  position: absolute; inset: 0; touch-action: none;
  display: flex; align-items: center; justify-content: center;
}
.tv-dialog-mask { background: rgba(0, 0, 0, 0.45); }
.tv-loading-mask { background: transparent; }
.tv-dialog-box {
  width: 78%; max-width: 320px; background: #fff; border-radius: 10px; overflow: hidden;
  font-size: 15px; color: #333; text-align: center;
}
.tv-dialog-title { font-weight: bold; min-height: 1.4em; padding: 16px 14px 6px; }
.tv-dialog-body {
  padding: 4px 16px 16px; line-height: 1.5; word-break: break-word; max-height: 60vh; overflow: auto;
}
.tv-dialog-buttons { display: flex; border-top: 1px solid #e5e5e5; }
.tv-dialog-buttons button {
  flex: 1; border: 0; background: none; font-size: 16px; padding: 12px 0; color: #333;
}
.tv-dialog-buttons button + button { border-left: 1px solid #e5e5e5; }
.tv-dialog-buttons .tv-dialog-primary { color: ${PALETTE.themeDark}; font-weight: bold; }
.tv-loading-box {
  min-width: 110px; padding: 16px 12px 12px; border-radius: 8px;
  background: rgba(0, 0, 0, 0.7); color: #fff; font-size: 14px; text-align: center;
}
.tv-spinner { position: relative; width: 36px; height: 36px; margin: 0 auto 10px; }
.tv-spinner i {
  position: absolute; left: 16px; top: 0; width: 4px; height: 10px; border-radius: 2px;
  background: #fff; transform-origin: 2px 18px; animation: tv-spoke 1.2s linear infinite;
}
@keyframes tv-spoke { from { opacity: 1; } to { opacity: 0.15; } }
`;

/**
 * Twelve spokes at 30 degrees each make the full circle of 360.
 */
const SPOKES = Array.from({ length: 12 }, (_, i) => i);

/**
 * An empty string counts as not given, so callers can pass '' to skip a text and still set later
 * arguments.
 */
function label(text: string | undefined, fallback: string): string {
  return text ? text : fallback;
}

/**
 * Callbacks are optional and checked at run time, so anything that is not a function is ignored
 * instead of throwing after the layer is gone.
 */
function run(fn: unknown): void {
  if (typeof fn === 'function') (fn as () => void)();
}

/** The box an alert and a confirm share: title, body, then their buttons. */
function dialogBox(tit: unknown, body: unknown, buttons: TemplateResult): TemplateResult {
  return html`<div class="tv-dialog-mask">
    <div class="tv-dialog-box" role="alertdialog">
      <div class="tv-dialog-title" data-dialog-title>${markup(tit)}</div>
      <div class="tv-dialog-body" data-dialog-body>${markup(body)}</div>
      <div class="tv-dialog-buttons">${buttons}</div>
    </div>
  </div>`;
}

/** The page's dialogs, drawn inside the page's own root. */
export function useDialogs(page: PageContext): Dialogs {
  const root = page.root;
  ensureSheet(root, 'dialogs', SHEET);

  // Adds an empty layer for the caller to render into. The class is built from `kind`, and the
  // closing methods search by it, so renaming a kind means changing their selectors too.
  function mount(kind: 'alert' | 'confirm' | 'loading'): HTMLElement {
    ensureSheet(root, 'dialogs', SHEET);
    const layer = root.ownerDocument.createElement('div');
    layer.className = `tv-${kind}`;
    layer.dataset.dialog = kind;
    // The page root scrolls: cover the part of it in view.
    layer.style.top = `${root.scrollTop}px`;
    // Appending last keeps the layers in opening order, which `firstLoading` relies on.
    root.append(layer);
    return layer;
  }

  // `:scope >` limits the match to direct children of the root, so elements with the same class
  // deeper in the page's content are left alone.
  function removeAll(selector: string): void {
    root.querySelectorAll(`:scope > ${selector}`).forEach((el) => el.remove());
  }

  // `querySelector` returns the first match in document order, which is the overlay opened
  // earliest. `LOADING_CLASS` has to match the class `mount` writes for 'loading'.
  function firstLoading(): Element | null {
    return root.querySelector(`:scope > .${LOADING_CLASS}`);
  }

  return {
    openAlert(tit, body, btn, fn) {
      const layer = mount('alert');
      const tap = (): void => {
        // Removed before the callback, so a callback that opens another alert, or throws, does not
        // leave this one behind.
        layer.remove();
        run(fn);
      };
      render(
        dialogBox(
          tit,
          wordsOr(body, FALLBACK_MSG),
          html`<button data-dialog-button type="button" class="tv-dialog-primary" @click=${tap}>
            ${label(btn, '确定')}
          </button>`,
        ),
        layer,
      );
    },

    openConfirm(tit, body, comfirmbtn, cancelbtn, comfirmfn, cancelfn) {
      const layer = mount('confirm');
      // Takes the callback and returns the click handler, so both buttons share the order of
      // remove first, then run.
      const tap = (fn: unknown) => (): void => {
        layer.remove();
        run(fn);
      };
      render(
        dialogBox(
          tit,
          body,
          html`<button
              data-dialog-button
              type="button"
              class="tv-dialog-cancel"
              @click=${tap(cancelfn)}
            >
              ${label(cancelbtn, '取消')}
            </button>
            <button
              data-dialog-button
              type="button"
              class="tv-dialog-primary"
              @click=${tap(comfirmfn)}
            >
              ${label(comfirmbtn, '确认')}
            </button>`,
        ),
        layer,
      );
    },

    openToast(body, time) {
      toast(page.host, body, time);
    },

    openLoadingToast(body, time) {
      const layer = mount('loading');
      // The mask takes every tap so nothing below runs twice while a request is out.
      const swallow = (event: Event): void => {
        event.preventDefault();
        event.stopPropagation();
      };
      render(
        html`<div class="tv-loading-mask" @click=${swallow} @touchstart=${swallow}>
          <div class="tv-loading-box" role="status">
            <div class="tv-spinner">
              ${SPOKES.map((i) => html`<i style="transform: rotate(${i * 30}deg); animation-delay: ${(i - 12) / 10}s"></i>`)}
            </div>
            <div class="tv-loading-text" data-dialog-body>${label(body, '加载中...')}</div>
          </div>
        </div>`,
        layer,
      );
      if (time) {
        // The timer is not bound to the layer opened above: when it fires it removes whichever
        // overlay is then the earliest, or nothing if all are closed.
        page.timers.setTimeout(() => firstLoading()?.remove(), time);
      }
    },

    closeLoadingToast() {
      firstLoading()?.remove();
    },

    closeAlert() {
      removeAll('.tv-alert');
    },

    closeConfirm() {
      removeAll('.tv-confirm');
    },

    closeAllLoading() {
      removeLoadingOverlays(root);
    },
  };
}
