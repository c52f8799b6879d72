import type {
  ActImportReply,
  ActivityFloorReply,
  ActivitySummary,
  AdvertReply,
  AppSettingReply,
  BannerReply,
  BottomAdReply,
  CallphoneReply,
  HomeDataReply,
  HotGoodsReply,
  JumpRecord,
  ModuleListReply,
  ModuleTitle,
  PictureFloorReply,
  SectionListReply,
  SudokuBoxReply,
  SudokuReply,
} from '../../platform/wire';
import type { HomePicture, ModuleTitleSeed } from '../seed/home';
import { APPLY_ORG_JUMP, NEARBY_JUMP } from '../seed/organisations';
import type { FloorLayout } from '../switches';
import type { ActionContext, Controller } from '../types';
import { findActivity } from '../domain/activityBook';
import { textParam } from './kit';
import { summaryOf } from '../domain/listBook';

/** The advert's record by the developer switch (../switches.ts). */
const SWITCHED_JUMPS = { applyorg: APPLY_ORG_JUMP, nearby: NEARBY_JUMP } as const;

/** The jump fields of a seed picture, without the picture. */
function jumpOf(item: JumpRecord): JumpRecord {
  return {
    dump_type: item.dump_type,
    dump_key: item.dump_key,
    definedpage: item.definedpage,
    definedpage_jumpfilterkey: item.definedpage_jumpfilterkey,
    definedpage_jumpfiltervalue: item.definedpage_jumpfiltervalue,
    definedpage_checklogin: item.definedpage_checklogin,
  };
}

/** A seed picture as a reply entry: its jump and its absolute address under `key`. */
function entryOf<K extends string>(
  ctx: ActionContext,
  item: HomePicture,
  key: K,
): JumpRecord & Record<K, string> {
  return { ...jumpOf(item), [key]: ctx.link(item.picture) } as JumpRecord & Record<K, string>;
}

export function titleOf(ctx: ActionContext, title: ModuleTitleSeed | undefined): ModuleTitle {
  const t = title ?? { type: '0', inputVal: '', imgurl: '' };
  return { type: t.type, inputVal: t.inputVal, imgurl: t.imgurl === '' ? '' : ctx.link(t.imgurl) };
}

function summaries(ctx: ActionContext, ids: readonly string[]): ActivitySummary[] {
  const now = Date.now();
  return ids.flatMap((id) => {
    const activity = findActivity(ctx.state, id);
    return activity ? [summaryOf(ctx, activity, now)] : [];
  });
}

/** The layouts the floors are drawn in now: the switch's, or the seed's own. */
function floorLayouts(ctx: ActionContext): { activity: FloorLayout; picture: FloorLayout } {
  const chosen = ctx.state.switches.floors;
  return chosen === null ? { activity: '1', picture: '0' } : { activity: chosen, picture: chosen };
}

/** A page number of a request: a whole number of 0 or more, else 0. */
function pageOf(ctx: ActionContext): number {
  const page = Number(textParam(ctx, 'page'));
  return Number.isInteger(page) && page > 0 ? page : 0;
}

/** The home tab's sections and the root's settings; none of these names a member. */
export const goods_home: Controller = {
  getAppSetting(ctx): AppSettingReply {
    // Only the two ids: an app secret never leaves the server.
    const { appQQappId, wxAppID } = ctx.state.appSetting;
    return { status: true, data: { appQQappId, wxAppID } };
  },
  getIndexAdImg(ctx): AdvertReply {
    // One picture over the root at start-up.
    const { picture, jump: seeded } = ctx.state.advert;
    const target = ctx.state.switches.advert;
    const jump = target === 'seeded' ? seeded : SWITCHED_JUMPS[target];
    return { status: true, adImgUrl: ctx.link(picture), data: [jump] };
  },

  /** The sections to show, as a bare list without the usual envelope. */
  getIndex(ctx): SectionListReply {
    return [...ctx.state.home.sections];
  },
  getHomeData(ctx): HomeDataReply {
    const { slides, word } = ctx.state.home;
    return {
      status: true,
      data: {
        slider: { sliderList: slides.map((slide) => entryOf(ctx, slide, 'img')) },
        word: { ...word },
      },
    };
  },
  /** The nine-grid: the strip's cells; with `nomore` true (the box) also its advert and timed buy. */
  getSudokuinfo(ctx): SudokuReply | SudokuBoxReply {
    const { squaredLen, cells, box } = ctx.state.home.grid;
    const reply: SudokuReply = {
      status: true,
      squaredLen,
      suko: cells.map((cell) => ({
        ...entryOf(ctx, cell, 'img_url'),
        name: cell.name,
        newdialog_link: cell.newdialog_link,
        newdialog_name: '',
      })),
    };
    if (ctx.params.nomore !== true) return reply;
    return {
      ...reply,
      ad_img: ctx.link(box.advert.picture),
      ad_name: box.advert.ad_name,
      adkey_name: '',
      pagename: box.advert.pagename,
      checklogin: box.advert.checklogin,
      snatchflag: box.snatchflag,
      web_addr: ctx.link(box.webAddr),
    };
  },
  getActImportData(ctx): ActImportReply {
    const [first, second] = ctx.state.home.entries;
    return {
      status: true,
      list: [
        ...(first ? [entryOf(ctx, first, 'act_in_1_src')] : []),
        ...(second ? [entryOf(ctx, second, 'act_in_2_src')] : []),
      ],
    };
  },
  getAdvertData(ctx): BannerReply {
    return { status: true, list: ctx.state.home.banners.map((b) => entryOf(ctx, b, 'src')) };
  },
  getBottomAdData(ctx): BottomAdReply {
    return { status: true, list: [entryOf(ctx, ctx.state.home.bottomAd, 'bottomAd_src')] };
  },
  getCallphoneNumber(ctx): CallphoneReply {
    return { status: true, ...ctx.state.home.phone };
  },

  getBrandHotFloorData(ctx): ActivityFloorReply {
    const { home } = ctx.state;
    const floor = home.activityFloor;
    const now = Date.now();
    const layout = floorLayouts(ctx).activity;
    return {
      status: true,
      data: {
        floorFlg: layout,
        moud2_title: titleOf(ctx, home.titles['2']),
        confirm: floor.blocks.flatMap((block) => {
          const activity = findActivity(ctx.state, block.act_id);
          if (!activity) return [];
          return [
            {
              ...jumpOf(block),
              brand_src: ctx.link(block.picture),
              activity_detail: summaryOf(ctx, activity, now),
            },
          ];
        }),
        dynamic: floor.pictures.map((p) => entryOf(ctx, p, 'brand_src')),
        ...(layout === '2' ? { brand_title: ctx.link(floor.brandTitle) } : {}),
      },
    };
  },
  getNewHotFloorData(ctx): PictureFloorReply {
    const { home } = ctx.state;
    const floor = home.pictureFloor;
    return {
      status: true,
      data: {
        floorFlg: floorLayouts(ctx).picture,
        moud3_title: titleOf(ctx, home.titles['3']),
        confirm: floor.fixed.map((p) => ({
          newHot_src: ctx.link(p.picture),
          newHot_sendflg: p.sendflg,
          dump_activity: p.dump_activity,
          definedpage: p.definedpage,
          definedpage_checklogin: p.definedpage_checklogin,
          definedpage_jumpfilterkey: p.definedpage_jumpfilterkey,
          definedpage_jumpfiltervalue: p.definedpage_jumpfiltervalue,
        })),
        dynamic: floor.pictures.map((p) => entryOf(ctx, p, 'newHot_src')),
      },
    };
  },

  /** The official recommendations: one list, whatever page is asked. */
  getModuleFive(ctx): ModuleListReply {
    const { home } = ctx.state;
    return {
      status: true,
      title: { moud5_title: titleOf(ctx, home.titles['5']) },
      data: summaries(ctx, home.moduleFive),
    };
  },
  /** One page of the activity cards from page 0; a page past the end is empty. */
  getModuleSix(ctx): ModuleListReply {
    const { home } = ctx.state;
    const size = home.moduleSixPage;
    const start = pageOf(ctx) * size;
    return {
      status: true,
      title: { moud6_title: titleOf(ctx, home.titles['6']) },
      data: summaries(ctx, home.moduleSix.slice(start, start + size)),
    };
  },
  getHotGoods(ctx): HotGoodsReply {
    const { home } = ctx.state;
    return {
      moud1_title: titleOf(ctx, home.titles['1']),
      list: home.hotGoods.map((g) => ({
        small_pic: ctx.link(g.picture),
        name: g.name,
        price: g.price,
        weight: g.weight,
        unit: g.unit,
        flg: g.flg,
      })),
    };
  },
};
