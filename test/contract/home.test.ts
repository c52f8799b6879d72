/*
 * Boots the home tab once with all its replies scripted and checks the sections one by one. The
 * replies are asked for before the boot, and those checked later are kept in variables. Each
 * section is looked up by its own name, so a value drawn in another section does not satisfy the
 * check.
 */
import { describe, it } from 'vitest';
import type {
  CallphoneReply,
  HeadlineReply,
  HomeDataReply,
  HotGoodsReply,
  ModuleListReply,
  ProductsReply,
  SudokuReply,
} from '../../platform/wire';
import { bootHome, section } from '../fixtures/home/homeScript';
import { expectEachShown, expectShown, standInServer } from './contract';

describe('the home tab on the stand-in', () => {
  it('every section shows what the stand-in sends', async () => {
    const server = standInServer();
    // Replies whose result is dropped are asked for only to give `server.script` an entry for the
    // action; nothing below reads them.
    await server.reply('goods_home/getIndex');
    const data = await server.reply<HomeDataReply>('goods_home/getHomeData');
    const grid = await server.reply<SudokuReply>('goods_home/getSudokuinfo');
    const headlines = await server.reply<HeadlineReply>('activity_infoset/getinfo');
    await server.reply('goods_home/getActImportData');
    await server.reply('goods_home/getAdvertData');
    await server.reply('goods_home/getBottomAdData');
    const phone = await server.reply<CallphoneReply>('goods_home/getCallphoneNumber');
    await server.reply('goods_home/getBrandHotFloorData');
    await server.reply('goods_home/getNewHotFloorData');
    // The module lists count pages from 0, while `getProducts` below starts at 1. The wrong start
    // would leave the screen's request without a matching reply.
    const five = await server.reply<ModuleListReply>('goods_home/getModuleFive', { page: 0 });
    const six = await server.reply<ModuleListReply>('goods_home/getModuleSix', { page: 0 });
    const hot = await server.reply<HotGoodsReply>('goods_home/getHotGoods');
    const products = await server.reply<ProductsReply>('goods_gallery/getProducts', { page: 1 });
    const h = await bootHome({ server: server.script });
    // Sections are read only after the harness clock has moved on, not straight after the boot.
    await h.advance(1000);

    const slides = data.data.slider.sliderList;
    expectEachShown(h.findAll('.ih-slide', section(h, 'slider-contrl')), slides, {
      pictures: ['img'],
    });
    // The grid is expected to draw at most twice `squaredLen` cells. With a `squaredLen` of 4 and
    // 10 records, the first 8 are compared; with 6 records, all 6 are. Without the slice, the
    // count check would fail on a longer list. `Number` accepts the length as text or as a number.
    expectEachShown(
      h.findAll('.ih-grid-cell', section(h, 'sk-contr')),
      grid.suko.slice(0, 2 * Number(grid.squaredLen)),
      {
        markup: ['name'],
        pictures: ['img_url'],
      },
    );
    expectEachShown(h.findAll('.ih-headline', section(h, 'notice-contrl')), headlines.labelinfo, {
      texts: ['infoset_label', 'infoset_labelinfo'],
    });
    expectShown(section(h, 'service_phone'), phone, { texts: ['phone_descript', 'phone_num'] });
    expectEachShown(h.findAll('.tv-act-card', section(h, 'module5')), five.data, {
      texts: ['act_title', 'act_fee', 'act_stime'],
      pictures: ['act_image'],
    });
    expectEachShown(h.findAll('.tv-act-card', section(h, 'module6')), six.data, {
      texts: ['act_title', 'act_area'],
      pictures: ['act_image'],
    });
    expectEachShown(h.findAll('.ih-goods-cell', section(h, 'module1')), hot.list, {
      texts: ['name', 'price'],
      pictures: ['small_pic'],
    });
    // A product shows its promotion price where it has one.
    expectEachShown(h.findAll('.ih-product', section(h, 'module4')), products.data, {
      texts: ['name'],
      pictures: ['image_src'],
    });
  });
});
