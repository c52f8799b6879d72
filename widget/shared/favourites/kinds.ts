import type { FavouriteEntry } from '../../../platform/wire';
import { readNumber, readText } from '../gateway/reply';
import { shapeOf } from '../gateway/shape';
import { escapeMarkup } from '../kit/markup';
import { getRealAdd } from '../org/org';

/**
 * Favourites and footprints: two twin screens, a header window with the edit
 * button and the "删除" footer, and its `content` panel with the tabs and the
 * list. What differs between them is here; everything else is shared.
 */
export interface KeptKind {
  window: 'myfav' | 'track';
  title: string;
  tabs: readonly string[];
  list: { ctlname: string; method: string };
  remove: { ctlname: string; method: string };
  /** The entry field that says an activity may be opened. */
  actShow: 'show' | 'act_show';
  /** Whether a reply type other than "act" and "article" means organisations (else articles). */
  organisations: boolean;
  /** The note when the member keeps nothing of a tab, and when a page is empty. */
  none: string;
  noMore: string;
}

export const FAVOURITES: KeptKind = {
  window: 'myfav',
  title: '我的收藏',
  tabs: ['活动', '文章', '机构'],
  list: { ctlname: 'tqn_myfav', method: 'getactFav' },
  remove: { ctlname: 'tqn_myfav', method: 'delactFav' },
  actShow: 'show',
  organisations: true,
  none: '亲，您还没有收藏哦',
  noMore: '亲，您没有更多收藏哦',
};

export const FOOTPRINTS: KeptKind = {
  window: 'track',
  title: '我的足迹',
  tabs: ['活动', '文章'],
  list: { ctlname: 'tqn_track', method: 'getactTrack' },
  remove: { ctlname: 'tqn_track', method: 'delactFav' },
  actShow: 'act_show',
  organisations: false,
  none: '亲，您还没有足迹哦',
  noMore: '亲，您没有更多足迹哦',
};

export type EntryKind = 'activity' | 'article' | 'organisation';

/** What the entries of a reply `type` are. */
export function entryKind(kind: KeptKind, type: unknown): EntryKind {
  if (type === 'act') return 'activity';
  if (type === 'article' || !kind.organisations) return 'article';
  return 'organisation';
}

/**
 * One row of the list, as the list keeps it and as a deletion sends it back.
 * `describe` is the row's second line as markup, built from escaped server
 * values.
 */
export interface KeptItem {
  title: string;
  icon: string;
  id: string;
  describe: string;
  actid?: string;
  articleid?: string;
  orgid?: string;
  act_show?: string;
  article_show?: string;
  a_type: string;
}

/** "¥" and the price in yuan to two decimals. */
export function priceText(money: unknown): string {
  return `¥${readNumber(money).toFixed(2)}`;
}

/**
 * The price line of a kept activity as markup: "¥" and the yuan; where it
 * costs no money, its points or "免费" (never "¥0.00").
 */
function priceLine(money: unknown, points: unknown): string {
  const yuan = readNumber(money);
  if (!(yuan > 0)) {
    const pts = readNumber(points);
    return escapeMarkup(pts > 0 ? `${String(pts)}积分` : '免费');
  }
  const [yen, ...price] = priceText(yuan);
  return `<span class="kept-yen">${yen ?? ''}</span>${escapeMarkup(price.join(''))}`;
}

/** The fields of an entry, as texts; which of them a row uses depends on the reply's `type`. */
const readEntry = shapeOf<FavouriteEntry>()({
  act_id: readText,
  act_title: readText,
  money: readNumber,
  act_point: readNumber,
  show: readText,
  act_show: readText,
  article_id: readText,
  article_title: readText,
  article_creatime: readText,
  article_show: readText,
  org_id: readText,
  org_name: readText,
  area: readText,
  addr: readText,
  imgurl: readText,
});

/** The list item of one entry of a reply of type `type`. */
export function keptItem(kind: KeptKind, type: unknown, entry: unknown): KeptItem {
  const e = readEntry(entry);
  const a_type = readText(type);
  const icon = e.imgurl;
  switch (entryKind(kind, type)) {
    case 'activity': {
      const id = e.act_id;
      return {
        title: e.act_title,
        icon,
        id,
        describe: `<span class="kept-warn">${priceLine(e.money, e.act_point)}</span>`,
        actid: id,
        act_show: e[kind.actShow],
        a_type,
      };
    }
    case 'article': {
      const id = e.article_id;
      return {
        title: e.article_title,
        icon,
        id,
        describe: `<span class="kept-warn">${escapeMarkup(e.article_creatime)}</span>`,
        articleid: id,
        article_show: e.article_show,
        a_type,
      };
    }
    case 'organisation': {
      const id = e.org_id;
      return {
        title: e.org_name,
        icon,
        id,
        describe: escapeMarkup(getRealAdd(e.area) + e.addr),
        orgid: id,
        a_type,
      };
    }
  }
}
