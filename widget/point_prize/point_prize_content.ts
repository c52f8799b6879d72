import { html, nothing, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { DrawingSurface, LoadedPicture } from '../../platform/drawing';
import { isNotAvailable } from '../../platform/errors';
import type { PageContext } from '../../platform/page';
import type { RotateAnimation } from '../../platform/rotateAnimation';
import { useGuard } from '../shared/blocks/guard';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import {
  readJsonList,
  readList,
  readNumber,
  readRecord,
  readText,
  replyMsg,
} from '../shared/gateway/reply';
import { POINT_KEYS } from '../shared/keys/points';
import { SESSION } from '../shared/keys/session';
import { cssColour } from '../shared/kit/colour';
import { markup, type Markup } from '../shared/kit/markup';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import plate from './plate.svg';
import pointer from './pointer.svg';
import prizesButton from './prizes-button.svg';
import rulesButton from './rules-button.svg';
import {
  EXTRA_TURNS,
  SPIN_MS,
  WHEEL_SIZE,
  drawWheel,
  marqueeStep,
  newTurnplate,
  stopAngle,
} from './wheel';
import { timeoutToast, NETWORK_TIMED_OUT } from '../shared/dialogs/timeout';

export const NO_PRIZE = '4';
export const DRAW_FAILED = '加载失败,请稍后再试';
export const WHEEL_FAILED = '加载失败，请稍后再试';
const MARQUEE_MS = 100;
/** Winners that fit the board without scrolling. */
const BOARD_FITS = 4;
const RULES_AT = 10000;

/** The draws-left value: "无限制" for "-", else the number and " 次 ". */
export function timesText(times: unknown): string {
  const text = readText(times);
  return text === '-' ? '无限制' : `${text} 次 `;
}

/** The confirm before a draw: free while free draws are left, else its price. */
export function costText(freeNum: unknown, usepoints: unknown): string {
  return readNumber(freeNum) > 0 ? '此次免费抽奖' : `此次抽奖消耗：${readText(usepoints)}积分`;
}

/** The result of sector `prized`: "4" is no prize. */
export function resultText(value: unknown, prize: unknown): string {
  return readText(value) === NO_PRIZE ? '很遗憾您没有中奖' : `恭喜您获得了：${readText(prize)}`;
}

/** A sector position from the server: a whole number below `n`, or null. */
export function sectorOf(prized: unknown, n: number): number | null {
  const at =
    typeof prized === 'number' || typeof prized === 'string' ? readNumber(prized, NaN) : NaN;
  return Number.isInteger(at) && at >= 0 && at < n ? at : null;
}

interface Look {
  points: string;
  pointsColour: string;
  labelColour: string;
  timesColour: string;
  times: string;
  backimg: string;
  boardPicture: string;
  boardColour: string;
  boardText: string;
  winners: readonly { name: string; prize: string }[];
}

interface Rules {
  body: Markup;
  picture: string;
  colour: string;
  text: string;
}

const SHEET = `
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

/** The lottery: the member's points, the wheel that spins to the server's prize, the winners and the rules. */
export default defineScreen((page: PageContext) => {
  const { store, host, services } = page;
  const base = useBase(page);
  const drawGuard = useGuard(base.AJAX);
  const turnplate = newTurnplate();
  let freeNum: unknown = 0;
  let usepoints: unknown = '';
  let pointerReady = false;
  let wheelShown = false;
  let wheelFailed = false;
  let look: Look | null = null;
  let rules: Rules | null = null;
  let surface: DrawingSurface | null = null;
  let turn: RotateAnimation | null = null;
  let marquee: number | null = null;
  /** Each `getPrize` reply loads its pictures anew; an older loading stops. */
  let loading = 0;
  // One slot per picture the opener stored; a reply's own pictures fill them.
  let icons: (LoadedPicture | null)[] = readJsonList(store.readKey(POINT_KEYS.prizePictures)).map(
    () => null,
  );

  ensureSheet(page, 'point-prize', SHEET);

  function colour(value: string): ReturnType<typeof styleMap> {
    return styleMap({ color: value || undefined });
  }

  function boardRows(winners: Look['winners']): TemplateResult {
    return html`${winners.map(
      (w) => html`<li><span>${w.name}</span><span>${w.prize}</span></li>`,
    )}`;
  }

  function draw(): void {
    const l = look;
    const winners = l?.winners ?? [];
    render(
      html`<section class="pp-top">
          ${l?.backimg ? html`<img class="pp-backimg" src=${l.backimg} alt="" />` : nothing}
          <p class="pp-points" style=${colour(l?.pointsColour ?? '')}>
            可用积分 : <span class="pp-points-value">${l?.points ?? ''}</span>
          </p>
          <div class="pp-wheel">
            <img class="pp-plate" src=${plate} alt="" ?hidden=${wheelFailed} />
            <div class="pp-turn" ?hidden=${wheelFailed}></div>
            <button
              type="button"
              class="pp-pointer"
              aria-label="抽奖"
              ?hidden=${wheelFailed}
              @click=${tapPointer}
            >
              <img src=${pointer} alt="" />
            </button>
            ${wheelFailed ? html`<p class="pp-failed">${WHEEL_FAILED}</p>` : nothing}
          </div>
          <p class="pp-times">
            <span class="pp-times-label" style=${colour(l?.labelColour ?? '')}>剩余抽奖次数</span
            >：<span class="pp-times-value" style=${colour(l?.timesColour ?? '')}
              >${l?.times ?? ''}</span
            >
          </p>
          <div class="pp-buttons">
            <button type="button" class="pp-rules-button" aria-label="活动规则" @click=${toRules}>
              <img src=${rulesButton} alt="" />
            </button>
            <button type="button" class="pp-prizes-button" aria-label="我的奖品" @click=${toPrizes}>
              <img src=${prizesButton} alt="" />
            </button>
          </div>
        </section>
        <section
          class="pp-board"
          style=${styleMap({
            backgroundColor: (!l?.boardPicture && l?.boardColour) || undefined,
            color: l?.boardText || undefined,
          })}
          @pointerdown=${stopMarquee}
          @pointerup=${startMarquee}
          @pointercancel=${startMarquee}
        >
          ${l?.boardPicture ? html`<img class="pp-board-bg" src=${l.boardPicture} alt="" />` : nothing}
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
            backgroundColor: (!rules?.picture && rules?.colour) || undefined,
            color: rules?.text || undefined,
          })}
        >
          ${rules?.picture ? html`<img class="pp-rules-bg" src=${rules.picture} alt="" />` : nothing}
          <h3>~~~~~~~~抽奖规则~~~~~~~~</h3>
          <div class="pp-rules-body">${rules?.body ?? nothing}</div>
        </section>`,
      page.root,
    );
  }

  function board(): { board: HTMLElement; first: HTMLElement; second: HTMLElement } | null {
    const b = page.root.querySelector<HTMLElement>('.pp-board');
    const first = page.root.querySelector<HTMLElement>('.pp-first');
    const second = page.root.querySelector<HTMLElement>('.pp-second');
    return b && first && second ? { board: b, first, second } : null;
  }

  function scrollBoard(): void {
    const parts = board();
    // A list that fits the board has no second copy and stays still.
    if (!parts || parts.second.childElementCount === 0) return;
    parts.board.scrollTop = marqueeStep(
      parts.board.scrollTop,
      parts.second.offsetTop,
      parts.first.offsetHeight,
    );
  }

  function startMarquee(): void {
    stopMarquee();
    marquee = page.timers.setInterval(scrollBoard, MARQUEE_MS);
  }

  function stopMarquee(): void {
    if (marquee !== null) page.timers.clearInterval(marquee);
    marquee = null;
  }

  function toRules(): void {
    page.root.scrollTop = RULES_AT;
  }

  function toPrizes(): void {
    openStandard(host, 'point_detail');
  }

  function wheelSurface(): DrawingSurface | null {
    if (surface) return surface;
    const box = page.root.querySelector<HTMLElement>('.pp-turn');
    if (!box) return null;
    try {
      surface = services.drawing.createSurface(box, WHEEL_SIZE, WHEEL_SIZE);
      turn = services.rotation.attach(box);
    } catch (err) {
      if (!isNotAvailable(err)) throw err;
      page.log('no drawing surface on this device');
      return null;
    }
    return surface;
  }

  function drawTheWheel(): void {
    const s = wheelSurface();
    if (!s) return;
    drawWheel(
      s,
      turnplate,
      turnplate.colors.map((c) => cssColour(c) ?? ''),
      icons,
    );
    wheelShown = true;
  }

  /** Loads the sector pictures one after the other, then draws the wheel. */
  function loadPictures(): void {
    const run = ++loading;
    const pictures = turnplate.pictures;
    icons = pictures.map((_, j) => icons[j] ?? null);
    const next = (j: number): void => {
      if (run !== loading) return;
      if (j >= pictures.length) {
        drawTheWheel();
        return;
      }
      const url = safeUrl(pictures[j]);
      // An empty entry, or a picture that cannot be loaded, leaves its sector without an icon.
      if (url === '') {
        icons[j] = null;
        next(j + 1);
        return;
      }
      services.drawing.loadPicture(url, (picture) => {
        if (run !== loading) return;
        icons[j] = picture;
        next(j + 1);
      });
    };
    next(0);
  }

  function onPrize(reply: GatewayReply): void {
    if (readList(reply.prize).length === 0) {
      // No wheel to turn: a wheel shown stays, and the member hears why.
      toast(host, replyMsg(reply));
      if (!wheelShown) {
        wheelFailed = true;
        draw();
      }
      return;
    }
    freeNum = reply.free_num;
    usepoints = reply.usepoints;
    const texts = (v: unknown): string[] => readList(v).map(readText);
    const n = readList(reply.prize).length;
    const sized = (v: unknown): string[] => {
      const list = texts(v);
      return Array.from({ length: n }, (_, i) => list[i] ?? '');
    };
    turnplate.restaraunts = texts(reply.prize);
    turnplate.pictures = sized(reply.pictures);
    turnplate.value = sized(reply.value);
    turnplate.colors = sized(reply.colors);
    look = {
      points: readText(reply.points),
      pointsColour: cssColour(reply.scorebalancecolor) ?? '',
      labelColour: cssColour(reply.lablecolor) ?? '',
      timesColour: cssColour(reply.getprizenumbercolor) ?? '',
      times: timesText(reply.times),
      backimg: safeUrl(reply.backimg),
      boardPicture: safeUrl(reply.prizelistbgimage),
      boardColour: cssColour(reply.prizelistbgcolor) ?? '',
      boardText: cssColour(reply.prizelistlabelcolor) ?? '',
      winners: readList(reply.prize_top).map((w) => {
        const r = readRecord(w);
        return { name: readText(r.name), prize: readText(r.prize) };
      }),
    };
    wheelFailed = false;
    pointerReady = true;
    draw();
    const parts = board();
    if (parts) parts.board.scrollTop = 0;
    loadPictures();
  }

  function getPrize(): void {
    base.AJAX.post(
      {
        ctlname: 'activity_prizepoint',
        method: 'getPrize',
        login_name: store.readKey(SESSION.user),
      },
      onPrize,
      () => {
        // A wheel already shown stays; one never drawn gives way to the message.
        if (wheelShown) {
          timeoutToast(host, NETWORK_TIMED_OUT);
          return;
        }
        wheelFailed = true;
        draw();
      },
      0,
    );
  }

  function getRules(): void {
    base.AJAX.post(
      { ctlname: 'activity_prizepoint', method: 'getRules' },
      (reply) => {
        rules = {
          body: markup(reply.rules),
          picture: safeUrl(reply.prizerulebgimage),
          colour: cssColour(reply.prizerulebgcolor) ?? '',
          text: cssColour(reply.prizerulelabelcolor) ?? '',
        };
        draw();
      },
      () => undefined,
      0,
    );
  }

  function unlock(): void {
    turnplate.bRotate = false;
  }

  function spin(reply: GatewayReply): void {
    const n = turnplate.restaraunts.length;
    const prized = sectorOf(reply.prized, n);
    if (prized === null || !turn) {
      toast(host, DRAW_FAILED);
      unlock();
      return;
    }
    const times = reply.times;
    turn.stop();
    turn.rotate(0, stopAngle(prized, n) + EXTRA_TURNS, SPIN_MS, () => {
      host.showConfirm({
        title: '中奖提示',
        msg: resultText(turnplate.value[prized], turnplate.restaraunts[prized]),
        buttons: ['确定'],
      });
      if (look) look = { ...look, times: timesText(times) };
      draw();
      getPrize();
      getRules();
      unlock();
    });
  }

  function drawNow(): void {
    turnplate.bRotate = true;
    if (store.readKey(SESSION.user) === null) {
      openStandard(host, 'login');
      unlock();
      return;
    }
    drawGuard.post(
      {
        ctlname: 'activity_prizepoint',
        method: 'disPoint',
        login_name: store.readKey(SESSION.user),
        prize: [...turnplate.restaraunts],
      },
      (reply) => {
        if (reply.status === true) {
          spin(reply);
          return;
        }
        toast(host, reply.msg);
        unlock();
      },
      () => {
        toast(host, DRAW_FAILED);
        unlock();
      },
    );
  }

  function tapPointer(): void {
    if (!pointerReady || turnplate.bRotate) return;
    host.showConfirm(
      { title: '提示', msg: costText(freeNum, usepoints), buttons: ['手抖了', '抽奖'] },
      (index) => {
        if (index === 1 && !turnplate.bRotate) drawNow();
      },
    );
  }

  // A draw that ends in the login prompt frees the wheel too.
  base.AJAX.onForcedLogin((dataPar) => {
    if (dataPar.method === 'disPoint') unlock();
  });

  draw();
  startMarquee();
  page.onDispose(() => turn?.stop());
  page.onReady(() => {
    getPrize();
    getRules();
  });
});
