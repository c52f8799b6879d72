import type { PrizeRulesReply, PrizeWheelReply } from '../../platform/wire';
import { readNumber, readText } from '../shared/gateway/reply';
import { listOf, shapeOf, type EntryOf, type ShapeOf } from '../shared/gateway/shape';
import type { GatewayReply } from '../shared/gateway/base';
import { cssColour } from '../shared/kit/colour';
import { markup } from '../shared/kit/markup';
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

const colourOf = (value: unknown): string => cssColour(value) ?? '';

/** The page's look and the winners, from `getPrize`. */
export const readLook = shapeOf<PrizeWheelReply>()({
  points: readText,
  scorebalancecolor: colourOf,
  lablecolor: colourOf,
  getprizenumbercolor: colourOf,
  times: timesText,
  backimg: safeUrl,
  prizelistbgimage: safeUrl,
  prizelistbgcolor: colourOf,
  prizelistlabelcolor: colourOf,
  prize_top: listOf(
    shapeOf<EntryOf<PrizeWheelReply['prize_top']>>()({ name: readText, prize: readText }),
  ),
});
export type Look = ShapeOf<typeof readLook>;

/** The rules and their box, from `getRules`. */
export const readRules = shapeOf<PrizeRulesReply>()({
  rules: markup,
  prizerulebgimage: safeUrl,
  prizerulebgcolor: colourOf,
  prizerulelabelcolor: colourOf,
});
export type Rules = ShapeOf<typeof readRules>;

/** What a draw costs: free draws left and the points of a paid one. */
export interface Price {
  freeNum: unknown;
  usepoints: unknown;
}

const readSectors = shapeOf<PrizeWheelReply>()({
  prize: listOf(readText),
  pictures: listOf(readText),
  value: listOf(readText),
  colors: listOf(readText),
});

/** Sets the wheel's sectors from `getPrize`: one per prize, the other lists fitted to them. */
export function fillTurnplate(turnplate: Turnplate, reply: GatewayReply): void {
  const { prize, pictures, value, colors } = readSectors(reply);
  const sized = (list: readonly string[]): string[] =>
    Array.from({ length: prize.length }, (_, i) => list[i] ?? '');
  turnplate.restaraunts = prize;
  turnplate.pictures = sized(pictures);
  turnplate.value = sized(value);
  turnplate.colors = sized(colors);
}
