import { chinaMinute } from '../chinaTime';
import type { ActivitySummary, OrganisationInfo } from '../../platform/wire';
import type { Activity } from '../seed/activities';
import type { Organisation } from '../seed/organisations';
import type { ActionContext, Member } from '../types';
import { NOT_YET_OPEN, OVER, SIGNUP_OPEN, places, signedUp, signupState } from './activityBook';
import { isFavourite } from './favouriteBook';

/** Activities per page of every activity list. */
export const PAGE_SIZE = 10;

/** The fee as a card shows it: money, points, both, or free. */
export function feeText(activity: Activity): string {
  const money = Number(activity.act_fee) > 0 ? `¥${activity.act_fee}` : '';
  const points = Number(activity.act_point) > 0 ? `${activity.act_point}积分` : '';
  if (money && points) return `${money}+${points}`;
  return money || points || '免费';
}

/** The sign-up badge of a card and its style class. */
function badgeOf(activity: Activity, now: number): { text: string; style: string } {
  const { msg } = signupState(activity, now);
  if (msg === SIGNUP_OPEN) return { text: '报名中', style: 'act-open' };
  if (msg === NOT_YET_OPEN) return { text: '即将报名', style: 'act-soon' };
  if (msg === OVER) return { text: '已结束', style: 'act-over' };
  return { text: msg, style: 'act-closed' };
}

/** Where an activity stands for the organisation home's tabs: "1" under way, "2" not begun, "3" over. */
export function runStatus(activity: Activity, now: number): '1' | '2' | '3' {
  if (now >= activity.ends) return '3';
  return now >= activity.starts ? '1' : '2';
}

/** The card picture of an activity: a small JPEG, as a server sends list thumbnails. */
export function cardPicture(activity: Activity): string {
  return `/standin/img/act/card/${activity.act_id}.jpg`;
}

export function summaryOf(ctx: ActionContext, activity: Activity, now: number): ActivitySummary {
  const badge = badgeOf(activity, now);
  return {
    act_id: activity.act_id,
    act_image: ctx.link(cardPicture(activity)),
    act_title: activity.act_title,
    act_brief: activity.act_brief,
    act_fee: feeText(activity),
    act_area: activity.act_area,
    act_stime: chinaMinute(activity.starts),
    act_etime: chinaMinute(activity.ends),
    act_open: badge.text,
    statusClass: badge.style,
    countnum: String(signedUp(activity)),
    act_max: String(places(activity)),
    prediction: activity.prediction ? '<span class="act-prediction">预报名</span>' : '',
    show_style: activity.list.recommended ? '<span class="act-mark">官方推荐</span>' : '',
    image_src: ctx.link(activity.slides[0] ?? cardPicture(activity)),
  };
}

/** The organisation as its home's header shows it, with the favourite heart of `member`. */
export function organisationInfo(
  ctx: ActionContext,
  org: Organisation,
  member: Member | null,
): OrganisationInfo {
  const favourite =
    member !== null && isFavourite(ctx.state, member.member_id, 'organisation', org.org_id);
  return {
    org_logo: ctx.link(org.logo),
    org_name: org.org_name,
    area: org.home.area,
    addr: org.home.street,
    org_brief: org.intro,
    score: org.home.score,
    favstatus: favourite ? 'false' : 'true',
    org_image: org.home.pictures.map((path) => ctx.link(path)),
  };
}

const EARTH_KM = 6371;

/** Kilometres between two points on the earth. */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** What a sort orders by, ascending; null when it cannot order (no position for "distance"). */
export type SortKey = (activity: Activity) => number;

export interface Position {
  lng: number;
  lat: number;
}

export function sortKeyOf(word: string, position: Position | null): SortKey | null {
  switch (word) {
    case 'popularity':
      return signedUp;
    case 'price':
      // Money first; points order activities of the same money.
      return (a) => Number(a.act_fee) * 10_000 + Number(a.act_point);
    case 'distance':
      return position
        ? (a) => distanceKm(position.lng, position.lat, a.list.lng, a.list.lat)
        : null;
    default:
      return null;
  }
}

/**
 * Orders by a sort text ("price_up", "distance_fall" …): "_up" ascending,
 * "_fall" descending; ties keep the list's order. An unknown text, or
 * "distance" without a position, keeps the list's order.
 */
export function sortBy(list: Activity[], sort: string, position: Position | null): Activity[] {
  const match = /^(popularity|distance|price)_(up|fall)$/.exec(sort);
  if (!match) return list;
  const key = sortKeyOf(match[1] ?? '', position);
  if (!key) return list;
  const direction = match[2] === 'fall' ? -1 : 1;
  return [...list].sort((a, b) => direction * (key(a) - key(b)));
}
