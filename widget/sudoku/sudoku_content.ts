import { html, nothing, render, type TemplateResult } from 'lit-html';
import { useBase } from '../shared/gateway/base';
import type { GridCell, SudokuBoxReply } from '../../platform/wire';
import { readNumber, readText } from '../shared/gateway/reply';
import { asSent, listOf, shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { inlineMarkup } from '../shared/kit/markup';
import { ensureSheet } from '../shared/kit/styles';
import { openOutsideLink, safeUrl } from '../shared/kit/url';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { useHandover } from './handover';

/** Cells in a row of the box. */
const ROW = 4;

/** The fields of a cell the box reads; `name` may hold inline markup. */
const readCell = shapeOf<GridCell>()({
  img_url: readText,
  name: asSent,
  newdialog_link: readText,
  definedpage: readText,
  definedpage_checklogin: readText,
});
type BoxCell = ShapeOf<typeof readCell>;

const readBox = shapeOf<SudokuBoxReply>()({
  ad_img: readText,
  ad_name: readText,
  pagename: readText,
  checklogin: readText,
  suko: listOf(readCell),
  snatchflag: asSent,
  web_addr: asSent,
});
type BoxReply = ShapeOf<typeof readBox>;

/**
 * The advert's aspect ratio reserves its height before the picture loads: at 375px wide it takes
 * 140px, so the grid below does not jump.
 */
const SHEET = `
& { background: #fff; min-height: 100%; }
.sudoku-ad { display: block; width: 100%; padding: 0; border: 0; background: #eef1f5; }
.sudoku-ad img { display: block; width: 100%; aspect-ratio: 75 / 28; object-fit: cover; }
.sudoku-ad.still { cursor: default; }
.sudoku-row { display: flex; border-bottom: 1px solid #f0f1f3; }
.sudoku-cell {
  flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: center; gap: 6px;
  padding: 14px 4px 12px; border: 0; background: none; color: #333; font-size: 12px;
}
.sudoku-cell.active { background: #f3f5f8; }
.sudoku-cell img { width: 44px; height: 44px; border-radius: 50%; object-fit: cover; background: #f2f3f5; }
.sudoku-label { max-width: 100%; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.sudoku-blank { flex: 1; }
`;

/**
 * The nine-grid box: the advert and every cell the server lists, in rows of
 * four. A cell opens the member's sign-ups, a page the server names, or hands
 * over to the distribution app. Each cell is bound with its own position, so
 * a grid of any length dispatches the cell tapped, once.
 */
export default defineScreen((page) => {
  const { host, root } = page;
  const base = useBase(page);
  const handover = useHandover(page);
  ensureSheet(page, 'sudoku', SHEET);

  function openPage(pageFile: string, gate: string, reply: BoxReply): void {
    if (gate === '1' && !base.loginCheck()) return;
    const target = pageFile.split('.')[0] ?? '';
    if (target === '') return;
    // On iOS, while the server says so, the timed buy is its web page.
    const snatchOff =
      readText(reply.snatchflag).trim() !== '' && readNumber(reply.snatchflag, NaN) === 0;
    if (target === 'snatch_act' && host.platformCode === '0' && snatchOff) {
      openOutsideLink(page.services.launcher, reply.web_addr);
      return;
    }
    openStandard(host, target);
  }

  function dispatch(
    kind: string,
    pageFile: string,
    gate: string,
    reply: BoxReply,
    isCell: boolean,
  ): void {
    switch (kind) {
      case 'activity':
        openStandard(host, 'activity');
        return;
      case 'definedpage':
        openPage(pageFile, gate, reply);
        return;
      case 'dumpApp':
        if (isCell) handover.start();
        return;
      default:
        // Empty, and the shop's kinds ("goods", "list", "cat", "membenefit"): nothing here.
        return;
    }
  }

  function cellView(cell: BoxCell, reply: BoxReply): TemplateResult {
    const picture = safeUrl(cell.img_url);
    return html`<button
      type="button"
      class="sudoku-cell"
      @click=${() =>
        dispatch(cell.newdialog_link, cell.definedpage, cell.definedpage_checklogin, reply, true)}
    >
      ${picture ? html`<img src=${picture} alt="" />` : nothing}
      <span class="sudoku-label">${inlineMarkup(cell.name)}</span>
    </button>`;
  }

  function rowsOf(reply: BoxReply): TemplateResult[] {
    const rows: TemplateResult[] = [];
    for (let start = 0; start < reply.suko.length; start += ROW) {
      const cells = reply.suko.slice(start, start + ROW);
      const blanks = Array.from(
        { length: ROW - cells.length },
        () => html`<div class="sudoku-blank"></div>`,
      );
      rows.push(
        html`<div class="sudoku-row">${cells.map((cell) => cellView(cell, reply))}${blanks}</div>`,
      );
    }
    return rows;
  }

  function advertView(reply: BoxReply): TemplateResult | typeof nothing {
    const picture = safeUrl(reply.ad_img);
    if (reply.ad_img.trim() === '' || picture === '') return nothing;
    const img = html`<img src=${picture} alt="" />`;
    if (reply.ad_name === '') return html`<div class="sudoku-ad still">${img}</div>`;
    return html`<button
      type="button"
      class="sudoku-ad"
      aria-label="广告"
      @click=${() => dispatch(reply.ad_name, reply.pagename, reply.checklogin, reply, false)}
    >
      ${img}
    </button>`;
  }

  function getSudokuinfo(): void {
    base.AJAX.post(
      { ctlname: 'goods_home', method: 'getSudokuinfo', nomore: true },
      (raw) => {
        const reply = readBox(raw);
        render(
          html`${advertView(reply)}
            <div class="sudoku-grid">${rowsOf(reply)}</div>`,
          root,
        );
      },
      // A failed load leaves the box empty.
      () => undefined,
    );
  }

  page.onReady(() => {
    host.initPageBounce();
    getSudokuinfo();
  });
});
