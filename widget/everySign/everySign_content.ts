/*
 * Shows the member's sign-in streak, tomorrow's points and the path of the cycle's days, and opens
 * the sign-in dialog when the member arrived as not signed. Two requests run in a fixed order: the
 * cycle first, then the header, because tomorrow's points need both the streak from the header and
 * the day maps from the cycle. Their results live in `cycle` and `header`, and `draw` renders
 * whatever those two hold at that moment.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { PageContext } from '../../platform/page';
import { ANIM_NONE, FLAG_KEEP_BELOW } from '../../platform/windowHost';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import type { SignCycleReply, SignHeaderReply } from '../../platform/wire';
import { readNumber, readRecord, readText, replyMsg } from '../shared/gateway/reply';
import { shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { NOT_SIGNED } from '../shared/member/signIn';
import { RULES_KEYS } from '../shared/keys/account';
import { POINT_KEYS } from '../shared/keys/points';
import { SESSION } from '../shared/keys/session';
import { cssColour } from '../shared/kit/colour';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import helpIcon from './help.svg';
import prizePicture from './prize.svg';
import { CELL_EM, LINE_EM, snakePath, type PathPiece } from './snake';
import { timeoutToast, NETWORK_TIMED_OUT } from '../shared/dialogs/timeout';
import { toast } from '../shared/dialogs/toast';

/** What the header shows, from a `getTitleVal` reply. */
interface Header {
  /**
   * When empty, no image is rendered and the header's plain background shows.
   */
  picture: string;
  labelColour: string;
  linkColour: string;
  streak: number;
  tomorrowText: string;
}

/**
 * A value that yields no colour becomes empty text, which `headerView` then turns into "no inline
 * colour". Being a constant, this must stand before `readTitle`, which uses it while the module
 * loads.
 */
const colour = (value: unknown): string => cssColour(value) ?? '';

/** The fields of a `getTitleVal` reply the header reads. */
const readTitle = shapeOf<SignHeaderReply>()({
  signdays: whole,
  backimage_url: safeUrl,
  scorelabelbg: colour,
  dfontlabelbg: colour,
  getPointStart: readText,
  getPointEnd: readText,
});

/** The cycle of an `everysign` reply; the day maps are keyed "1" to `days`. */
export const readCycle = shapeOf<SignCycleReply['data']>()({
  days: readNumber,
  lineNum: readNumber,
  everyPoint: readRecord,
  givePoint: readRecord,
  checksign: shapeOf<NonNullable<SignCycleReply['data']>['checksign']>()({ signdays: readNumber }),
});
export type SignCycle = ShapeOf<typeof readCycle>;

/**
 * A function declaration is hoisted, which is why `readTitle` above can already use it. It cuts
 * towards zero: 3.9 gives 3 and -3.9 gives -3.
 */
function whole(value: unknown): number {
  return Math.trunc(readNumber(value));
}

/** Points of day `day`: its base and its bonus. */
export function dayPoints(cycle: SignCycle, day: number): number {
  // With 5 under "3" in the base map and 10 in the bonus map, day 3 brings 15. Each part is cut to
  // a whole number before adding, so 1.5 and 1.5 make 2, not 3.
  return whole(cycle.everyPoint[String(day)]) + whole(cycle.givePoint[String(day)]);
}

/** Day numbers of the cycle, the lowest first. */
function dayNumbers(cycle: SignCycle): number[] {
  // Keys that are not numbers are dropped. The sort needs its comparison function, since the
  // default one compares as text and would put 10 before 2.
  return Object.keys(cycle.everyPoint)
    .map(Number)
    .filter((n) => Number.isFinite(n))
    .sort((a, b) => a - b);
}

export interface Tomorrow {
  /** Points of tomorrow's sign-in. */
  tomorrow: number;
  /** Points today's sign-in brought. */
  today: number;
}

/**
 * Tomorrow's and today's points for a streak of `streak` days; null when the
 * streak is no day of the cycle (then there is no text and no dialog).
 */
export function tomorrowOf(cycle: SignCycle, streak: number): Tomorrow | null {
  // The length of the cycle is taken from the day map's keys, not from `cycle.days`. With keys "1"
  // to "7", a streak of 3 gives day 4 for tomorrow and day 3 for today, while a streak of 7 gives
  // day 1 and day 7.
  const days = dayNumbers(cycle);
  const first = days[0];
  // Without any day there is no first one to fall back on.
  if (first === undefined) return null;
  // A full cycle: today was its last day, tomorrow starts again at the first.
  if (streak === days.length)
    return { tomorrow: dayPoints(cycle, first), today: dayPoints(cycle, streak) };
  // No day signed yet: both values are those of the first day.
  if (streak === 0) return { tomorrow: dayPoints(cycle, first), today: dayPoints(cycle, first) };
  // A streak of 9 in a cycle of 7 ends here. The last day was dealt with above, so for days
  // numbered 1 to 7 the day after the streak stays within the map.
  if (!days.includes(streak)) return null;
  return { tomorrow: dayPoints(cycle, streak + 1), today: dayPoints(cycle, streak) };
}

const SHEET = `
& { background: #fff7ee; min-height: 100%; }
.es-head { position: relative; height: 180px; overflow: hidden; background: #ff8a3d; color: #fff; }
.es-head-picture { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; object-position: center; }
.es-guide {
  position: absolute; top: 10px; right: 10px; display: flex; align-items: center; gap: 4px;
  padding: 4px 8px; border: 0; background: rgba(0, 0, 0, 0.12); border-radius: 14px; color: #fff; font-size: 13px;
}
.es-guide img { width: 16px; height: 16px; }
.es-state { position: absolute; left: 0; right: 0; top: 44px; display: flex; flex-direction: column; align-items: center; gap: 6px; }
.es-signed-label { padding: 2px 12px; border: 1px solid currentColor; border-radius: 12px; font-size: 13px; }
.es-streak { font-size: 20px; font-weight: bold; }
.es-tomorrow { color: #fff; font-size: 14px; min-height: 1.2em; }
.es-path { padding: 24px 0 30px; font-size: 16px; }
.es-row { display: flex; justify-content: center; align-items: center; height: ${CELL_EM}em; }
.es-row + .es-row { margin-top: ${LINE_EM}em; }
.es-day {
  position: relative; flex: none; box-sizing: border-box; width: ${CELL_EM}em; height: ${CELL_EM}em;
  border: 1px dashed #f0a35e; border-radius: 50%; display: flex; align-items: center; justify-content: center;
}
.es-day span { font-size: 0.7em; color: #d46b08; white-space: nowrap; }
.es-day.es-signed { background: #E8EDF3; }
.es-day.es-bonus { background: #f0c92f; }
.es-day.es-down::after {
  content: ''; position: absolute; left: 50%; top: 100%; height: ${LINE_EM}em; border-left: 1px dashed #f0a35e;
}
.es-line { flex: none; width: ${LINE_EM}em; border-top: 1px dashed #f0a35e; }
.es-prize { flex: none; width: 2.5em; height: 2.5em; }
`;

/** The sign-in screen: the streak, tomorrow's points and the path of the cycle's days. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  // Read once: the dialog writes "已签到" when it has loaded.
  const signStatus = store.readKey(POINT_KEYS.signStatus);
  // Null until an accepted cycle reply arrives; a refused one leaves it so, and the path then
  // stays empty.
  let cycle: SignCycle | null = null;
  // Kept as a finished template, so `draw` can run before the header reply and simply show none.
  let header: TemplateResult | typeof nothing = nothing;

  ensureSheet(page, 'every-sign', SHEET);

  function member(): Record<string, unknown> {
    return { member_id: store.readKey(SESSION.memberId), user: store.readKey(SESSION.nickname) };
  }

  function piece(p: PathPiece, c: SignCycle): TemplateResult {
    if (p.kind === 'line') return html`<i class="es-line"></i>`;
    if (p.kind === 'prize') return html`<img class="es-prize" src=${prizePicture} alt="" />`;
    // Signed is tested before bonus, so a bonus day loses its highlight once it is reached. With 3
    // days signed, days 1 to 3 are grey and day 5 with a bonus of 10 is still highlighted.
    const state =
      p.day <= c.checksign.signdays
        ? 'es-signed'
        : whole(c.givePoint[String(p.day)]) !== 0
          ? 'es-bonus'
          : '';
    return html`<div class="es-day ${state} ${p.down ? 'es-down' : ''}" data-day=${p.day}>
      <span>+${dayPoints(c, p.day)}</span>
    </div>`;
  }

  function path(c: SignCycle | null): TemplateResult | typeof nothing {
    if (!c) return nothing;
    // `snakePath` decides the rows, their indents in em and their pieces; this code only turns
    // them into elements.
    return html`${snakePath(c.days, c.lineNum).map(
      (row) =>
        html`<div
          class="es-row"
          data-indent=${`${row.indentLeft}/${row.indentRight}`}
          style=${styleMap({ paddingLeft: `${row.indentLeft}em`, paddingRight: `${row.indentRight}em` })}
        >
          ${row.pieces.map((p) => piece(p, c))}
        </div>`,
    )}`;
  }

  function guide(): void {
    // Title and kind are stored before the rules window opens, so they are in place when it
    // starts.
    store.writeKey(RULES_KEYS.title, '签到攻略');
    store.writeKey(RULES_KEYS.kind, 'everySign');
    openStandard(host, 'rule_description');
  }

  function draw(): void {
    render(
      html`<section class="es-head">${header}</section>
        <section class="es-path" aria-label="签到日历">${path(cycle)}</section>`,
      page.root,
    );
  }

  function headerView(h: Header): TemplateResult {
    // An undefined entry makes `styleMap` leave the property out, so the stylesheet's white stays
    // in force.
    const label = styleMap({ color: h.labelColour || undefined });
    return html`${h.picture ? html`<img class="es-head-picture" src=${h.picture} alt="" />` : nothing}
      <button
        type="button"
        class="es-guide"
        style=${styleMap({ color: h.linkColour || undefined })}
        @click=${guide}
      >
        <img src=${helpIcon} alt="" />签到攻略
      </button>
      <div class="es-state">
        <span class="es-signed-label" style=${label}>已签到</span>
        <span class="es-streak" style=${label}>连续签到${h.streak}天</span>
        <span class="es-tomorrow">${h.tomorrowText}</span>
      </div>`;
  }

  function onHeader(reply: GatewayReply): void {
    // A refused header stays empty: no picture, no streak, no dialog.
    if (reply.status !== true) return;
    const title = readTitle(reply);
    const streak = title.signdays;
    // Null without a cycle or for a streak outside it; the streak itself is still shown, but
    // tomorrow's text stays empty.
    const points = cycle ? tomorrowOf(cycle, streak) : null;
    header = headerView({
      picture: title.backimage_url,
      labelColour: title.scorelabelbg,
      linkColour: title.dfontlabelbg,
      streak,
      tomorrowText: points ? `${title.getPointStart}${points.tomorrow}${title.getPointEnd}` : '',
    });
    draw();
    // Without points nothing is stored and no dialog opens, though the header has been drawn.
    if (!points) return;
    // Stored before the dialog opens, so the day's points are there when it starts.
    store.writeKey(POINT_KEYS.signPoint, String(points.today));
    // Compares the status read at setup, which the earn-points list stores before it jumps.
    if (signStatus === NOT_SIGNED) {
      host.openWindow({
        name: 'sign_share',
        page: 'sign_share',
        animation: ANIM_NONE,
        flags: FLAG_KEEP_BELOW,
      });
    }
  }

  function onCycle(reply: GatewayReply): void {
    // A refusal is shown as a toast, but the header is still requested below.
    if (reply.status === true) cycle = readCycle(reply.data);
    else toast(host, replyMsg(reply));
    draw();
    // Sent from within the cycle's reply and not alongside it, so that `cycle` is settled by the
    // time `onHeader` looks at it.
    base.AJAX.post(
      { ctlname: 'user_point', method: 'getTitleVal', ...member() },
      onHeader,
      () => timeoutToast(host, NETWORK_TIMED_OUT),
      0,
    );
  }

  // Puts the empty frame on screen before any reply; both sections fill in later.
  draw();
  page.onReady(() => {
    // A lost request keeps what the screen shows, and says so.
    base.AJAX.post(
      { ctlname: 'user_point', method: 'everysign', ...member() },
      onCycle,
      () => timeoutToast(host, NETWORK_TIMED_OUT),
      0,
    );
  });
});
