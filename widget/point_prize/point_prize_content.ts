/*
 * Runs the points lottery: it fetches the prizes and rules, asks the member to confirm a draw,
 * lets the server pick the sector and turns the wheel to it. Replies are read into `shown`,
 * `price` and `turnplate`; draw() renders the page from `shown`, while the wheel box paints the
 * sectors from the same `turnplate`. A draw runs from tapPointer through drawNow and spin to a
 * reload. `turnplate.bRotate` is the lock on that path: drawNow sets it, and each way out has to
 * call unlock, or the pointer stays dead.
 */
import { render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useGuard } from '../shared/blocks/guard';
import { timeoutToast, NETWORK_TIMED_OUT } from '../shared/dialogs/timeout';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { readList, replyMsg } from '../shared/gateway/reply';
import { SESSION } from '../shared/keys/session';
import { ensureSheet } from '../shared/kit/styles';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { useMarquee, type BoardParts } from './marquee';
import {
  fillTurnplate,
  readLook,
  readRules,
  resultText,
  costText,
  sectorOf,
  timesText,
  type Price,
} from './reply';
import { SHEET, lotteryView, type LotteryState } from './view';
import { EXTRA_TURNS, SPIN_MS, newTurnplate, stopAngle } from './wheel';
import { useWheelBox } from './wheelBox';

export { NO_PRIZE, costText, resultText, sectorOf, timesText } from './reply';
export { WHEEL_FAILED } from './view';

export const DRAW_FAILED = '加载失败,请稍后再试';
const RULES_AT = 10000;

/** The lottery: the member's points, the wheel that spins to the server's prize, the winners and the rules. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  const drawGuard = useGuard(base.AJAX);
  const turnplate = newTurnplate();
  const wheel = useWheelBox(page, turnplate);
  const marquee = useMarquee(page.timers, board);
  const shown: LotteryState = { look: null, rules: null, failed: false };
  let price: Price = { freeNum: 0, usepoints: '' };
  /** The wheel takes taps once the first prizes have arrived. */
  let pointerReady = false;

  ensureSheet(page, 'point-prize', SHEET);

  function draw(): void {
    render(
      lotteryView(shown, {
        pointer: tapPointer,
        // The browser clamps scrollTop to the largest possible value, so an offset far beyond the
        // content lands at the bottom, where the rules section stands.
        rules: () => (page.root.scrollTop = RULES_AT),
        prizes: () => openStandard(host, 'point_detail'),
        holdBoard: marquee.stop,
        releaseBoard: marquee.start,
      }),
      page.root,
    );
  }

  function board(): BoardParts | null {
    const b = page.root.querySelector<HTMLElement>('.pp-board');
    const first = page.root.querySelector<HTMLElement>('.pp-first');
    const second = page.root.querySelector<HTMLElement>('.pp-second');
    return b && first && second ? { board: b, first, second } : null;
  }

  function onPrize(reply: GatewayReply): void {
    if (readList(reply.prize).length === 0) {
      // No wheel to turn: a wheel shown stays, and the member hears why.
      toast(host, replyMsg(reply));
      // `failed` hides the wheel, so it is set only while no wheel has been drawn; a later empty
      // reply must not take a working one away.
      if (!wheel.shown) {
        shown.failed = true;
        draw();
      }
      return;
    }
    price = { freeNum: reply.free_num, usepoints: reply.usepoints };
    // Has to run before loadPictures, which takes its picture list from `turnplate`. The names set
    // here are also what drawNow sends back as `prize`, so they match the sectors that `prized`
    // indexes.
    fillTurnplate(turnplate, reply);
    shown.look = readLook(reply);
    shown.failed = false;
    pointerReady = true;
    draw();
    const parts = board();
    if (parts) parts.board.scrollTop = 0;
    wheel.loadPictures();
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
        if (wheel.shown) {
          timeoutToast(host, NETWORK_TIMED_OUT);
          return;
        }
        shown.failed = true;
        draw();
      },
      0,
    );
  }

  function getRules(): void {
    base.AJAX.post(
      { ctlname: 'activity_prizepoint', method: 'getRules' },
      (reply) => {
        shown.rules = readRules(reply);
        draw();
      },
      () => timeoutToast(host, NETWORK_TIMED_OUT),
      0,
    );
  }

  /** The page as the server has it now: the points, draws left, winners and rules. */
  function reload(): void {
    getPrize();
    getRules();
  }

  function unlock(): void {
    turnplate.bRotate = false;
  }

  function spin(reply: GatewayReply): void {
    const n = turnplate.restaraunts.length;
    const prized = sectorOf(reply.prized, n);
    const turn = wheel.turn;
    if (prized === null || !turn) {
      toast(host, DRAW_FAILED);
      // The draw went through on the server: show its balance, not the one before.
      reload();
      unlock();
      return;
    }
    const times = reply.times;
    turn.stop();
    // The angle is in degrees. With 8 sectors and `prized` 2 the sector's centre is at 112.5,
    // stopAngle gives 270 - 112.5 = 157.5, and the wheel turns 1957.5 in all. The result is shown
    // only in the callback, so the prize is not given away before the wheel stops.
    turn.rotate(0, stopAngle(prized, n) + EXTRA_TURNS, SPIN_MS, () => {
      host.showConfirm({
        title: '中奖提示',
        msg: resultText(turnplate.value[prized], turnplate.restaraunts[prized]),
        buttons: ['确定'],
      });
      // `times` comes from the draw's own reply, so the count is right at once, before the reload
      // brings a whole new look.
      if (shown.look) shown.look = { ...shown.look, times: timesText(times) };
      draw();
      reload();
      unlock();
    });
  }

  function drawNow(): void {
    // The lock is taken before anything else, so a second confirm still open cannot start another
    // draw while this one waits for its reply.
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
      {
        title: '提示',
        msg: costText(price.freeNum, price.usepoints),
        buttons: ['手抖了', '抽奖'],
      },
      (index) => {
        // The lock is tested again because a draw may have begun between the tap and the answer to
        // this confirm.
        if (index === 1 && !turnplate.bRotate) drawNow();
      },
    );
  }

  // A draw that ends in the login prompt frees the wheel too.
  base.AJAX.onForcedLogin((dataPar) => {
    // Only the draw's own request may release the lock; a forced login on getPrize or getRules
    // must not free a wheel that is turning.
    if (dataPar.method === 'disPoint') unlock();
  });

  // This first rendering, with nothing loaded yet, creates the board and the `.pp-turn` box that
  // the marquee and the wheel look up by class.
  draw();
  marquee.start();
  page.onReady(reload);
});
