/*
 * Serves a member's points history one page at a time. The named filter is applied before the cut
 * into pages, so page numbers count the filtered rows and not the whole history.
 */
import { chinaMinute } from '../chinaTime';
import type { PointDetailReply, PointRecord } from '../../platform/wire';
import type { Controller } from '../types';
import { memberOnly, textParam } from './kit';
import { historyOf } from '../domain/pointBook';
import { entryOf } from '../tables';

/** Changes in one page of the points history. */
export const POINT_PAGE_SIZE = 8;

const FILTERS: Readonly<Record<string, (change: number) => boolean>> = {
  // A change of 0 shows up under `all` alone, since both tests below are strict.
  all: () => true,
  gain: (change) => change > 0,
  expend: (change) => change < 0,
};

export const activity_redeempoints: Controller = {
  /** One page (from 1) of the ticket member's points changes, all, gained or spent. */
  pointDetail: memberOnly((ctx, member): PointDetailReply => {
    const distinction = textParam(ctx, 'distinction');
    const filter = entryOf(FILTERS, distinction);
    if (!filter) return { status: false, msg: '查询类型有误' };
    const asked = Number(textParam(ctx, 'page'));
    // Text, 0 or 2.5 falls back to page 1. At 8 rows a page, page 2 takes indexes 8 to 15.
    const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    const rows = historyOf(ctx.state, member.member_id).filter((m) => filter(m.change));
    const list: PointRecord[] = rows
      .slice((page - 1) * POINT_PAGE_SIZE, page * POINT_PAGE_SIZE)
      .map((m) => ({
        related_id: m.related_id,
        change_point: m.change,
        reason: m.reason,
        addtime: chinaMinute(m.at),
      }));
    if (list.length > 0) return { status: true, msg: '', list };
    // An empty page still succeeds; the message tells an empty result from paging past the end.
    return { status: true, msg: page === 1 ? '暂无积分记录' : '没有更多记录了', list };
  }),
};
