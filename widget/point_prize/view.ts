/*
 * Renders the lottery page as one lit-html template, a pure function of the state and the handlers
 * it is given. The screen calls lotteryView again after each change, and lit-html updates only the
 * parts whose values differ. Either reply may still be missing: `look` and `rules` start as null,
 * and their places then stay empty or take the colours of SHEET. The wheel itself is not drawn
 * here; the template only supplies the empty `.pp-turn` box that the drawing surface is put into.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import plate from './plate.svg';
import pointer from './pointer.svg';
import prizesButton from './prizes-button.svg';
import rulesButton from './rules-button.svg';
import type { Look, Rules } from './reply';

/**
 * Stands in the wheel's place while `failed` is true; a draw that goes wrong is reported by a
 * toast with a text of its own.
 */
export const WHEEL_FAILED = '加载失败，请稍后再试';
/** Winners that fit the board without scrolling. */
const BOARD_FITS = 4;

/**
 * Background pictures are absolutely positioned and come first in their sections, so the content
 * after them needs `position: relative` to be painted on top. The board hides its overflow and is
 * moved by setting scrollTop from code; its own `position: relative` also makes it the offset
 * parent of both row lists. The plate reaches 6% beyond the wheel box on each side, hence its 112%
 * size.
 */
export const SHEET = `
& { background: #fff5ec; min-height: 100%; }
.pp-top { position: relative; padding: 14px 0 18px; background: #ff4d3a; overflow: hidden; }
.pp-backimg { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: fill; pointer-events: none; }
.pp-points { position: relative; margin: 0 0 10px; text-align: center; color: #fff; font-size: 15px; }
.pp-wheel { position: relative; width: 80%; margin: 8% auto 6%; aspect-ratio: 1 / 1; }
.pp-plate { position: absolute; inset: -6%; width: 112%; height: 112%; }
.pp-turn { position: absolute; inset: 0; }
.pp-pointer {
  position: absolute; left: 34.6%; top: 23%; width: 31.5%; height: 42.5%; padding: 0; border: 0;
  background: none;
}
.pp-pointer img { display: block; width: 100%; height: 100%; }
.pp-failed { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; color: #fff; font-size: 15px; }
.pp-times { position: relative; margin: 12px 0 0; text-align: center; color: #fff; font-size: 14px; }
.pp-buttons { position: relative; display: flex; justify-content: center; gap: 18px; margin-top: 12px; }
.pp-buttons button { width: 38%; padding: 0; border: 0; background: none; }
.pp-buttons img { display: block; width: 100%; }
.pp-board { position: relative; height: 10em; margin: 14px; overflow: hidden; border-radius: 8px; background: #fff7e6; font-size: 14px; }
.pp-board-bg { position: absolute; left: 0; top: 0; width: 100%; height: 100%; object-fit: cover; }
.pp-board-rows { position: relative; margin: 0; padding: 0; list-style: none; }
.pp-board-rows li { display: flex; padding: 0.35em 14px; }
.pp-board-rows span { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.pp-rules { position: relative; margin: 0 14px 24px; padding: 12px 14px; border-radius: 8px; overflow: hidden; font-size: 14px; line-height: 1.6; }
.pp-rules-bg { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.pp-rules h3, .pp-rules-body { position: relative; }
.pp-rules h3 { margin: 0 0 8px; text-align: center; font-size: 15px; }
.pp-rules-body p { margin: 0 0 6px; }
`;

/** What the page shows: the look and winners, the rules, and whether the wheel failed to load. */
export interface LotteryState {
  /**
   * Null until a getPrize reply with at least one prize has arrived.
   */
  look: Look | null;
  /**
   * Filled by a separate request, so it may arrive before or after `look`.
   */
  rules: Rules | null;
  /**
   * Hides the plate, the wheel box and the pointer; the buttons, the board and the rules stay
   * usable.
   */
  failed: boolean;
}

/** The page's taps, and the hold on the winners' board that stops its scrolling. */
export interface LotteryHandlers {
  /**
   * Called on each click, even while the wheel is loading or turning; the handler has to decide
   * whether the tap counts.
   */
  pointer: () => void;
  rules: () => void;
  prizes: () => void;
  holdBoard: () => void;
  /**
   * Also called on pointercancel: when the browser takes over a touch no pointerup follows, and
   * the board would otherwise stay held.
   */
  releaseBoard: () => void;
}

/**
 * An empty colour becomes undefined, which styleMap leaves out, so the sheet's colour holds: '' on
 * `.pp-points` leaves its text #fff.
 */
function colour(value: string): ReturnType<typeof styleMap> {
  return styleMap({ color: value || undefined });
}

/**
 * Names and prizes are put in as text, so lit-html escapes any markup in them.
 */
function boardRows(winners: Look['prize_top']): TemplateResult {
  return html`${winners.map((w) => html`<li><span>${w.name}</span><span>${w.prize}</span></li>`)}`;
}

/** The lottery page: points, wheel and draws left; the winners' board; the rules. */
export function lotteryView(
  { look, rules, failed }: LotteryState,
  on: LotteryHandlers,
): TemplateResult {
  // The second list repeats the first so that the marquee can jump back by the first list's height
  // without a visible break. With 4 winners it stays empty; with 5 the board holds 10 rows. The
  // empty `ul` is still rendered, because the screen needs both lists to find the board's parts.
  const winners = look?.prize_top ?? [];
  // `.pp-turn` is hidden rather than removed on failure, and it has no template parts inside, so a
  // new rendering leaves the surface and rotation attached to it alone. For the board and the
  // rules a background picture wins over a background colour: the colour is set only when there is
  // no picture, and with neither the sheet decides.
  return html`<section class="pp-top">
      ${look?.backimg ? html`<img class="pp-backimg" src=${look.backimg} alt="" />` : nothing}
      <p class="pp-points" style=${colour(look?.scorebalancecolor ?? '')}>
        可用积分 : <span class="pp-points-value">${look?.points ?? ''}</span>
      </p>
      <div class="pp-wheel">
        <img class="pp-plate" src=${plate} alt="" ?hidden=${failed} />
        <div class="pp-turn" ?hidden=${failed}></div>
        <button
          type="button"
          class="pp-pointer"
          aria-label="抽奖"
          ?hidden=${failed}
          @click=${on.pointer}
        >
          <img src=${pointer} alt="" />
        </button>
        ${failed ? html`<p class="pp-failed">${WHEEL_FAILED}</p>` : nothing}
      </div>
      <p class="pp-times">
        <span class="pp-times-label" style=${colour(look?.lablecolor ?? '')}>剩余抽奖次数</span
        >：<span class="pp-times-value" style=${colour(look?.getprizenumbercolor ?? '')}
          >${look?.times ?? ''}</span
        >
      </p>
      <div class="pp-buttons">
        <button type="button" class="pp-rules-button" aria-label="活动规则" @click=${on.rules}>
          <img src=${rulesButton} alt="" />
        </button>
        <button type="button" class="pp-prizes-button" aria-label="我的奖品" @click=${on.prizes}>
          <img src=${prizesButton} alt="" />
        </button>
      </div>
    </section>
    <section
      class="pp-board"
      style=${styleMap({
        backgroundColor: (!look?.prizelistbgimage && look?.prizelistbgcolor) || undefined,
        color: look?.prizelistlabelcolor || undefined,
      })}
      @pointerdown=${on.holdBoard}
      @pointerup=${on.releaseBoard}
      @pointercancel=${on.releaseBoard}
    >
      ${look?.prizelistbgimage ? html`<img class="pp-board-bg" src=${look.prizelistbgimage} alt="" />` : nothing}
      <ul class="pp-board-rows pp-first">
        ${boardRows(winners)}
      </ul>
      <ul class="pp-board-rows pp-second">
        ${winners.length > BOARD_FITS ? boardRows(winners) : nothing}
      </ul>
    </section>
    <section
      class="pp-rules"
      style=${styleMap({
        backgroundColor: (!rules?.prizerulebgimage && rules?.prizerulebgcolor) || undefined,
        color: rules?.prizerulelabelcolor || undefined,
      })}
    >
      ${rules?.prizerulebgimage ? html`<img class="pp-rules-bg" src=${rules.prizerulebgimage} alt="" />` : nothing}
      <h3>~~~~~~~~抽奖规则~~~~~~~~</h3>
      <div class="pp-rules-body">${rules?.rules ?? nothing}</div>
    </section>`;
}
