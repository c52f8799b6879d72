import type { NearbyListReply, NearbyOrganisation } from '../../platform/wire';
import type { Organisation } from '../seed/organisations';
import type { ActionContext, Controller } from '../types';
import { textParam } from './kit';
import { distanceKm } from '../domain/listBook';

/** How far "nearby" reaches. */
export const NEARBY_KM = 50;

/** A coordinate sent as a number or a numeric text; null for anything else or out of range. */
function coordinate(ctx: ActionContext, key: 'lng' | 'lat'): number | null {
  const text = textParam(ctx, key).trim();
  const value = text === '' ? NaN : Number(text);
  const limit = key === 'lng' ? 180 : 90;
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/** The search text as a plain value in the name, the brief or the street (no pattern). */
function matches(org: Organisation, word: string): boolean {
  if (word === '') return true;
  const text = [org.org_name, org.intro, org.home.street].join('\n').toLowerCase();
  return text.includes(word.toLowerCase());
}

function rowOf(ctx: ActionContext, org: Organisation, metres: number): NearbyOrganisation {
  return {
    org_id: org.org_id,
    org_logo: ctx.link(org.logo),
    org_name: org.org_name,
    org_brief: org.intro,
    addr: org.home.street,
    distance: String(metres),
    mobile: org.mobile,
  };
}

/** The organisations near the phone. */
export const location_wechat: Controller = {
  /**
   * The organisations within `NEARBY_KM` of `lng`/`lat` that the search text
   * (`searchKey`) names, nearest first, each with its distance in whole metres.
   */
  getInstitutionalList(ctx): NearbyListReply {
    const lng = coordinate(ctx, 'lng');
    const lat = coordinate(ctx, 'lat');
    if (lng === null || lat === null) return { status: false, msg: '未能获取您的位置' };
    const word = textParam(ctx, 'searchKey').trim();
    const rows = ctx.state.organisations
      .filter((org) => matches(org, word))
      .map((org) => ({
        org,
        metres: Math.round(distanceKm(lng, lat, org.home.lng, org.home.lat) * 1000),
      }))
      .filter(({ metres }) => metres <= NEARBY_KM * 1000)
      .sort((a, b) => a.metres - b.metres);
    if (rows.length === 0) return { status: false, msg: '附近没有找到相关机构' };
    return { status: true, list: rows.map(({ org, metres }) => rowOf(ctx, org, metres)) };
  },
};
