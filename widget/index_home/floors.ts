import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useGuard } from '../shared/blocks/guard';
import type { Base } from '../shared/gateway/base';
import { readList, readRecord, readText } from '../shared/gateway/reply';
import { JUMP_KEYS } from '../shared/keys/jump';
import { safeUrl } from '../shared/kit/url';
import { openJumpRecord } from '../shared/nav/jump';
import { openActList, openStandard } from '../shared/nav/open';
import fillerPicture from './img/floor-filler.svg';
import { moduleTitle } from './titles';

/**
 * The home's two floors, each drawn in one of five layouts the server picks:
 * the activity floor (`module2`: four activity blocks, three pictures or rows
 * of pictures, a "更多>>" link to the activity list) and the picture floor
 * (`module3`: three fixed pictures that act by their jump codes, rows of
 * pictures). A floor that draws a layout shows that layout's container and
 * hides the others; taps act on the floor now shown, and fixed pictures only
 * while their layout is the one shown.
 */

export type FloorLayout = '0' | '1' | '2' | '3' | '4';

/** The layout code: a text "0" to "4" (the number 1 is no layout code). */
export function floorLayoutOf(value: unknown): FloorLayout | null {
  return value === '0' || value === '1' || value === '2' || value === '3' || value === '4'
    ? value
    : null;
}

interface LayoutPlan {
  /** Which of the floor's four containers shows it. */
  container: 0 | 1 | 2 | 3;
  /** The fixed part above the rows. */
  fixed: 'frame' | 'three' | 'none';
  /** Pictures to a row of `dynamic`; 0 none. */
  perRow: 0 | 2 | 3;
}

/** Module 2: container `hot` ("0", "1"), `hot2`, `hot3`, `hot4`. */
export const ACTIVITY_FLOOR: Readonly<Record<FloorLayout, LayoutPlan>> = {
  '0': { container: 0, fixed: 'frame', perRow: 0 },
  '1': { container: 0, fixed: 'frame', perRow: 2 },
  '2': { container: 1, fixed: 'three', perRow: 0 },
  '3': { container: 2, fixed: 'none', perRow: 2 },
  '4': { container: 3, fixed: 'none', perRow: 3 },
};

/** Module 3: container `new` ("0", "1"), `new2`, `new3`, `new4`. */
export const PICTURE_FLOOR: Readonly<Record<FloorLayout, LayoutPlan>> = {
  '0': { container: 0, fixed: 'frame', perRow: 3 },
  '1': { container: 0, fixed: 'frame', perRow: 2 },
  '2': { container: 1, fixed: 'three', perRow: 2 },
  '3': { container: 2, fixed: 'none', perRow: 2 },
  '4': { container: 3, fixed: 'none', perRow: 3 },
};

/** Layout "2" of the activity floor shows three rows of two filler pictures below its three pictures. */
const FILLER_ROWS = 3;

export interface FloorEnv {
  page: PageContext;
  base: Pick<Base, 'AJAX' | 'loginCheck'>;
  jumpPage(list: unknown, index: number): void;
  /** Draws below the first screenful once it is drawn (at once after the first build). */
  defer(draw: () => void): void;
}

export interface Floor {
  /** Asks for the floor; the reply is drawn while `live()` holds (the build it was asked for). */
  load(live: () => boolean): void;
  /** A refresh: what the floor added goes; the fixed pictures keep their addresses. */
  clear(): void;
}

/** Rows of `perRow` pictures, in list order; each opens its position in `dynamic`. */
function rows(pictures: readonly unknown[], perRow: number, key: string): TemplateResult[] {
  const out: TemplateResult[] = [];
  for (let start = 0; start < pictures.length; start += perRow) {
    const row = pictures.slice(start, start + perRow);
    out.push(
      html`<div class="ih-row ih-row-${perRow}">
        ${row.map((picture, i) => {
          const src = safeUrl(readRecord(picture)[key]);
          return html`<button
            type="button"
            class="ih-row-cell"
            data-tap="dynamic"
            data-at=${start + i}
          >
            ${src ? html`<img src=${src} alt="" loading="lazy" />` : nothing}
          </button>`;
        })}
      </div>`,
    );
  }
  return out;
}

function fillerRows(): TemplateResult[] {
  return Array.from(
    { length: FILLER_ROWS },
    () =>
      html`<div class="ih-row ih-row-2">
        <span class="ih-row-cell"><img src=${fillerPicture} alt="" loading="lazy" /></span
        ><span class="ih-row-cell"><img src=${fillerPicture} alt="" loading="lazy" /></span>
      </div>`,
  );
}

/** The four containers of a floor, with the fixed frames of the first two. */
function skeleton(frame: TemplateResult, three: string): TemplateResult {
  return html`<div class="ih-title-bar"><div class="ih-title"></div></div>
    <div class="ih-floor" hidden>
      <div class="ih-frame">${frame}</div>
      <div class="ih-rows"></div>
    </div>
    <div class="ih-floor" hidden>
      <div class="ih-three">
        ${[0, 1, 2].map(
          (k) =>
            html`<button type="button" class="ih-three-cell" data-tap=${three} data-at=${k}>
              <img alt="" hidden loading="lazy" />
            </button>`,
        )}
      </div>
      <div class="ih-rows"></div>
    </div>
    <div class="ih-floor" hidden><div class="ih-rows"></div></div>
    <div class="ih-floor" hidden><div class="ih-rows"></div></div>`;
}

interface FloorParts {
  title: HTMLElement;
  containers: HTMLElement[];
  rowBoxes: HTMLElement[];
  three: HTMLImageElement[];
}

function partsOf(section: HTMLElement): FloorParts {
  const containers = [...section.querySelectorAll<HTMLElement>(':scope > .ih-floor')];
  return {
    title: section.querySelector<HTMLElement>('.ih-title') ?? section,
    containers,
    rowBoxes: containers.map((c) => c.querySelector<HTMLElement>('.ih-rows') ?? c),
    three: [...section.querySelectorAll<HTMLImageElement>('.ih-three-cell img')],
  };
}

/** Shows the layout's container and hides the floor's other layout containers. */
function showContainer(parts: FloorParts, index: number): void {
  parts.containers.forEach((container, i) => (container.hidden = i !== index));
}

/** Picture k shows the address under `key` of `confirm` entry k; a picture without one keeps its own. */
function setPictures(images: HTMLImageElement[], confirm: readonly unknown[], key: string): void {
  images.forEach((img, k) => {
    const src = safeUrl(readRecord(confirm[k])[key]);
    if (src === '') return;
    img.src = src;
    img.hidden = false;
  });
}

/** A block of the activity floor: the status line, the brief and the picture with its count. */
function activityBlock(block: unknown, at: number): TemplateResult {
  const b = readRecord(block);
  const act = readRecord(b.activity_detail);
  const style = readText(act.statusClass);
  const styleClass = /^[A-Za-z][\w-]{0,40}$/.test(style) ? style : '';
  const src = safeUrl(b.brand_src);
  return html`<div
    class="ih-block ih-block-${at + 1}"
    data-tap="block"
    data-at=${at}
    role="link"
    tabindex="0"
  >
    <div class="ih-block-texts">
      <p class="ih-block-state ${styleClass}">
        <span class="ih-block-badge">${readText(act.act_open)}</span
        ><span class="ih-block-fee">${readText(act.act_fee)}</span>
      </p>
      <p class="ih-block-brief">${readText(act.act_brief)}</p>
    </div>
    <div class="ih-block-picture">
      ${src ? html`<img src=${src} alt="" loading="lazy" />` : nothing}
      <span class="ih-block-count">累计报名${readText(act.countnum)}人</span>
    </div>
  </div>`;
}

/** The activity floor (`module2`) in `section`. */
export function useActivityFloor(env: FloorEnv, section: HTMLElement): Floor {
  const { page } = env;
  render(
    skeleton(
      html`<div class="ih-blocks">
        <div class="ih-blocks-left"><div class="ih-block-cell"></div></div>
        <div class="ih-blocks-right">
          <div class="ih-block-cell"></div>
          <div class="ih-blocks-pair">
            <div class="ih-block-cell"></div>
            <div class="ih-block-cell"></div>
          </div>
        </div>
      </div>`,
      'three',
    ),
    section,
  );
  const parts = partsOf(section);
  const cells = [...section.querySelectorAll<HTMLElement>('.ih-block-cell')];
  // The loading guard: one request at a time; a refresh drops the one on its way.
  const loading = useGuard(env.base.AJAX);
  /** The floor now shown and its layout. */
  let shown: { layout: FloorLayout; data: Readonly<Record<string, unknown>> } | null = null;

  function draw(data: Readonly<Record<string, unknown>>): void {
    const layout = floorLayoutOf(data.floorFlg);
    if (layout === null) return;
    const plan = ACTIVITY_FLOOR[layout];
    shown = { layout, data };
    showContainer(parts, plan.container);
    const withLink = plan.fixed === 'frame';
    // Layout "2" may name a picture of its own for a picture title, this floor's only.
    const titlePicture = layout === '2' ? readText(data.brand_title) || undefined : undefined;
    render(
      html`${moduleTitle(data.moud2_title, titlePicture)}${
        withLink
          ? html`<button type="button" class="ih-more" data-tap="more">更多>></button>`
          : nothing
      }`,
      parts.title,
    );
    const rowBox = parts.rowBoxes[plan.container];
    if (plan.fixed === 'frame') {
      // Without a `confirm` list the floor shows its title alone.
      if (!Array.isArray(data.confirm)) return;
      const confirm = readList(data.confirm);
      cells.forEach((cell, k) =>
        render(k < confirm.length ? activityBlock(confirm[k], k) : nothing, cell),
      );
    } else if (plan.fixed === 'three') {
      setPictures(parts.three, readList(data.confirm), 'brand_src');
      if (rowBox) render(fillerRows(), rowBox);
      return;
    }
    if (rowBox && plan.perRow > 0)
      render(rows(readList(data.dynamic), plan.perRow, 'brand_src'), rowBox);
  }

  const taps = page.ui.bindTap(
    section,
    '[data-tap]',
    (element) => {
      const at = Number(element.dataset.at);
      const tap = element.dataset.tap;
      if (tap === 'more') {
        openActList(page, { official: '' });
        return;
      }
      if (!shown) return;
      const plan = ACTIVITY_FLOOR[shown.layout];
      if (tap === 'block' && plan.fixed === 'frame') env.jumpPage(shown.data.confirm, at);
      else if (tap === 'three' && plan.fixed === 'three') env.jumpPage(shown.data.confirm, at);
      else if (tap === 'dynamic') env.jumpPage(shown.data.dynamic, at);
    },
    'ani-act',
  );
  page.onDispose(() => taps.remove());

  return {
    load(live) {
      loading.post(
        { ctlname: 'goods_home', method: 'getBrandHotFloorData' },
        (reply) => {
          if (live() && reply.status) env.defer(() => draw(readRecord(reply.data)));
        },
        () => undefined,
      );
    },
    clear() {
      loading.drop();
      cells.forEach((cell) => render(nothing, cell));
      parts.rowBoxes.forEach((box) => render(nothing, box));
    },
  };
}

/** The jump data of a fixed picture of the picture floor. */
interface FixedJump {
  code: string;
  dump_activity: string;
  record: Record<string, unknown>;
}

function fixedJumpOf(picture: unknown): FixedJump {
  const p = readRecord(picture);
  return {
    // The number 8 and the text "8" are the same code.
    code: readText(p.newHot_sendflg).trim(),
    dump_activity: readText(p.dump_activity),
    record: {
      dump_type: 'definedpage',
      definedpage: p.definedpage,
      definedpage_checklogin: p.definedpage_checklogin,
      definedpage_jumpfilterkey: p.definedpage_jumpfilterkey,
      definedpage_jumpfiltervalue: p.definedpage_jumpfiltervalue,
    },
  };
}

/**
 * A tap on a fixed picture of the picture floor: `act_id` is written with
 * its activity whatever the code; "8" opens that activity, "7" the page the
 * picture names (as a "definedpage" jump record); other codes nothing more.
 */
export function newHotFixedClick(env: FloorEnv, jump: FixedJump): void {
  const { page } = env;
  page.store.writeKey(JUMP_KEYS.actId, jump.dump_activity);
  if (jump.code === '8') openStandard(page.host, 'act_detail');
  else if (jump.code === '7') openJumpRecord(page, env.base, jump.record, { firstOfList: false });
}

/** The picture floor (`module3`) in `section`. */
export function usePictureFloor(env: FloorEnv, section: HTMLElement): Floor {
  const { page } = env;
  render(
    skeleton(
      html`<div class="ih-pictures">
        <button type="button" class="ih-fixed ih-fixed-1" data-tap="fixed" data-at="0">
          <img alt="" hidden loading="lazy" />
        </button>
        <div class="ih-fixed-right">
          <button type="button" class="ih-fixed" data-tap="fixed" data-at="1">
            <img alt="" hidden loading="lazy" />
          </button>
          <button type="button" class="ih-fixed" data-tap="fixed" data-at="2">
            <img alt="" hidden loading="lazy" />
          </button>
        </div>
      </div>`,
      'fixed',
    ),
    section,
  );
  const parts = partsOf(section);
  const framePictures = [...section.querySelectorAll<HTMLImageElement>('.ih-fixed img')];
  let shown: { layout: FloorLayout; dynamic: unknown } | null = null;
  /** The jump data of the three fixed pictures of the latest floor of layout "0", "1" or "2". */
  let fixedJumps: FixedJump[] = [];

  function draw(data: Readonly<Record<string, unknown>>): void {
    const layout = floorLayoutOf(data.floorFlg);
    if (layout === null) return;
    const plan = PICTURE_FLOOR[layout];
    shown = { layout, dynamic: data.dynamic };
    showContainer(parts, plan.container);
    render(moduleTitle(data.moud3_title), parts.title);
    if (plan.fixed !== 'none') {
      const confirm = readList(data.confirm).slice(0, 3);
      fixedJumps = confirm.map(fixedJumpOf);
      setPictures(plan.fixed === 'three' ? parts.three : framePictures, confirm, 'newHot_src');
    }
    const rowBox = parts.rowBoxes[plan.container];
    if (rowBox) render(rows(readList(data.dynamic), plan.perRow, 'newHot_src'), rowBox);
  }

  const taps = page.ui.bindTap(
    section,
    '[data-tap]',
    (element) => {
      if (!shown) return;
      const at = Number(element.dataset.at);
      const plan = PICTURE_FLOOR[shown.layout];
      const tap = element.dataset.tap;
      if (tap === 'dynamic') {
        env.jumpPage(shown.dynamic, at);
        return;
      }
      // Fixed pictures act only while their layout's container is the one shown.
      const inFrame = element.classList.contains('ih-fixed');
      const fixedShown = inFrame ? plan.fixed === 'frame' : plan.fixed === 'three';
      const jump = fixedJumps[at];
      if (tap === 'fixed' && fixedShown && jump) newHotFixedClick(env, jump);
    },
    'ani-act',
  );
  page.onDispose(() => taps.remove());

  return {
    load(live) {
      // No loading guard: every build asks again, and only the live build's reply draws.
      env.base.AJAX.post(
        { ctlname: 'goods_home', method: 'getNewHotFloorData' },
        (reply) => {
          if (live() && reply.status) env.defer(() => draw(readRecord(reply.data)));
        },
        () => undefined,
        0,
      );
    },
    clear() {
      parts.rowBoxes.forEach((box) => render(nothing, box));
    },
  };
}
