import type { FavouriteEntry, FavouriteListReply, GatewayReplyBase } from '../../platform/wire';
import type { FavouriteKind } from '../seed/favourites';
import type { StandInState } from '../state';
import type { Action, ActionContext, Member } from '../types';
import { memberOnly, textParam } from '../controllers/kit';

/*
 * The member's kept pages, favourites and footprints alike, as the app lists
 * them (tqn_myfav, tqn_track): one kind per tab, in pages, and deletion.
 */

/** Entries in one page of a list. */
export const KEPT_PAGE_SIZE = 6;

/** What the lists need of a kept page: its kind, id and when it was kept. */
export interface Kept {
  kind: FavouriteKind;
  id: string;
}

/** The tabs' `type`: "0" activities, "1" articles, "2" organisations. */
const KINDS: readonly FavouriteKind[] = ['activity', 'article', 'organisation'];
const REPLY_TYPES: Readonly<Record<FavouriteKind, string>> = {
  activity: 'act',
  article: 'article',
  organisation: 'org',
};

function kindOf(ctx: ActionContext): FavouriteKind | null {
  const type = textParam(ctx, 'type');
  return /^[0-2]$/.test(type) ? (KINDS[Number(type)] ?? null) : null;
}

/** An entry of the list, or null for a page this server no longer has. */
function entryOf(
  ctx: ActionContext,
  kept: Kept,
  openKey: 'show' | 'act_show',
): FavouriteEntry | null {
  const { state } = ctx;
  if (kept.kind === 'activity') {
    const a = state.activities.find((x) => x.act_id === kept.id);
    if (!a) return null;
    return {
      act_id: a.act_id,
      act_title: a.act_title,
      imgurl: a.slides[0] ? ctx.link(a.slides[0]) : '',
      money: Number(a.act_fee) || 0,
      act_point: Number(a.act_point) || 0,
      [openKey]: 'true',
    };
  }
  if (kept.kind === 'article') {
    const a = state.articles.find((x) => x.article_id === kept.id);
    if (!a) return null;
    return {
      article_id: a.article_id,
      article_title: a.article_title,
      imgurl: ctx.link(a.article_image),
      article_creatime: a.article_creatime,
      article_show: 'true',
    };
  }
  const o = state.organisations.find((x) => x.org_id === kept.id);
  if (!o) return null;
  return {
    org_id: o.org_id,
    org_name: o.org_name,
    imgurl: ctx.link(o.logo),
    area: o.home.area,
    addr: o.home.street,
  };
}

/**
 * One page (from 0) of the member's kept pages of the tab's kind, the newest
 * first; `no_fav` "1" when the member keeps none of that kind at all.
 */
function keptPage(
  ctx: ActionContext,
  all: readonly Kept[],
  openKey: 'show' | 'act_show',
): FavouriteListReply {
  const kind = kindOf(ctx);
  if (kind === null) return { status: false, msg: '参数错误' };
  const asked = Number(textParam(ctx, 'page'));
  const page = Number.isInteger(asked) && asked >= 0 ? asked : 0;
  const entries = [...all]
    .reverse()
    .filter((k) => k.kind === kind)
    .map((k) => entryOf(ctx, k, openKey))
    .filter((e): e is FavouriteEntry => e !== null);
  return {
    status: true,
    msg: '',
    no_fav: entries.length === 0 ? '1' : '0',
    type: REPLY_TYPES[kind],
    favarry: entries.slice(page * KEPT_PAGE_SIZE, (page + 1) * KEPT_PAGE_SIZE),
  };
}

/** The ids of the selected list items (`arrActs`) the app sends back. */
function selectedIds(ctx: ActionContext): string[] | null {
  const list = ctx.params.arrActs;
  if (!Array.isArray(list)) return null;
  return list.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const id = (item as Record<string, unknown>).id;
    return typeof id === 'string' || typeof id === 'number' ? [String(id)] : [];
  });
}

/** Deletes the selected entries of the tab's kind from the ticket member's list. */
function deleteKept<K extends Kept>(
  ctx: ActionContext,
  member: Member,
  store: KeptStore<K>,
): GatewayReplyBase {
  const kind = kindOf(ctx);
  const ids = selectedIds(ctx);
  if (kind === null || ids === null) return { status: false, msg: '参数错误' };
  if (ids.length === 0) return { status: false, msg: '请选择要删除的内容' };
  const before = store.read(ctx.state, member.member_id);
  const after = before.filter((k) => !(k.kind === kind && ids.includes(k.id)));
  if (after.length === before.length) return { status: false, msg: '所选内容已删除，请刷新后再试' };
  store.write(ctx.state, member.member_id, after);
  return { status: true, msg: '删除成功' };
}

/** Where a kept list of each member lives in the state. */
export interface KeptStore<K extends Kept> {
  read(state: StandInState, memberId: string): readonly K[];
  write(state: StandInState, memberId: string, kept: K[]): void;
}

/** The two actions of a kept list, bound to the ticket's member: a page of a tab, and deletion. */
export function keptActions<K extends Kept>(
  store: KeptStore<K>,
  openKey: 'show' | 'act_show',
): { list: Action; remove: Action } {
  return {
    list: memberOnly((ctx, member) =>
      keptPage(ctx, store.read(ctx.state, member.member_id), openKey),
    ),
    remove: memberOnly((ctx, member) => deleteKept(ctx, member, store)),
  };
}
