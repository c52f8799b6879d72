/*
 * Composes a special topic for the app from its stored modules, and lists the search's hot words.
 * A topic is looked up by id, then each module gets its background and is shaped by its type.
 * Goods cells store little more than an activity id: title, price and fullness are read from the
 * activity at each request, so a topic follows changes in the activities without being edited.
 */
import type {
  SearchHotReply,
  SpecialBackground,
  SpecialGoods,
  SpecialModule,
  SpecialTopicReply,
} from '../../platform/wire';
import type { TopicBackground, TopicCell, TopicModule } from '../seed/topics';
import type { ActionContext, Controller } from '../types';
import { findActivity, isFull } from '../domain/activityBook';
import { textParam } from './kit';
import { cardPicture } from '../domain/listBook';

function backgroundOf(ctx: ActionContext, bg: TopicBackground): SpecialBackground {
  if (bg.bg_radio === 'img') return { bg_radio: 'img', bg_img: ctx.link(bg.bg_img) };
  if (bg.bg_radio === 'color') return { bg_radio: 'color', bg_color: bg.bg_color };
  // The field is sent even without a background, as an empty text.
  return { bg_radio: '' };
}

/** A grid cell from its activity; a cell whose activity is gone is left out. */
function goodsOf(ctx: ActionContext, cell: TopicCell): SpecialGoods[] {
  // The result is a list of one or none so that `flatMap` in `moduleOf` can drop a cell without
  // leaving a gap.
  const activity = findActivity(ctx.state, cell.act_id);
  if (!activity) return [];
  return [
    {
      goods_id: activity.act_id,
      img: ctx.link(cardPicture(activity)),
      name: activity.act_title,
      price: activity.act_fee,
      flag_superscript: cell.superscript ? '1' : '0',
      superscript_src: cell.superscript ? ctx.link(cell.superscript) : '',
      flag_marketable: isFull(activity) ? '1' : '0',
    },
  ];
}

function moduleOf(ctx: ActionContext, module: TopicModule): SpecialModule {
  const bg = backgroundOf(ctx, module.bg);
  switch (module.type) {
    case 'img':
      return {
        type: 'img',
        ...bg,
        rowspan: module.rowspan,
        img_data: module.pictures.map(({ picture, jump }) => ({
          ...jump,
          img_url: ctx.link(picture),
        })),
      };
    // `m_conditions` is sent only if the module has it. Inside it, `btn_bg` is written after the
    // spread so that the link replaces the stored path; an unset one is left as stored.
    case 'goods':
      return {
        type: 'goods',
        ...bg,
        g_type: module.g_type,
        rowspan: module.rowspan,
        goods: module.cells.flatMap((cell) => goodsOf(ctx, cell)),
        ...(module.m_conditions
          ? {
              m_conditions: {
                ...module.m_conditions,
                ...(module.m_conditions.btn_bg
                  ? { btn_bg: ctx.link(module.m_conditions.btn_bg) }
                  : {}),
              },
            }
          : {}),
        package: module.packages.map(({ pkg_id, picture }) => ({
          pkg_id,
          img_url: ctx.link(picture),
        })),
      };
    // The remaining types carry no content of their own, just the type and the background.
    default:
      return { type: module.type, ...bg };
  }
}

/** The special topics and the search's hot words. */
export const goods_classification: Controller = {
  /** The hot words, as a bare list without the usual envelope. */
  getSearchHot(ctx): SearchHotReply {
    return ctx.state.hotWords.map((word) => ({ searchhot_value: word }));
  },
  /** The topic `id`, composed for the app. */
  getNewyearActivity(ctx): SpecialTopicReply {
    const topic = ctx.state.topics.get(textParam(ctx, 'id'));
    if (!topic) return { status: false, msg: '专题不存在或已下线' };
    // In the keyed form a repeated key would keep only its last module, so keys must be unique
    // within a topic. Whole-number keys also come out in ascending order, whatever order the
    // modules are stored in.
    const special =
      topic.sentAs === 'list'
        ? topic.modules.map((m) => moduleOf(ctx, m))
        : Object.fromEntries(topic.modules.map((m) => [m.key, moduleOf(ctx, m)]));
    return {
      status: true,
      data: {
        activity_title: topic.activity_title,
        header: { img: ctx.link(topic.header) },
        special,
        footer: { ...topic.footer },
      },
    };
  },
};
