import type { ProductsReply } from '../../platform/wire';
import type { Controller } from '../types';
import { titleOf } from './goods_home';
import { textParam } from './kit';

/** The shop's goods list of the home tab: one page, page 1; later pages are empty. */
export const goods_gallery: Controller = {
  getProducts(ctx): ProductsReply {
    const { home } = ctx.state;
    const first = textParam(ctx, 'page') === '1';
    return {
      title: { moud4_title: titleOf(ctx, home.titles['4']) },
      data: (first ? home.products : []).map((g) => ({
        image_src: g.picture === '' ? '' : ctx.link(g.picture),
        name: g.name,
        price: g.price,
        promotion: g.promotion,
        act_type: g.act_type,
        flg: g.flg,
      })),
    };
  },
};
