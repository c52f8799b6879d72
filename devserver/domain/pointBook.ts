import { chinaDay } from '../chinaTime';
import type { MemberPoints, PointMovement } from '../seed/points';
import type { StandInState } from '../state';

/*
 * Points rules shared by the points controllers (user_point,
 * activity_redeempoints, activity_prizepoint), over the points part of the
 * state (../seed/points.ts).
 */

const DAY = 86_400_000;

/** The member's points record on this server, created at 0. */
export function pointsOf(state: StandInState, memberId: string): MemberPoints {
  let record = state.points.get(memberId);
  if (!record) {
    record = { points: 0, shareDay: '', shareClaims: 0 };
    state.points.set(memberId, record);
  }
  return record;
}

/** The member's points changes, the newest first. */
export function historyOf(state: StandInState, memberId: string): PointMovement[] {
  return state.pointHistory.get(memberId) ?? [];
}

/** Adds `change` (negative: spends) to the member's points and records why. */
export function changePoints(
  state: StandInState,
  memberId: string,
  change: number,
  reason: string,
  now: number = Date.now(),
  relatedId = '0',
): void {
  pointsOf(state, memberId).points += change;
  state.pointHistory.set(memberId, [
    { related_id: relatedId, change, reason, at: now },
    ...historyOf(state, memberId),
  ]);
}

/** Whether the member has signed in on the China day of `now`. */
export function signedInToday(state: StandInState, memberId: string, now: number): boolean {
  return state.signIns.get(memberId)?.day === chinaDay(now);
}

/** Days signed in the current streak: alive while the last sign-in was today or yesterday. */
export function streakOf(state: StandInState, memberId: string, now: number): number {
  const record = state.signIns.get(memberId);
  if (!record) return 0;
  return record.day === chinaDay(now) || record.day === chinaDay(now - DAY) ? record.streak : 0;
}

/** Points of day `day` of the cycle: its base and its bonus. */
export function dayPoints(state: StandInState, day: number): number {
  const { everyPoint, givePoint } = state.signCycle;
  return (everyPoint[String(day)] ?? 0) + (givePoint[String(day)] ?? 0);
}

export interface SignInResult {
  /** False when the member had signed in today already. */
  fresh: boolean;
  day: number;
  points: number;
}

/** The day's sign-in: once a China day, the next day of the streak (day 1 after a gap or a full cycle). */
export function signIn(state: StandInState, memberId: string, now: number): SignInResult {
  const today = chinaDay(now);
  const record = state.signIns.get(memberId);
  if (record?.day === today) {
    return { fresh: false, day: record.streak, points: dayPoints(state, record.streak) };
  }
  const carried = record?.day === chinaDay(now - DAY) ? record.streak : 0;
  const day = carried >= state.signCycle.days ? 1 : carried + 1;
  const points = dayPoints(state, day);
  state.signIns.set(memberId, { day: today, streak: day });
  changePoints(state, memberId, points, `每日签到第${day}天`, now);
  return { fresh: true, day, points };
}
