import type { DrawResultReply, PrizeRulesReply, PrizeWheelReply } from '../../platform/wire';
import type { Prize } from '../seed/prizes';
import type { StandInState } from '../state';
import type { Controller, Member } from '../types';
import { memberOnly } from './kit';
import { changePoints, pointsOf } from '../domain/pointBook';

/** Winners the board lists at most. */
export const BOARD_SIZE = 12;

/** The next number of the wheel's generator, in [0, 1); the state moves on. */
function nextRandom(state: StandInState): number {
  // A small linear congruential generator: the same state draws the same sectors.
  state.prizeRandom = (Math.imul(state.prizeRandom, 1103515245) + 12345) >>> 0;
  return state.prizeRandom / 2 ** 32;
}

/** A sector by the prizes' weights. */
export function drawSector(state: StandInState, prizes: readonly Prize[]): number {
  const total = prizes.reduce((sum, p) => sum + Math.max(0, p.weight), 0);
  let at = nextRandom(state) * total;
  for (let i = 0; i < prizes.length; i++) {
    at -= Math.max(0, prizes[i]?.weight ?? 0);
    if (at < 0) return i;
  }
  return prizes.length - 1;
}

/** A winner's name on the public board: the first character only. */
function boardName(member: Member): string {
  return `${[...member.nickname][0] ?? '会'}**`;
}

export const activity_prizepoint: Controller = {
  /** The wheel, and the ticket member's points and free draws (none for a guest). */
  getPrize(ctx): PrizeWheelReply {
    const wheel = ctx.state.prizeWheel;
    const memberId = ctx.member?.member_id;
    const points = memberId === undefined ? 0 : pointsOf(ctx.state, memberId).points;
    const free = memberId === undefined ? 0 : (ctx.state.freeDraws.get(memberId) ?? 0);
    return {
      status: true,
      prize: wheel.prizes.map((p) => p.name),
      pictures: wheel.prizes.map((p) => (p.picture === '' ? '' : ctx.link(p.picture))),
      value: wheel.prizes.map((p) => p.value),
      colors: wheel.prizes.map((p) => p.colour),
      free_num: String(free),
      usepoints: String(wheel.usepoints),
      points: String(points),
      times: '-',
      prize_top: ctx.state.prizeWinners.slice(0, BOARD_SIZE),
      backimg: ctx.link(wheel.backimg),
      scorebalancecolor: wheel.scorebalancecolor,
      lablecolor: wheel.lablecolor,
      getprizenumbercolor: wheel.getprizenumbercolor,
      prizelistbgimage: wheel.prizelistbgimage && ctx.link(wheel.prizelistbgimage),
      prizelistbgcolor: wheel.prizelistbgcolor,
      prizelistlabelcolor: wheel.prizelistlabelcolor,
    };
  },

  /**
   * A draw for the ticket's member from this server's own prizes: a free draw
   * while there is one, else the price in points; refused when neither is
   * left. The prize list the app sends is never read.
   */
  disPoint: memberOnly((ctx, member): DrawResultReply => {
    const { state } = ctx;
    const wheel = state.prizeWheel;
    const id = member.member_id;
    const free = state.freeDraws.get(id) ?? 0;
    const now = Date.now();
    if (free > 0) {
      state.freeDraws.set(id, free - 1);
    } else if (pointsOf(state, id).points >= wheel.usepoints) {
      changePoints(state, id, -wheel.usepoints, '积分抽奖', now);
    } else {
      return { status: false, msg: '积分不足，快去赚积分吧' };
    }
    const prized = drawSector(state, wheel.prizes);
    const prize = wheel.prizes[prized];
    if (prize && prize.value !== '4') {
      if (prize.points > 0) changePoints(state, id, prize.points, `积分抽奖获得${prize.name}`, now);
      state.prizeWinners = [{ name: boardName(member), prize: prize.name }, ...state.prizeWinners];
    }
    return { status: true, msg: '', prized, times: '-' };
  }),

  getRules(ctx): PrizeRulesReply {
    const wheel = ctx.state.prizeWheel;
    return {
      status: true,
      rules: wheel.rules,
      prizerulebgimage: wheel.prizerulebgimage && ctx.link(wheel.prizerulebgimage),
      prizerulebgcolor: wheel.prizerulebgcolor,
      prizerulelabelcolor: wheel.prizerulelabelcolor,
    };
  },
};
