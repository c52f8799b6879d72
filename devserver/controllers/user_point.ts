/*
 * Answers the points screens: it pays for shares and the daily sign-in, and supplies the streak,
 * the sign-in cycle and the list of ways to earn. Every action is wrapped in memberOnly, which
 * hands the handler the ticket's member. Balances, claim counters and streaks live in the shared
 * state and are reached mostly through pointBook. shareGetPoint and getPoint change them; the
 * other actions only read, and work out the streak or button for the current moment on each call.
 */
import type {
  EarnPointReply,
  EarnWay,
  GatewayReplyBase,
  PointMallReply,
  SignCycleReply,
  SignHeaderReply,
  SignInReply,
} from '../../platform/wire';
import type { Controller } from '../types';
import { chinaDay } from '../chinaTime';
import { memberOnly, textParam } from './kit';
import { changePoints, pointsOf, signIn, signedInToday, streakOf } from '../domain/pointBook';
import { entryOf } from '../tables';

/** Points for one completed share, and how many shares a day earn them. */
export const SHARE_POINTS = 5;
/**
 * Counted per member and China day over all flags together: three article shares leave no paid
 * activity share that day.
 */
export const SHARE_CLAIMS_PER_DAY = 3;

/**
 * The flags that earn points. A new one also needs a text in SHARE_REASONS, or its history entry
 * falls back to the general reason.
 */
const SHARE_FLAGS = ['actDetailShare', 'artShare', 'signShare'];

const SHARE_REASONS: Readonly<Record<string, string>> = {
  actDetailShare: '分享活动获得积分',
  artShare: '分享文章获得积分',
  signShare: '分享签到获得积分',
};

/**
 * Blank jump fields that each row spreads first and then overrides. The spread must stay at the
 * top of a row, or it would wipe the row's own target.
 */
const NO_JUMP = {
  dump_key: '',
  definedpage: '',
  definedpage_jumpfilterkey: '',
  definedpage_jumpfiltervalue: '',
  definedpage_checklogin: '0',
};

/** The ways to earn points, as the operators list them; the sign-in row's button is the member's. */
function earnWays(link: (path: string) => string, signed: boolean): EarnWay[] {
  const icon = (name: string): string => link(`/standin/img/points/${name}.svg`);
  return [
    {
      ...NO_JUMP,
      img_url: icon('sign'),
      name: '签到',
      descript: '每日签到领积分，连续签到奖励更多',
      btn: signed ? '已签到' : '未签到',
      dump_type: 'definedpage',
      definedpage: 'everySign',
      definedpage_checklogin: '1',
    },
    {
      ...NO_JUMP,
      img_url: icon('lottery'),
      name: '积分抽奖',
      descript: '小积分抽大奖，绘本、水杯等你拿',
      dump_type: 'definedpage',
      definedpage: 'point_prize',
    },
    {
      ...NO_JUMP,
      img_url: icon('share'),
      name: '分享活动',
      descript: `分享活动给好友，每次可得${SHARE_POINTS}积分`,
      dump_type: 'activity_list',
      dump_key: '61',
    },
    {
      ...NO_JUMP,
      img_url: icon('article'),
      name: '分享文章',
      descript: `分享育儿文章，每次可得${SHARE_POINTS}积分`,
      dump_type: 'article_list',
      dump_key: '71',
    },
    {
      ...NO_JUMP,
      img_url: icon('profile'),
      name: '完善资料',
      descript: '首次完善个人资料，可获一次性积分奖励',
      dump_type: 'definedpage',
      definedpage: 'personalInfo',
      definedpage_checklogin: '1',
    },
  ];
}

export const user_point: Controller = {
  /** Points for a completed share, for the ticket's member; ids in the request never pick the member. */
  shareGetPoint: memberOnly((ctx, member): GatewayReplyBase => {
    const flag = textParam(ctx, 'shareFlag');
    // Refused before the record is read, so an unknown flag neither uses up a claim nor resets the
    // day.
    if (!SHARE_FLAGS.includes(flag)) return { status: false, msg: '该分享不能获得积分' };
    const record = pointsOf(ctx.state, member.member_id);
    // One reading of the clock serves both the day check and the points entry, so a claim at
    // midnight cannot be counted on one day and recorded on another.
    const now = Date.now();
    const today = chinaDay(now);
    // The counter is reset lazily by the first claim of a new China day; no timer is involved. The
    // record is changed in place and not stored again, so this relies on pointsOf returning the
    // stored object.
    if (record.shareDay !== today) {
      record.shareDay = today;
      record.shareClaims = 0;
    }
    // With a cap of 3, counts 0, 1 and 2 pass and 3 is refused.
    if (record.shareClaims >= SHARE_CLAIMS_PER_DAY) {
      return { status: false, msg: '今日分享积分已达上限，明天再来吧' };
    }
    record.shareClaims += 1;
    changePoints(
      ctx.state,
      member.member_id,
      SHARE_POINTS,
      entryOf(SHARE_REASONS, flag) ?? '分享获得积分',
      now,
    );
    return { status: true, msg: `分享成功，获得${SHARE_POINTS}积分` };
  }),

  /** The day's sign-in of the ticket's member: once a day, the streak's points added. */
  getPoint: memberOnly((ctx, member): SignInReply => {
    // A repeat on the same day comes back with `fresh` false. The reply still reports success and
    // signstatus true, and only the message differs.
    const result = signIn(ctx.state, member.member_id, Date.now());
    return {
      status: true,
      signstatus: true,
      msg: result.fresh ? `签到成功，获得${result.points}积分` : '今天已签到',
    };
  }),

  earnPoint: memberOnly((ctx, member): EarnPointReply => ({
    status: true,
    msg: '',
    data: earnWays(
      (path) => ctx.link(path),
      signedInToday(ctx.state, member.member_id, Date.now()),
    ),
  })),

  everysign: memberOnly((ctx, member): SignCycleReply => {
    // The two point tables are copied into the reply, so changing the reply's tables does not
    // alter the cycle in the state.
    const { days, lineNum, everyPoint, givePoint } = ctx.state.signCycle;
    return {
      status: true,
      data: {
        days,
        lineNum,
        everyPoint: { ...everyPoint },
        givePoint: { ...givePoint },
        checksign: { signdays: streakOf(ctx.state, member.member_id, Date.now()) },
      },
    };
  }),

  getTitleVal: memberOnly((ctx, member): SignHeaderReply => {
    // The share score shown here comes from signLook, while shareGetPoint pays SHARE_POINTS;
    // change both together.
    const look = ctx.state.signLook;
    return {
      status: true,
      signdays: String(streakOf(ctx.state, member.member_id, Date.now())),
      backimage_url: ctx.link(look.backimage),
      scorelabelbg: look.scorelabelbg,
      dfontlabelbg: look.dfontlabelbg,
      getPointStart: look.getPointStart,
      getPointEnd: look.getPointEnd,
      shareScore: {
        shareSign: { isOpen: look.shareOpen ? 'true' : 'false', score: String(look.shareScore) },
      },
      score: {
        img: ctx.link(look.share.img),
        share_url: ctx.link(look.share.page),
        title: look.share.title,
        desc: look.share.desc,
      },
    };
  }),

  /** The points centre is open; so is the lottery. */
  pointMall: memberOnly((): PointMallReply => ({
    status: 1,
    data: { get_luckydraw_status: 'true' },
  })),
};
