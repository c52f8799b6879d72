import type { ActivityCategoryReply } from '../../platform/wire';
import type { Controller } from '../types';
import { textParam } from './kit';

/** The activity categories: the main ones, and the children of one. None names a member. */
export const tqn_actCat: Controller = {
  getMainCat(ctx): ActivityCategoryReply {
    return { status: true, data: ctx.state.mainCategories.map((c) => ({ ...c })) };
  },
  /** The children of the main category `cat_id`, matched as an id. */
  getChildCat(ctx): ActivityCategoryReply {
    const children = ctx.state.childCategories.get(textParam(ctx, 'cat_id').trim());
    if (!children) return { status: false, msg: '分类不存在' };
    return { status: true, data: children.map((c) => ({ ...c })) };
  },
};
