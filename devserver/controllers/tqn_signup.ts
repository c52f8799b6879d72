/*
 * Toggles an activity favourite, previews a sign-up with its price, and books it for the ticket's
 * member. `index` and `joinAct` share `readChoice` and `priceOf`, so the form and the booking
 * judge the same choice and price it alike. `joinAct` makes its checks first and returns at the
 * first failure; after the last one it charges points, takes places and stores the sign-up. It
 * runs without awaiting, so no other request can slip in between the check of places or points and
 * their use.
 */
import type { JoinActReply, SignupFormReply, ToggleReply } from '../../platform/wire';
import type { Activity } from '../seed/activities';
import type { Companion, Reporter } from '../seed/signups';
import type { StandInState } from '../state';
import type { ActionContext, Controller, Member } from '../types';
import { NO_ACTIVITY, findActivity, signupState } from '../domain/activityBook';
import { toggleFavourite } from '../domain/favouriteBook';
import { memberOnly, quoted, textParam } from './kit';
import { choiceIds, companionOf, moneyText, ownRecords, reporterOf } from '../domain/signupBook';
import { nextNumber } from '../domain/numbering';
import { changePoints, pointsOf } from '../domain/pointBook';

interface Choice {
  reporters: Reporter[];
  companions: Companion[];
}

/**
 * `msg` exists here and not in `Choice`, which is what the callers' `'msg' in choice` test relies
 * on.
 */
type Refusal = { status: false; msg: string };

/** The member's own children and parents a request's choice texts name, or why not. */
function readChoice(ctx: ActionContext, member: Member): Choice | Refusal {
  const childIds = choiceIds(textParam(ctx, 'reporter'));
  const parentIds = choiceIds(textParam(ctx, 'companion'));
  // Null stands for a text that cannot be read. An empty text is an empty choice instead, which
  // `index` accepts and `joinAct` refuses with its own message.
  if (childIds === null || parentIds === null) return { status: false, msg: '报名信息有误' };
  const reporters = ownRecords(childIds, (id) => reporterOf(ctx.state, member.member_id, id));
  if (!reporters) return { status: false, msg: '所选萌宝不存在，请重新选择' };
  const companions = ownRecords(parentIds, (id) => companionOf(ctx.state, member.member_id, id));
  if (!companions) return { status: false, msg: '所选家长不存在，请重新选择' };
  return { reporters, companions };
}

function takesParents(state: StandInState, activity: Activity): boolean {
  return state.parentActivities.includes(activity.act_id);
}

/** The price of `children` places: money in yuan and points, from this server's records. */
function priceOf(activity: Activity, children: number): { money: number; points: number } {
  // A fee that is no number counts as 0, which keeps NaN out of the totals. A fee of 80 for two
  // children gives 160.
  return {
    money: (Number(activity.act_fee) || 0) * children,
    points: (Number(activity.act_point) || 0) * children,
  };
}

/** The session a sign-up names: its position, -1 without sessions, null when it names none. */
function sessionOf(ctx: ActionContext, activity: Activity): number | null {
  if (activity.actsession.length === 0) return -1;
  const position = textParam(ctx, 'changci');
  // The digits are tested first because Number('') is 0, so a missing position would otherwise
  // pick the first session.
  if (!/^\d+$/.test(position)) return null;
  return Number(position) < activity.actsession.length ? Number(position) : null;
}

function placesLeft(activity: Activity, session: number): number {
  // Position -1 finds nothing in the array, so an activity without sessions falls through to its
  // own counts, here and in `takePlaces`.
  const s = activity.actsession[session];
  return s ? s.num - s.sign_num : activity.act_max - activity.taken;
}

/**
 * Does not check the limit itself: the caller must have compared `count` with `placesLeft` first.
 */
function takePlaces(activity: Activity, session: number, count: number): void {
  const s = activity.actsession[session];
  if (s) s.sign_num += count;
  else activity.taken += count;
}

/** Sign-ups and the activity favourite, all for the ticket's member. */
export const tqn_signup: Controller = {
  /** Toggles `act_id` among the ticket member's favourites; `login_name` names nobody. */
  toFavo: memberOnly((ctx, member): ToggleReply => {
    const activity = findActivity(ctx.state, textParam(ctx, 'act_id'));
    if (!activity) return { ...NO_ACTIVITY };
    const on = toggleFavourite(ctx.state, member.member_id, 'activity', activity.act_id);
    return { status: true, disabled: on ? 'false' : 'true', msg: on ? '收藏成功' : '取消收藏' };
  }),

  /** The form: the names of the chosen children and parents and the price of the choice. */
  index: memberOnly((ctx, member): SignupFormReply => {
    const activity = findActivity(ctx.state, textParam(ctx, 'act_id'));
    if (!activity) return { ...NO_ACTIVITY };
    const choice = readChoice(ctx, member);
    if ('msg' in choice) return choice;
    const parents = takesParents(ctx.state, activity);
    const price = priceOf(activity, choice.reporters.length);
    // Children and parents are cut down to id and name, so the rest of their records stays out of
    // the reply. Parents chosen for an activity that takes none are dropped without a refusal.
    return {
      status: true,
      msg: '',
      data: choice.reporters.map(({ reporter_id, name }) => ({ reporter_id, name })),
      total: moneyText(price.money),
      score: String(price.points),
      add_parent: parents ? 'true' : 'false',
      data1: parents ? choice.companions.map(({ c_id, name }) => ({ c_id, name })) : [],
    };
  }),

  /**
   * Signs the chosen children (and parents) up for the session at position
   * `changci`: open sign-up, the member's own records, no child twice in one
   * session, places left, points enough; the price is this server's.
   */
  joinAct: memberOnly((ctx, member): JoinActReply => {
    const activity = findActivity(ctx.state, textParam(ctx, 'act_id'));
    if (!activity) return { ...NO_ACTIVITY };
    // Comes before the choice is read, so a closed activity is reported as such even when the
    // choice is faulty too.
    const open = signupState(activity, Date.now());
    if (!open.open) return { status: false, msg: open.msg };
    const choice = readChoice(ctx, member);
    if ('msg' in choice) return choice;
    if (choice.reporters.length === 0) return { status: false, msg: '请选择报名儿童' };
    const parents = takesParents(ctx.state, activity);
    if (parents && choice.companions.length === 0) {
      return { status: false, msg: '请选择随行家长' };
    }
    const session = sessionOf(ctx, activity);
    if (session === null) return { status: false, msg: '请选择场次' };

    // Cancelled sign-ups are left out, so a child can sign up again after one. Without sessions
    // both sides are -1 and still match.
    const mine = ctx.state.signups.filter(
      (s) =>
        s.member_id === member.member_id &&
        s.act_id === activity.act_id &&
        s.session === session &&
        s.status !== 'cancelled',
    );
    const again = choice.reporters.find((r) =>
      mine.some((s) => s.reporters.includes(r.reporter_id)),
    );
    // The name was entered by a member and goes into a message, so `quoted` turns its markup into
    // plain text.
    if (again) {
      const where = session >= 0 ? '该场次' : '该活动';
      return { status: false, msg: `${quoted(again.name)}已报名${where}，请勿重复报名` };
    }
    // Children alone are counted against the places; parents are not.
    const left = placesLeft(activity, session);
    if (choice.reporters.length > left) {
      return { status: false, msg: left > 0 ? `名额不足，仅剩${left}个名额` : '名额已满' };
    }

    const price = priceOf(activity, choice.reporters.length);
    // Depends on money only: an activity paid for purely in points also gives '1' and is stored as
    // 'free', though its points are still charged below.
    const zero = price.money === 0 ? '1' : '0';
    if (price.points > 0 && pointsOf(ctx.state, member.member_id).points < price.points) {
      return { status: false, zero, jfstatus: 'false', msg: '积分不足，无法报名' };
    }
    // Takes the ids of all members' sign-ups, cancelled ones included, so a number already in use
    // is not given out again.
    const sign_id = nextNumber(
      ctx.state,
      'signup',
      ctx.state.signups.map((s) => s.sign_id),
    );
    // Charged only once the sign-up is sure to be kept.
    if (price.points > 0) {
      changePoints(ctx.state, member.member_id, -price.points, `活动报名：${activity.act_title}`);
    }
    takePlaces(activity, session, choice.reporters.length);
    // Keeps the money and points worked out now, so a later change of the activity's fee does not
    // alter this sign-up.
    ctx.state.signups.push({
      sign_id,
      member_id: member.member_id,
      act_id: activity.act_id,
      session,
      reporters: choice.reporters.map((r) => r.reporter_id),
      companions: parents ? choice.companions.map((c) => c.c_id) : [],
      money: price.money,
      points: price.points,
      status: zero === '1' ? 'free' : 'unpaid',
      signedAt: Date.now(),
    });
    return { status: 'true', msg: '报名成功', zero, sign_id, total_money: moneyText(price.money) };
  }),
};
