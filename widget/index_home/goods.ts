import { html, nothing, type TemplateResult } from 'lit-html';
import type { HotGoodsReply, ProductsReply } from '../../platform/wire';
import { readFlag, readNumber, readText } from '../shared/gateway/reply';
import { asSent, shapeOf, type EntryOf } from '../shared/gateway/shape';
import { Trim } from '../shared/kit/pagekit';
import { safeUrl } from '../shared/kit/url';
import goodsMark from './img/goods-mark.svg';
import goodsPlaceholder from './img/goods-placeholder.svg';

/**
 * The shop's goods sections of the home tab: the goods grid (module 1) and
 * the goods list (module 4). The app shows them when listed; no goods entry
 * acts on a tap.
 */

export interface Badge {
  text: string;
  colour: 'orange' | 'red' | 'none';
}

/** A promotion price is set unless it is empty, 0 or absent. */
function promotionOf(value: unknown): string | null {
  const promotion = readText(value).trim();
  return promotion !== '' && readNumber(promotion, NaN) !== 0 ? promotion : null;
}

/** An entry of the goods list (module 4). */
const readProduct = shapeOf<EntryOf<ProductsReply['data']>>()({
  image_src: safeUrl,
  name: readText,
  price: readText,
  promotion: promotionOf,
  act_type: readText,
  flg: readFlag,
});

/** A cell of the goods grid (module 1); the name is trimmed as it shows. */
const readHotGoods = shapeOf<EntryOf<HotGoodsReply['list']>>()({
  small_pic: safeUrl,
  name: asSent,
  price: readText,
  weight: readText,
  unit: readText,
  flg: readFlag,
});

/** The badge line of a goods entry: every rule that holds, in order; one empty badge when none does. */
export function buildBadge(goods: unknown): Badge[] {
  const g = readProduct(goods);
  const kind = g.act_type;
  const promoted = g.promotion !== null;
  const badges: Badge[] = [];
  if (kind === 'prepare') badges.push({ text: '预售', colour: 'orange' });
  if (promoted && kind !== 'vip') badges.push({ text: '促销', colour: 'red' });
  if (promoted && kind === 'vip') badges.push({ text: '专享', colour: 'red' });
  if (kind === 'group') badges.push({ text: '团购', colour: 'orange' });
  if (kind === 'exclusive') badges.push({ text: '口令', colour: 'orange' });
  if (kind === 'timedbuy') badges.push({ text: '抢购', colour: 'orange' });
  return badges.length > 0 ? badges : [{ text: '', colour: 'none' }];
}

/** The price a goods entry shows: its promotion price when set, else its price. */
export function buildPrice(goods: unknown): string {
  const g = readProduct(goods);
  return g.promotion ?? g.price;
}

const mark = html`<img class="ih-goods-mark" src=${goodsMark} alt="精选" loading="lazy" />`;

/** A cell of the goods grid: picture (with the mark when `flg` is set), name, price and weight. */
export function hotGoodsCell(goods: unknown): TemplateResult {
  const g = readHotGoods(goods);
  const { weight, unit } = g;
  const src = g.small_pic;
  return html`<div class="ih-goods-cell">
    <div class="ih-goods-picture">
      ${src ? html`<img src=${src} alt="" loading="lazy" />` : nothing}${g.flg ? mark : nothing}
    </div>
    <p class="ih-goods-name">${Trim(g.name)}</p>
    <p class="ih-goods-price">
      ¥${g.price}${weight !== '' && unit !== '' ? ` / ${weight}${unit}` : ''}
    </p>
  </div>`;
}

/** An entry of the goods list: picture or placeholder (the mark when `flg` is not set), name, badges, price. */
export function productEntry(goods: unknown): TemplateResult {
  const g = readProduct(goods);
  const src = g.image_src || goodsPlaceholder;
  return html`<div class="ih-product">
    <div class="ih-goods-picture">
      <img src=${src} alt="" loading="lazy" />${g.flg ? nothing : mark}
    </div>
    <p class="ih-goods-name">${g.name}</p>
    <p class="ih-badges">
      ${buildBadge(goods).map((b) => html`<span class="ih-badge ih-badge-${b.colour}">${b.text}</span>`)}
    </p>
    <p class="ih-goods-price">¥${buildPrice(goods)}</p>
  </div>`;
}
