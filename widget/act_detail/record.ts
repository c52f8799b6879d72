import type { ActivitySessionEntry, CommentEntry, OrgInfo } from '../../platform/wire';
import { readField, readList, readNumber, readRecord, readText } from '../shared/gateway/reply';

/**
 * The activity record (`ActivityDetail`, the reply of `tqn_act/getActDetail`)
 * as the screen reads it: every field a text, a list or a number, whatever
 * the server sent.
 */

/** The state texts the screen treats specially. */
export const NOT_YET_OPEN = '报名未开始';
export const SIGNUP_OPEN = '参与活动';
export const OVER = '活动已结束';

export type Session = ActivitySessionEntry;

export interface Detail {
  /** The state text: shown on the state line and the sign-up button. */
  msg: string;
  /** "true": the sign-up button works now; the countdown's switch sets it. */
  act_open: string;
  act_title: string;
  prediction: boolean;
  act_brief: string;
  act_fee: string;
  act_point: string;
  /** Markup. */
  hint: string;
  youhui: string;
  act_area: string;
  org: OrgInfo;
  act_max: string;
  totalnum: string;
  sign_stime: string;
  sign_etime: string;
  act_style: string;
  act_stime: string;
  act_etime: string;
  /** Whole seconds since 1970 UTC; NaN when the server sent none. */
  startNowTimes: number;
  startSign_stime: number;
  sessions: Session[];
  slides: string[];
  describe: string[];
  str: string;
  /** Markup. */
  act_detail: string;
  /** The `VideoInfo` as it came. */
  video: unknown;
  /** "false": the activity is among the member's favourites. */
  favstatus: string;
  commentsCount: number;
  comment: CommentEntry | null;
  fill: { one: string; two: string };
  shareAct: { img: string; share_url: string; desc: string };
}

const texts = (value: unknown): string[] => readList(value).map(readText);

export function readDetail(reply: unknown): Detail {
  const r = readRecord(reply);
  const org = readRecord(r.orginfo);
  const commentsCount = readNumber(r.comments_count);
  const comment = readRecord(r.comment);
  const shareAct = readRecord(readField(r, 'score', 'shareAct'));
  return {
    msg: readText(r.msg),
    act_open: readText(r.act_open),
    act_title: readText(r.act_title),
    prediction: readText(r.prediction) === 'true',
    act_brief: readText(r.act_brief),
    act_fee: readText(r.act_fee),
    act_point: readText(r.act_point),
    hint: readText(r.hint),
    youhui: readText(r.youhui),
    act_area: readText(r.act_area),
    org: {
      org_id: readText(org.org_id),
      org_name: readText(org.org_name),
      mobile: readText(org.mobile),
    },
    act_max: readText(r.act_max),
    totalnum: readText(r.totalnum),
    sign_stime: readText(r.sign_stime),
    sign_etime: readText(r.sign_etime),
    act_style: readText(r.act_style),
    act_stime: readText(r.act_stime),
    act_etime: readText(r.act_etime),
    startNowTimes: readNumber(r.startNowTimes, NaN),
    startSign_stime: readNumber(r.startSign_stime, NaN),
    sessions: readList(r.actsession).map((entry) => {
      const s = readRecord(entry);
      return { name: readText(s.name), sign_num: readText(s.sign_num), num: readText(s.num) };
    }),
    slides: texts(r.slide_url),
    describe: texts(r.describe),
    str: readText(r.str),
    act_detail: readText(r.act_detail),
    video: r.video,
    favstatus: readText(r.favstatus),
    commentsCount,
    comment:
      commentsCount > 0
        ? {
            author: readText(comment.author),
            comment: readText(comment.comment),
            time: readText(comment.time),
          }
        : null,
    fill: {
      one: readText(readField(r, 'fill', 'one')),
      two: readText(readField(r, 'fill', 'two')),
    },
    shareAct: {
      img: readText(shareAct.img),
      share_url: readText(shareAct.share_url),
      desc: readText(shareAct.desc),
    },
  };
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
