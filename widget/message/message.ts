import { html, render, svg } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { useGuard } from '../shared/blocks/guard';
import { useBase } from '../shared/gateway/base';
import type { PrivateMessage } from '../../platform/wire';
import { readList, readText } from '../shared/gateway/reply';
import { shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { MESSAGE_KEYS } from '../shared/keys/message';
import { SESSION } from '../shared/keys/session';
import { ensureSheet } from '../shared/kit/styles';
import { callWindow, ownWindow } from '../shared/nav/calls';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { mountHeader } from '../shared/nav/shell';

const NO_MESSAGES = '暂时没有最新消息';
const REFRESH = svg`<svg class="ms-icon" viewBox="0 0 24 24" width="22" height="22" fill="currentColor" aria-hidden="true"><path d="M19.4 9A8 8 0 1 0 20 14h-2.2a6 6 0 1 1-.9-5H14v2h7V4h-2z"/></svg>`;

/**
 * The three-line cut of `.ms-comment` needs the box display, the orientation, the clamp and the
 * hidden overflow together; without one of them long text is no longer cut off with an ellipsis.
 */
const STYLE = `
& { background: #f2f3f5; }
.tv-shell { position: sticky; top: 0; z-index: 10; }
.ms-icon { display: block; width: 22px; height: 22px; fill: currentColor; }
.ms-list { padding: 0; margin: 0; list-style: none; }
.ms-row { margin: 10px 10px 0; padding: 12px 14px; border-radius: 8px; background: #fff; cursor: pointer; }
.ms-row:active { background: #f7f7f7; }
.ms-title { margin: 0 0 6px; font-size: 15px; font-weight: bold; color: #222; word-break: break-word; }
.ms-comment { margin: 0 0 8px; font-size: 14px; line-height: 1.5; color: #555; word-break: break-word;
  display: -webkit-box; -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden; }
.ms-note { font-size: 10px; color: #999; }
.ms-time { font-size: 1.3em; }
.ms-line { margin-top: 8em; text-align: center; color: #999; font-size: 14px; }
`;

const readMessage = shapeOf<PrivateMessage>()({
  comment_id: readText,
  title: readText,
  comment: readText,
  time: readText,
});
type Message = ShapeOf<typeof readMessage>;

/** "我的消息": the member's private messages, as the root's tab panel or as a window. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  // Refresh taps while a load is out: only the last one's reply is drawn.
  const loading = useGuard(base.AJAX);
  const inTabs = page.panelName !== null;

  function back(): void {
    // As a tab the screen is part of the root: leaving it means the home tab, not closing the app.
    if (inTabs)
      callWindow(host, ownWindow(page, 'root'), 'openFrames', 'index_home', '', '底部栏一');
    else host.closeWindow(undefined, ANIM_DEFAULT);
  }

  ensureSheet(page, 'message', STYLE);
  mountHeader(page, {
    title: '我的消息',
    buttons: [{ glyph: REFRESH, label: '刷新', onTap: () => load() }],
    onBack: back,
  });
  const list = page.root.ownerDocument.createElement('ul');
  list.className = 'ms-list';
  const line = page.root.ownerDocument.createElement('div');
  line.className = 'ms-line';
  line.setAttribute('role', 'status');
  page.root.append(list, line);

  function open(row: Message): void {
    store.writeKey(MESSAGE_KEYS.threadId, row.comment_id);
    openStandard(host, 'message_detail');
  }

  function draw(rows: readonly Message[]): void {
    render(
      html`${rows.map(
        (row) =>
          html`<li class="ms-row" @click=${() => open(row)}>
            <h3 class="ms-title">${row.title}</h3>
            <p class="ms-comment">${row.comment}</p>
            <div class="ms-note"><span class="ms-time">时间：${row.time}</span></div>
          </li>`,
      )}`,
      list,
    );
  }

  function load(): void {
    loading.drop();
    line.textContent = '加载中...';
    draw([]);
    loading.post(
      {
        ctlname: 'news_notice',
        method: 'getEnvelopeMsg',
        member_id: store.readKey(SESSION.memberId) ?? '',
      },
      (reply) => {
        if (!reply.status) {
          line.textContent = NO_MESSAGES;
          return;
        }
        const rows = readList(reply.list).map(readMessage);
        draw(rows);
        line.textContent = rows.length === 0 ? NO_MESSAGES : '';
      },
      () => {
        line.textContent = '加载失败';
      },
    );
  }

  page.onReady(load);
});
