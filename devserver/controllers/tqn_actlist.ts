import type { ActivityListReply } from '../../platform/wire';
import type { Activity } from '../seed/activities';
import type { ActionContext, Controller } from '../types';
import { recordFootprint } from '../domain/footprintBook';
import { textParam } from './kit';
import {
  PAGE_SIZE,
  organisationInfo,
  runStatus,
  sortBy,
  summaryOf,
  type Position,
} from '../domain/listBook';

const NONE_FOUND = '暂无相关活动';
const NO_MORE = '没有更多活动了';

/** Tiles per page of a category. */
export const CATEGORY_PAGE_SIZE = 3;

/** A request key that names a filter: its text, trimmed; '' when absent. */
function filterParam(ctx: ActionContext, key: string): string {
  return textParam(ctx, key).trim();
}

function positionOf(ctx: ActionContext): Position | null {
  const lng = Number(filterParam(ctx, 'lng') || NaN);
  const lat = Number(filterParam(ctx, 'lat') || NaN);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

/** The sort text, sent as {"searchorder": "price_up"}. */
function sortOf(ctx: ActionContext): string {
  const sort: unknown = ctx.params.searchorder;
  if (typeof sort !== 'object' || sort === null || !Object.hasOwn(sort, 'searchorder')) return '';
  const word: unknown = (sort as Record<string, unknown>).searchorder;
  return typeof word === 'string' ? word : '';
}

/** Activities a text names: in the title, the brief, the place or the organiser's name. */
function matchesWord(ctx: ActionContext, activity: Activity, word: string): boolean {
  const org = ctx.state.organisations.find((o) => o.org_id === activity.org_id);
  const text = [activity.act_title, activity.act_brief, activity.act_area, org?.org_name ?? '']
    .join('\n')
    .toLowerCase();
  return text.includes(word.toLowerCase());
}

/** A child category, or a main one with its children (111–119 under 11). */
function inCategory(activity: Activity, catId: string): boolean {
  const own = activity.list.cat_id;
  return own === catId || (catId.length === 2 && own.length === 3 && own.startsWith(catId));
}

/** The activities the request's filters leave, in the order they list unsorted. */
function selected(ctx: ActionContext, now: number): Activity[] {
  const all = ctx.state.activities;
  const listId = filterParam(ctx, 'act_list');
  let list: Activity[];
  if (listId !== '') {
    const ids = ctx.state.activityLists.get(listId) ?? [];
    list = ids.flatMap((id) => all.filter((a) => a.act_id === id));
  } else {
    // Over ones after the rest.
    list = [
      ...all.filter((a) => runStatus(a, now) !== '3'),
      ...all.filter((a) => runStatus(a, now) === '3'),
    ];
  }
  const official = filterParam(ctx, 'offical');
  const kind = filterParam(ctx, 'act_type');
  const word = filterParam(ctx, 'searchKey');
  const catId = filterParam(ctx, 'cat_id');
  const orgId = filterParam(ctx, 'org_id');
  const status = filterParam(ctx, 'status');
  return list.filter(
    (a) =>
      (official !== '1' || a.list.recommended) &&
      (kind === '' || a.list.act_type === (kind === '1' ? '1' : '2')) &&
      (word === '' || matchesWord(ctx, a, word)) &&
      (catId === '' || inCategory(a, catId)) &&
      (orgId === '' || a.org_id === orgId) &&
      (!['1', '2', '3'].includes(status) || runStatus(a, now) === status),
  );
}

/** The activity lists: every list of the app pages through this action with its own filters. */
export const tqn_actlist: Controller = {
  /**
   * Page `page` (0 first) of the activities the filters select: a server list
   * (`act_list`), official recommendations (`offical` "1"), official or third-party
   * activities (`act_type` "1" / other), a search text (`searchKey`), a category
   * (`cat_id`), an organisation (`org_id`, with `status` "1" under way, "2" not
   * begun, "3" over), sorted by `searchorder` (distance from `lng`/`lat`).
   * Past the last page: a refusal with the tip text. With `org_id` the
   * organisation comes along, refused pages included.
   */
  index(ctx): ActivityListReply {
    const now = Date.now();
    const orgId = filterParam(ctx, 'org_id');
    const org = orgId === '' ? null : ctx.state.organisations.find((o) => o.org_id === orgId);
    if (org === undefined) return { status: false, msg: '机构不存在' };
    const organization = org ? { organization: organisationInfo(ctx, org, ctx.member) } : {};

    const pageText = filterParam(ctx, 'page');
    const page = /^\d+$/.test(pageText) ? Number(pageText) : 0;
    // The organisation home's first page: the member has been there.
    if (org && ctx.member && page === 0) {
      recordFootprint(ctx.state, ctx.member.member_id, 'organisation', org.org_id);
    }
    const list = sortBy(selected(ctx, now), sortOf(ctx), positionOf(ctx));
    // The categories' tiles are large: a few to a page.
    const size = filterParam(ctx, 'cat_id') === '' ? PAGE_SIZE : CATEGORY_PAGE_SIZE;
    const shown = list.slice(page * size, (page + 1) * size);
    if (shown.length === 0) {
      return { status: false, msg: page === 0 ? NONE_FOUND : NO_MORE, ...organization };
    }
    return { status: true, data: shown.map((a) => summaryOf(ctx, a, now)), ...organization };
  },
};
