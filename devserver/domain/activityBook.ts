/*
 * Works out whether an activity takes sign-ups and builds the reply for its detail page.
 * signupState decides from the clock and the places taken, and detailOf combines that with the
 * organisation, comments and favourites from the state. Nothing here changes the state. An
 * activity with sessions is counted over its sessions; one without uses its own `taken` and
 * `act_max`.
 */
import { chinaMinute } from '../chinaTime';
import type { ActivityDetailReply } from '../../platform/wire';
import type { Activity } from '../seed/activities';
import type { StandInState } from '../state';
import type { ActionContext, Member } from '../types';
import { commentsOn, entryOf } from './commentBook';
import { isFavourite } from './favouriteBook';

/** The refusal for an activity id this server does not have. */
export const NO_ACTIVITY = { status: false, msg: '活动不存在或已下架' } as const;

/**
 * Ids are compared as strings without trimming or conversion, so "012" does not find "12".
 */
export function findActivity(state: StandInState, actId: string): Activity | null {
  return state.activities.find((a) => a.act_id === actId) ?? null;
}

export interface SignupState {
  /** The state text the detail shows; "参与活动" while sign-up is open. */
  msg: string;
  open: boolean;
}

export const SIGNUP_OPEN = '参与活动';
/**
 * detailOf compares the message with this constant to decide whether to send the countdown fields,
 * so change the text here and not at a point of use.
 */
export const NOT_YET_OPEN = '报名未开始';
export const OVER = '活动已结束';

export function isFull(activity: Activity): boolean {
  // The length test is needed because `every` is true for an empty list, which would make each
  // activity without sessions look full. With sessions at 10 of 10 and 8 of 10 the activity is not
  // full, as one still has places.
  return activity.actsession.length > 0
    ? activity.actsession.every((s) => s.sign_num >= s.num)
    : activity.taken >= activity.act_max;
}

/** Whether the activity takes sign-ups at `now`, and the text that says so. */
export function signupState(activity: Activity, now: number): SignupState {
  // The first match wins, so the order sets which text shows. Sign-up is open from signOpens up
  // to, but not including, signCloses. The end is tested before the close of sign-up, so a
  // finished activity reads as over and not just closed, and a full one reads as full only while
  // sign-up would otherwise be open.
  if (now < activity.signOpens) return { msg: NOT_YET_OPEN, open: false };
  if (now >= activity.ends) return { msg: OVER, open: false };
  if (now >= activity.signCloses) return { msg: '报名已结束', open: false };
  if (isFull(activity)) return { msg: '名额已满', open: false };
  return { msg: SIGNUP_OPEN, open: true };
}

/** Members signed up: over the sessions, or of the activity without sessions. */
export function signedUp(activity: Activity): number {
  // Sessions with 10 and 8 sign-ups give 18, and `taken` is then ignored.
  return activity.actsession.length > 0
    ? activity.actsession.reduce((sum, s) => sum + s.sign_num, 0)
    : activity.taken;
}

/** Places over the sessions, or of the activity without sessions: what `signedUp` is counted against. */
export function places(activity: Activity): number {
  return activity.actsession.length > 0
    ? activity.actsession.reduce((sum, s) => sum + s.num, 0)
    : activity.act_max;
}

/**
 * Rounds down to whole seconds: 1999 ms becomes "1".
 */
const seconds = (ms: number): string => String(Math.floor(ms / 1000));

/** Makes the paths of pictures in a description absolute on this server. */
function absolutePictures(ctx: ActionContext, markup: string): string {
  // Matches only a double-quoted src that follows white space and starts with /standin/; other
  // addresses stay as they are. The closing quote is part of the match, so the replacement has to
  // put it back.
  return markup.replace(/(\ssrc=")(\/standin\/[^"]*)"/g, (_all, attr: string, path: string) => {
    return `${attr}${ctx.link(path)}"`;
  });
}

const FILL = { one: '说说你对这个活动的期待吧~', two: '写下你的评论，100字以内' };

/** The detail reply of `activity` at `now`, for `member` (null: a guest). */
export function detailOf(
  ctx: ActionContext,
  activity: Activity,
  member: Member | null,
  now: number,
): ActivityDetailReply {
  // Worked out once, so the message, act_open and the countdown fields describe the same moment.
  const state = signupState(activity, now);
  const org = ctx.state.organisations.find((o) => o.org_id === activity.org_id);
  const comments = commentsOn(ctx.state, { act_id: activity.act_id });
  // commentsOn sorts newest first, so this is the latest comment, or undefined when there are
  // none; the reply then has no `comment` field.
  const latest = comments[0];
  // The null test comes first, so a guest has no favourites looked up.
  const favourite =
    member !== null && isFavourite(ctx.state, member.member_id, 'activity', activity.act_id);
  // Counts, times and most flags travel as strings, while `status` stays a boolean. An activity
  // whose organisation is not found still gets a reply, with empty name and mobile. The two
  // countdown fields are present only before sign-up opens, and the server's own time is sent with
  // the opening time.
  return {
    status: true,
    msg: state.msg,
    act_id: activity.act_id,
    act_open: state.open ? 'true' : 'false',
    act_title: activity.act_title,
    prediction: activity.prediction ? 'true' : 'false',
    act_brief: activity.act_brief,
    act_fee: activity.act_fee,
    act_point: activity.act_point,
    hint: activity.hint,
    youhui: activity.youhui,
    act_area: activity.act_area,
    orginfo: {
      org_id: activity.org_id,
      org_name: org?.org_name ?? '',
      mobile: org?.mobile ?? '',
    },
    act_max: String(activity.act_max),
    totalnum: String(signedUp(activity)),
    sign_stime: chinaMinute(activity.signOpens),
    sign_etime: chinaMinute(activity.signCloses),
    act_style: activity.act_style,
    act_stime: chinaMinute(activity.starts),
    act_etime: chinaMinute(activity.ends),
    ...(state.msg === NOT_YET_OPEN
      ? { startNowTimes: seconds(now), startSign_stime: seconds(activity.signOpens) }
      : {}),
    actsession: activity.actsession.map((s) => ({
      name: s.name,
      sign_num: String(s.sign_num),
      num: String(s.num),
    })),
    slide_url: activity.slides.map((path) => ctx.link(path)),
    describe: [...activity.notes],
    str: activity.notesLabel,
    act_detail: absolutePictures(ctx, activity.act_detail),
    video: activity.video
      ? { video_url: ctx.link(activity.video.file), video_up_name: activity.video.poster }
      : { video_url: '', video_up_name: '' },
    favstatus: favourite ? 'false' : 'true',
    thustatus: 'true',
    comments_count: String(comments.length),
    ...(latest ? { comment: entryOf(ctx.state, latest) } : {}),
    fill: { ...FILL },
    score: {
      shareAct: {
        img: ctx.link(activity.slides[0] ?? '/standin/img/startup_advert.svg'),
        share_url: ctx.link(`/standin/pages/activity.html?id=${activity.act_id}&from=app`),
        desc: activity.shareDesc,
      },
    },
  };
}
