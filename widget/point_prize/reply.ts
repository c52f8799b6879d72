import { readList, readNumber, readRecord, readText } from '../shared/gateway/reply';
import type { GatewayReply } from '../shared/gateway/base';
import { cssColour } from '../shared/kit/colour';
import { markup, type Markup } from '../shared/kit/markup';
import { safeUrl } from '../shared/kit/url';
import type { Turnplate } from './wheel';

/*
 * What the lottery reads from the server's replies: the look of the page and
 * the winners (`getPrize`), the rules (`getRules`), the wheel's sectors, and
 * the texts of a draw.
 */

export const NO_PRIZE = '4';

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

/** The page's look and the winners, from `getPrize`. */
export interface Look {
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

/** The rules and their box, from `getRules`. */
export interface Rules {
  body: Markup;
  picture: string;
  colour: string;
  text: string;
}

/** What a draw costs: free draws left and the points of a paid one. */
export interface Price {
  freeNum: unknown;
  usepoints: unknown;
}

export function readLook(reply: GatewayReply): Look {
  return {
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
}

export function readRules(reply: GatewayReply): Rules {
  return {
    body: markup(reply.rules),
    picture: safeUrl(reply.prizerulebgimage),
    colour: cssColour(reply.prizerulebgcolor) ?? '',
    text: cssColour(reply.prizerulelabelcolor) ?? '',
  };
}

/** Sets the wheel's sectors from `getPrize`: one per prize, the other lists fitted to them. */
export function fillTurnplate(turnplate: Turnplate, reply: GatewayReply): void {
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
}
