/*
 * Draws a topic page from one server reply: a header picture, the modules in order, and a footer
 * button. The raw reply passes through small readers that check its fields, then `build` turns the
 * result into templates, renders them in a detached element and moves the nodes into `body`. Taps
 * on pictures and cells are bound once on `body` and find their target through data attributes.
 * `rows` and `phonenum` link the two halves: `build` fills them, and the tap handlers read them
 * later.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { callServicePhone } from '../shared/dialogs/phoneCall';
import { progressToast, toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import type {
  SpecialBackground,
  SpecialGoods,
  SpecialGoodsBlock,
  SpecialModule,
  SpecialPicture,
  SpecialPictureRow,
  SpecialTopic,
} from '../../platform/wire';
import { readFlag, readNumber, readRecord, readText } from '../shared/gateway/reply';
import { asSent, listOf, shapeOf, type EntryOf, type ShapeOf } from '../shared/gateway/shape';
import { JUMP_KEYS } from '../shared/keys/jump';
import { cssColour } from '../shared/kit/colour';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { useJump } from '../shared/nav/jump';
import { onclickAct, openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import soldOutPicture from './soldout.svg';

/** Picture rows without a background of their own. */
const TOPIC_RED = '#EC2232';

/**
 * The background picture sits at z-index 0 and takes no pointer events, while its siblings are
 * raised to 1. Without that pair the absolutely placed picture would cover the module's content.
 */
const SHEET = `
& { background: #fff; }
.topic-header { display: block; width: 100%; }
.topic-module { position: relative; overflow: hidden; }
.topic-bg {
  position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; z-index: 0;
  pointer-events: none;
}
.topic-module > :not(.topic-bg) { position: relative; z-index: 1; }
.topic-pictures { display: flex; }
.topic-picture { flex: none; display: block; padding: 0; border: 0; background: none; }
.topic-picture img { display: block; width: 100%; }
.topic-grid { padding: 6px 0; }
.topic-grid-row { display: flex; padding: 0 2%; }
.topic-cell { flex: none; box-sizing: border-box; padding: 4px; cursor: pointer; }
.topic-card { position: relative; background: #fff; border-radius: 6px; overflow: hidden; }
.topic-cell.active .topic-card { opacity: 0.85; }
.topic-cell-picture { display: block; width: 100%; aspect-ratio: 75 / 44; object-fit: cover; background: #f2f2f2; }
.topic-cell-name {
  margin: 6px 6px 2px; font-size: 13px; color: #333; white-space: nowrap; overflow: hidden;
  text-overflow: ellipsis;
}
.topic-cell-foot { display: flex; align-items: center; justify-content: space-between; gap: 4px; padding: 2px 6px 8px; }
.topic-cell-foot.stacked { flex-direction: column; align-items: flex-start; }
.topic-price { color: #e4393c; font-size: 15px; font-weight: 600; white-space: nowrap; }
.topic-button {
  position: relative; box-sizing: border-box; width: 4em; height: 1.8em; flex: none; display: flex;
  align-items: center; justify-content: center; border-radius: 0.9em; overflow: hidden;
  background: #fff; color: #e4393c; font-size: 14px; border: 1px solid #f3c2c3;
}
.topic-button img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.topic-button span { position: relative; font-size: 11px; white-space: nowrap; }
.topic-corner { position: absolute; left: 0; top: 0; width: 25%; }
.topic-soldout { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.topic-packages img { display: block; width: 100%; }
.topic-footer {
  display: block; width: 100%; padding: 16px 12px calc(16px + env(safe-area-inset-bottom));
  border: 0; background: #EC2232; color: #fff; font-size: 15px; text-align: center;
}
.topic-footer-phone::before { content: "☎ "; }
`;

/** A module's background: a picture or a colour value; the screen's own otherwise. */
interface Background {
  /**
   * Empty when the module has no picture background.
   */
  picture: string;
  colour: string | null;
}

const readBackground = shapeOf<SpecialBackground>()({
  bg_radio: readText,
  bg_img: safeUrl,
  bg_color: cssColour,
});

/**
 * Passes on only the value that `bg_radio` selects, so at most one of the two is set. With
 * `bg_radio` 'color' and both values sent, the picture comes out as '' and the colour is kept.
 */
function backgroundOf(module: unknown): Background {
  const { bg_radio, bg_img, bg_color } = readBackground(module);
  return {
    picture: bg_radio === 'img' ? bg_img : '',
    colour: bg_radio === 'color' ? bg_color : null,
  };
}

/**
 * The modules in their order: a list as it comes; an object by its keys as
 * numbers when every key is a whole number, else in the order given.
 */
export function modulesOf(special: unknown): readonly unknown[] {
  if (Array.isArray(special)) return special;
  const record = readRecord(special);
  const keys = Object.keys(record);
  // Plain integer keys already list in ascending order, but a key like "01" does not count as one:
  // {"01": a, "10": b} lists "10" first, and the sort puts 1 before 10. A single key such as "a1"
  // turns the sort off for the whole record.
  if (keys.every((key) => /^\d+$/.test(key))) keys.sort((a, b) => Number(a) - Number(b));
  return keys.map((key) => record[key]);
}

/** A cell of an activity grid, as it shows. */
const readGoods = shapeOf<SpecialGoods>()({
  goods_id: readText,
  img: safeUrl,
  name: readText,
  price: readText,
  flag_superscript: readFlag,
  superscript_src: safeUrl,
  flag_marketable: readFlag,
});
type Goods = ShapeOf<typeof readGoods>;

const readConditions = shapeOf<SpecialGoodsBlock['m_conditions']>()({
  price_color: cssColour,
  btn_color: cssColour,
  btn_bg: safeUrl,
});

const readFooter = shapeOf<SpecialTopic['footer']>()({
  phonenum: readText,
  bottom_radio: readText,
});
const readHeader = shapeOf<SpecialTopic['header']>()({ img: safeUrl });

/**
 * Only the outer layer is read here. `special` becomes an ordered array whose entries are still
 * raw, and `build` reads each one again according to its kind.
 */
const readTopic = shapeOf<SpecialTopic>()({
  header: readHeader,
  footer: readFooter,
  special: modulesOf,
});

/** What every module has: its kind. */
const readKind = shapeOf<SpecialModule>()({ type: readText });

/** A picture row; its records kept as sent for the jump a tap makes. */
const readPictureRow = shapeOf<SpecialPictureRow>()({ rowspan: asSent, img_data: listOf(asSent) });
/**
 * Applied to one record at a time while drawing, because `readPictureRow` leaves the records
 * untouched for the jump.
 */
const readPicture = shapeOf<SpecialPicture>()({ img_url: safeUrl });

const readGoodsBlock = shapeOf<SpecialGoodsBlock>()({
  g_type: readText,
  rowspan: asSent,
  goods: listOf(readGoods),
  m_conditions: readConditions,
  package: listOf(shapeOf<EntryOf<SpecialGoodsBlock['package']>>()({ img_url: safeUrl })),
});
type GoodsBlock = ShapeOf<typeof readGoodsBlock>;

/** Cells per row: the server's number when it is a whole number from 1; `fallback` otherwise. */
function perRow(value: unknown, fallback: number): number {
  const n = readNumber(value, NaN);
  // The lower bound of 1 matters for an empty picture row, where the fallback is a length of 0.
  // Callers divide by this result, and `grid` also steps its loop by it, so it must never be 0.
  return Number.isInteger(n) && n >= 1 ? n : Math.max(1, fallback);
}

/** The special-topic body: the top picture, the modules and the footer. */
export default defineScreen((page) => {
  const base = useBase(page);
  // Hidden on the answer and on a forced login alike.
  const loading = progressToast(page.host, base.AJAX, '加载中...');
  const jump = useJump(page, base);
  ensureSheet(page, 'topic', SHEET);
  const id = page.store.readKey(JUMP_KEYS.actSpecial);
  page.host.initPageBounce();

  // Set by `build` and read when the footer is tapped, so `phonecall` needs no argument.
  let phonenum = '';
  /** The picture rows' jump records, by module position, for the taps. */
  let rows: readonly unknown[][] = [];

  // This element stays in place while its children are replaced, which is why the taps below can
  // be bound before anything is drawn.
  const body = page.root.ownerDocument.createElement('div');
  body.className = 'topic';
  page.root.append(body);

  const pictureTaps = page.ui.bindTap(body, '.topic-picture', (cell) => {
    // An index without an entry in `rows` gives undefined, and the tap then does nothing.
    const records = rows[Number(cell.dataset.row)];
    if (records) jump.jumpPage(records, Number(cell.dataset.cell));
  });
  const cellTaps = page.ui.bindTap(body, '.topic-cell', (cell) => {
    const actId = cell.dataset.actId ?? '';
    // A cell whose activity id is empty is still drawn but opens nothing.
    if (actId !== '') onclickAct(page, actId);
  });
  page.onDispose(() => {
    pictureTaps.remove();
    cellTaps.remove();
  });

  function phonecall(): void {
    callServicePhone(page, phonenum);
  }

  // A picture rules out any background colour. Without one, the module's own colour comes first,
  // then `fallback`; picture rows pass a fallback and goods blocks do not, so a goods block may
  // end up with no inline colour.
  function moduleBox(bg: Background, content: TemplateResult, fallback?: string) {
    const colour = bg.picture ? null : (bg.colour ?? fallback ?? null);
    return html`<section
      class="topic-module"
      style=${styleMap(colour ? { backgroundColor: colour } : {})}
    >
      ${bg.picture ? html`<img class="topic-bg" src=${bg.picture} alt="" />` : nothing}${content}
    </section>`;
  }

  // `row` counts picture rows only: modules of kinds img, goods, img give rows 0 and 1. `records`
  // is the same array that `build` stores in `rows`, so the indexes written on the buttons match
  // what the tap handler looks up.
  function pictureRow(module: unknown, records: readonly unknown[], row: number): TemplateResult {
    // A `rowspan` of 4 gives 25%. Without a valid one, the records share the line evenly, so 2
    // records get 50% each.
    const width = `${100 / perRow(readPictureRow(module).rowspan, records.length)}%`;
    const bg = backgroundOf(module);
    return moduleBox(
      bg,
      html`<div class="topic-pictures">
        ${records.map((record, cell) => {
          const picture = readPicture(record).img_url;
          return html`<button
            type="button"
            class="topic-picture"
            data-row=${row}
            data-cell=${cell}
            style=${styleMap({ width })}
          >
            ${picture ? html`<img src=${picture} alt="" />` : nothing}
          </button>`;
        })}
      </div>`,
      TOPIC_RED,
    );
  }

  function grid(module: GoodsBlock): TemplateResult {
    const goods = module.goods;
    const n = perRow(module.rowspan, 2);
    const conditions = module.m_conditions;
    const priceColour = conditions.price_color;
    const buttonColour = conditions.btn_color;
    const buttonPicture = conditions.btn_bg;
    // A full row adds up to 96%: two cells take 48% each, three take 32%.
    const width = `${96 / n}%`;
    const rowsOf: (typeof goods)[] = [];
    // Five goods at two per row give slices of 2, 2 and 1. The lone last cell keeps the width of
    // the others and does not stretch.
    for (let i = 0; i < goods.length; i += n) rowsOf.push(goods.slice(i, i + n));
    const cell = (g: Goods): TemplateResult => {
      const picture = g.img;
      // The corner picture needs both the flag and a usable address.
      const corner = g.flag_superscript ? g.superscript_src : '';
      // When set, the sold-out picture is laid over the whole card. The cell keeps its activity
      // id, so a tap still opens it.
      const soldOut = g.flag_marketable;
      // Without a colour from the server the inline style stays empty and the sheet's own red
      // applies; the button colour works the same way.
      const price = styleMap(priceColour ? { color: priceColour } : {});
      const button = styleMap(buttonColour ? { color: buttonColour } : {});
      return html`<div
        class="topic-cell"
        role="link"
        tabindex="0"
        data-act-id=${g.goods_id}
        style=${styleMap({ width })}
      >
        <div class="topic-card">
          ${picture ? html`<img class="topic-cell-picture" src=${picture} alt="" />` : nothing}
          <p class="topic-cell-name">${g.name}</p>
          <div class="topic-cell-foot ${n > 2 ? 'stacked' : ''}">
            <span class="topic-price" style=${price}>¥${g.price}</span>
            <span class="topic-button" style=${button}>
              ${buttonPicture ? html`<img src=${buttonPicture} alt="" />` : nothing}
              <span>立即报名</span>
            </span>
          </div>
          ${corner ? html`<img class="topic-corner" src=${corner} alt="" />` : nothing}
          ${soldOut ? html`<img class="topic-soldout" src=${soldOutPicture} alt="已抢光" />` : nothing}
        </div>
      </div>`;
    };
    return html`<div class="topic-grid">
      ${rowsOf.map((r) => html`<div class="topic-grid-row">${r.map(cell)}</div>`)}
    </div>`;
  }

  function packages(module: GoodsBlock): TemplateResult {
    return html`<div class="topic-packages">
      ${module.package.map(({ img_url: picture }) => {
        return picture ? html`<img src=${picture} alt="" />` : nothing;
      })}
    </div>`;
  }

  function goodsBlock(module: unknown): TemplateResult {
    const block = readGoodsBlock(module);
    const kind = block.g_type;
    // A kind other than these two gives empty content, which is still wrapped in a module section.
    const content = kind === 'normal' ? grid(block) : kind === 'package' ? packages(block) : html``;
    return moduleBox(backgroundOf(module), content);
  }

  // `phonenum` is the label in both forms. With `bottom_radio` '2' the button calls that number;
  // with any other value it shows the text and opens the index page.
  function footer(foot: ShapeOf<typeof readFooter>): TemplateResult {
    const text = foot.phonenum;
    if (foot.bottom_radio === '2') {
      return html`<button
        type="button"
        class="topic-footer topic-footer-phone"
        aria-label=${`客服电话 ${text}`}
        @click=${phonecall}
      >
        ${text}
      </button>`;
    }
    return html`<button
      type="button"
      class="topic-footer"
      @click=${() => openStandard(page.host, 'index')}
    >
      ${text}
    </button>`;
  }

  function build(data: unknown): void {
    const topic = readTopic(data);
    phonenum = topic.footer.phonenum;
    const header = topic.header.img;
    const pictureRows: unknown[][] = [];
    const views = topic.special.map((module) => {
      switch (readKind(module).type) {
        case 'img': {
          const records = readPictureRow(module).img_data;
          // Pushed before the row is drawn, so that `length - 1` is this row's own index.
          pictureRows.push(records);
          return pictureRow(module, records, pictureRows.length - 1);
        }
        case 'goods':
          return goodsBlock(module);
        default:
          // An unknown kind draws nothing and takes no row index, so the rows after it stay
          // aligned.
          return nothing;
      }
    });
    // Replaced as a whole before the new buttons enter the page, so a tap never pairs new indexes
    // with old records.
    rows = pictureRows;
    // Drawn off the page first, so every picture is lazy before it is in the page.
    const draft = page.root.ownerDocument.createElement('div');
    render(
      html`${header ? html`<img class="topic-header" src=${header} alt="" />` : nothing}${views}${footer(topic.footer)}`,
      draft,
    );
    page.ui.lazyImages.watch(draft);
    // Moves the drawn nodes rather than copying them, so the footer's click listener comes along.
    // Whatever `body` held before is dropped.
    body.replaceChildren(...draft.childNodes);
  }

  page.onReady(() => {
    loading.openLoadingToast();
    base.AJAX.post(
      { ctlname: 'goods_classification', method: 'getNewyearActivity', id },
      (reply) => {
        loading.closeLoadingToast();
        // A refusal shows the server's message and leaves `body` as it was, which is empty on this
        // first load.
        if (reply.status) build(reply.data);
        else toast(page.host, reply.msg);
      },
      () => {
        loading.closeLoadingToast();
        toast(page.host, '连接服务器失败');
      },
    );
  });
});
