/*
 * Shows the member's children as cards, each with links to edit the child or see its growth. The
 * list itself, its request and the choosing are run by useChooserList; this screen supplies the
 * request, the reader for an entry and the templates for a card and its links. Another window
 * learns which child was meant through the store, so the id is written before that window is
 * opened.
 */
import { html } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase } from '../shared/gateway/base';
import type { ReporterEntry } from '../../platform/wire';
import { readText } from '../shared/gateway/reply';
import { shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { ACTIVITY_KEYS } from '../shared/keys/activity';
import { SESSION } from '../shared/keys/session';
import { SIGNUP_KEYS } from '../shared/keys/signup';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { DEFAULT_HEAD_PICTURE } from '../shared/member/headPicture';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { useChooserList } from '../shared/signup/chooser';
import { PALETTE } from '../../platform/palette';

const SHEET = `
.rp-row { margin: 0 12px 10px; }
.rp-photo { flex: none; width: 56px; height: 56px; border-radius: 50%; object-fit: cover; background: #eef2f7; }
.rp-who { flex: 1; min-width: 0; }
.rp-name { font-size: 16px; color: #333; }
.rp-sex { margin-left: 8px; font-size: 12px; color: #999; }
.rp-idcard { margin-top: 6px; font-size: 13px; color: #888; word-break: break-all; }
.rp-links { display: flex; justify-content: flex-end; gap: 18px; padding: 8px 6px 0; }
.rp-links button { border: 0; background: none; padding: 4px 0; color: ${PALETTE.themeDark}; font-size: 13px; }
`;

/**
 * Each entry passes through these readers before a template sees it; the picture address goes
 * through safeUrl, as it ends up in an `src`.
 */
const readChild = shapeOf<ReporterEntry>()({
  reporter_id: readText,
  name: readText,
  sex: readText,
  idcard: readText,
  image_id: readText,
  url: safeUrl,
});
type Child = ShapeOf<typeof readChild>;

/** The picture of a child: its own when it has one, else the default head. */
export function childPicture(child: Pick<Child, 'image_id' | 'url'>): string {
  // Both parts are needed: an entry with an address but an empty `image_id` gets the default head,
  // and so does one with an `image_id` whose address came out empty.
  const own = child.image_id !== '' ? child.url : '';
  return own !== '' ? own : DEFAULT_HEAD_PICTURE;
}

/** The children list's body: list mode, or chooser mode for the sign-up form. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  ensureSheet(page, 'reporter', SHEET);

  function edit(child: Child): void {
    store.writeKey(SIGNUP_KEYS.reporterId, child.reporter_id);
    openStandard(host, 'reporteradd');
  }

  function growth(child: Child): void {
    // A key of its own, apart from the one edit writes, so looking at a child's growth does not
    // change which child the editor opens.
    store.writeKey(SIGNUP_KEYS.growthChild, child.reporter_id);
    openStandard(host, 'footprint');
  }

  const list = useChooserList(page, base, dialogs, {
    listWindow: 'reporter',
    choiceKey: ACTIVITY_KEYS.chosenChildren,
    // A function rather than a fixed object, so the login name is read from the store when the
    // request is built, not when the screen is set up.
    request: () => ({
      ctlname: 'tqn_reporter',
      method: 'getReporter',
      login_name: store.readKey(SESSION.user),
    }),
    read: readChild,
    idOf: (child) => child.reporter_id,
    rowClass: 'rp-row',
    card: (child) =>
      html`<img class="rp-photo" src=${childPicture(child)} alt="" />
        <div class="rp-who">
          <div>
            <span class="rp-name">${child.name}</span><span class="rp-sex">${child.sex}</span>
          </div>
          <div class="rp-idcard">${child.idcard}</div>
        </div>`,
    // The buttons are made per card, so each click handler holds its own child.
    after: (child) =>
      html`<div class="rp-links">
        <button type="button" class="rp-edit" @click=${() => edit(child)}>编辑信息></button>
        <button type="button" class="rp-growth" @click=${() => growth(child)}>成长历程></button>
      </div>`,
    emptyText: '您还没有添加萌宝',
    noneChosen: '没有选中萌宝',
  });

  // The first load waits for the page to be ready; the same function is returned so that the list
  // can be asked for again from outside.
  page.onReady(list.request);
  return { request: list.request };
});
