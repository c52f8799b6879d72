import type {
  ActivityDetailReply,
  ActivitySessionEntry,
  OrgInfo,
  ShareInfo,
} from '../../platform/wire';
import { readList, readNumber, readText } from '../shared/gateway/reply';
import { asSent, listOf, shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { readCommentEntry } from '../shared/blocks/commentEntry';

/**
 * The activity record (`ActivityDetailReply`, the reply of `tqn_act/getActDetail`)
 * as the screen reads it: every field a text, a list or a number, whatever
 * the server sent.
 */

/** The state texts the screen treats specially. */
export const NOT_YET_OPEN = '报名未开始';
export const SIGNUP_OPEN = '参与活动';
export const OVER = '活动已结束';

const texts = (value: unknown): string[] => readList(value).map(readText);
/** Whole seconds since 1970 UTC; NaN when the server sent none. */
const seconds = (value: unknown): number => readNumber(value, NaN);

const readSession = shapeOf<ActivitySessionEntry>()({
  name: readText,
  sign_num: readText,
  num: readText,
});
export type Session = ShapeOf<typeof readSession>;

const readFields = shapeOf<ActivityDetailReply>()({
  /** The state text: shown on the state line and the sign-up button. */
  msg: readText,
  /** "true": the sign-up button works now; the countdown's switch sets it. */
  act_open: readText,
  act_title: readText,
  prediction: (value) => readText(value) === 'true',
  act_brief: readText,
  act_fee: readText,
  act_point: readText,
  /** Markup. */
  hint: readText,
  youhui: readText,
  act_area: readText,
  orginfo: shapeOf<OrgInfo>()({ org_id: readText, org_name: readText, mobile: readText }),
  act_max: readText,
  totalnum: readText,
  sign_stime: readText,
  sign_etime: readText,
  act_style: readText,
  act_stime: readText,
  act_etime: readText,
  startNowTimes: seconds,
  startSign_stime: seconds,
  actsession: listOf(readSession),
  slide_url: texts,
  describe: texts,
  str: readText,
  /** Markup. */
  act_detail: readText,
  /** The `VideoInfo` as it came. */
  video: asSent,
  /** "false": the activity is among the member's favourites. */
  favstatus: readText,
  comments_count: readNumber,
  comment: readCommentEntry,
  fill: shapeOf<ActivityDetailReply['fill']>()({ one: readText, two: readText }),
  score: shapeOf<ActivityDetailReply['score']>()({
    shareAct: shapeOf<ShareInfo>()({ img: readText, share_url: readText, desc: readText }),
  }),
});

/** The record; the latest comment only while the activity has comments. */
export type Detail = Omit<ShapeOf<typeof readFields>, 'comment'> & {
  comment: ShapeOf<typeof readFields>['comment'] | null;
};

export function readDetail(reply: unknown): Detail {
  const d = readFields(reply);
  return { ...d, comment: d.comments_count > 0 ? d.comment : null };
}

/** A fee or points text above 0 (a number written as text); '' and other texts are not. */
function above0(text: string): boolean {
  return readNumber(text) > 0;
}

/**
 * The price line: "¥20 + 10积分", "¥20", "10积分", or '' for a free activity.
 * The fee counts as "0" when it is no number above 0 ("0.00" too).
 */
export function priceLine(act_fee: string, act_point: string): string {
  const fee = above0(act_fee);
  const points = act_point.trim() !== '' && readNumber(act_point, NaN) !== 0;
  const pointsPart = points ? (fee ? ` + ${act_point}积分` : `${act_point}积分`) : '';
  return fee ? `¥${act_fee}${pointsPart}` : pointsPart;
}

/** The state line: "活动报名中" while sign-up is open, else the state text as it came. */
export function stateLine(msg: string): string {
  return msg === SIGNUP_OPEN ? '活动报名中' : msg;
}

/** Whether a session has no place left (its chip reads "（已满）"). */
export function isFullSession(session: Session): boolean {
  return session.sign_num === session.num;
}

/** A session chip: its name and "（已满）", or its places taken of its places. */
export function sessionLabel(session: Session): string {
  return isFullSession(session)
    ? `${session.name}（已满）`
    : `${session.name}（${session.sign_num}/${session.num}）`;
}
