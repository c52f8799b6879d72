import { html, nothing, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { COMMENT_MAX, counterText } from '../shared/blocks/commentBox';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { readList, readRecord, readText } from '../shared/gateway/reply';
import { MESSAGE_KEYS } from '../shared/keys/message';
import { SESSION } from '../shared/keys/session';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';

interface Entry {
  msgFrom: string;
  time: string;
  title: string;
  comment: string;
  for_comment_id: string;
}

/**
 * Takes the known fields out of an untyped list item, so the template and the title logic work on
 * strings.
 */
function readEntry(raw: unknown): Entry {
  const r = readRecord(raw);
  return {
    msgFrom: readText(r.msgFrom),
    time: readText(r.time),
    title: readText(r.title),
    comment: readText(r.comment),
    for_comment_id: readText(r.for_comment_id),
  };
}

const STYLE = `
& { background: #f2f3f5; }
&.md-still { overflow: hidden; touch-action: none; }
.md-page { min-height: 100%; display: flex; flex-direction: column; }
.md-list { margin: 0; padding: 0 0 10px; list-style: none; }
.md-entry { margin: 10px 10px 0; padding: 12px 14px; border-radius: 8px; background: #fff; }
.md-from { font-size: 12px; color: #999; }
.md-title { margin: 4px 0 8px; font-size: 14px; font-weight: bold; color: #333; word-break: break-word; }
.md-comment { margin: 0; font-size: 14px; line-height: 1.6; color: #555; white-space: pre-wrap; word-break: break-word; }
.md-spacer { flex: 1; }
.md-bar { position: sticky; bottom: 0; padding: 8px 10px calc(8px + env(safe-area-inset-bottom)); background: #fff; border-top: 1px solid #e5e5e5; }
.md-bar[hidden] { display: none; }
.md-prompt { display: block; width: 100%; height: 36px; padding: 0 12px; border: 1px solid #e0e0e0; border-radius: 18px; background: #f7f7f7; color: #999; font-size: 14px; text-align: left; }
.md-mask { position: absolute; left: 0; right: 0; height: 100%; z-index: 500; display: flex; flex-direction: column; background: rgba(0, 0, 0, 0.45); }
.md-dim { flex: 1; }
.md-box { padding: 10px; background: #fff; }
.md-box textarea { display: block; box-sizing: border-box; width: 100%; height: 6.5em; padding: 8px; border: 1px solid #e0e0e0; border-radius: 6px; font: inherit; font-size: 15px; resize: none; }
.md-box-foot { display: flex; align-items: center; justify-content: space-between; margin-top: 8px; }
.md-counter { font-size: 13px; color: #999; }
.md-send { min-width: 72px; height: 34px; border: 0; border-radius: 17px; background: #c8c8c8; color: #fff; font-size: 15px; }
.md-send.md-ready { background: #8bc53f; }
`;

/** A message's thread and the member's replies to it. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const sending = useGuard(base.AJAX);

  let threadId = '';
  let threadTitle = '';
  const entries: Entry[] = [];
  let barShown = false;
  let boxOpen = false;

  ensureSheet(page, 'message-detail', STYLE);
  const view = page.root.ownerDocument.createElement('div');
  view.className = 'md-page';
  page.root.append(view);
  const box = page.root.ownerDocument.createElement('div');

  function draw(): void {
    render(
      html`<ul class="md-list">
          ${entries.map(
            (entry) =>
              html`<li class="md-entry">
                <div class="md-from">${entry.msgFrom}：${entry.time}</div>
                <div class="md-title">${entry.title}</div>
                <p class="md-comment">${entry.comment}</p>
              </li>`,
          )}
        </ul>
        <div class="md-spacer"></div>
        <div class="md-bar" ?hidden=${!barShown}>
          <button type="button" class="md-prompt" @click=${openBox}>输入咨询内容</button>
        </div>`,
      view,
    );
  }

  function textArea(): HTMLTextAreaElement | null {
    return box.querySelector('textarea');
  }

  function drawBox(): void {
    const typed = textArea()?.value.length ?? 0;
    render(
      boxOpen
        ? html`<div class="md-mask">
            <div class="md-dim" @click=${closeBox}></div>
            <div class="md-box">
              <textarea
                maxlength=${COMMENT_MAX}
                aria-label="输入咨询内容"
                placeholder="输入咨询内容"
                @input=${onType}
              ></textarea>
              <div class="md-box-foot">
                <span class="md-counter">${counterText(typed)}</span>
                <button type="button" class="md-send ${typed > 0 ? 'md-ready' : ''}" @click=${send}>
                  发送
                </button>
              </div>
            </div>
          </div>`
        : nothing,
      box,
    );
  }

  function openBox(): void {
    if (boxOpen) return;
    boxOpen = true;
    page.root.append(box);
    drawBox();
    const mask = box.querySelector<HTMLElement>('.md-mask');
    // The page scrolls: the mask covers the part of it in view, and the page holds still.
    if (mask) mask.style.top = `${page.root.scrollTop}px`;
    page.root.classList.add('md-still');
    textArea()?.focus();
  }

  /** Takes the box away with its text. */
  function closeBox(): void {
    boxOpen = false;
    drawBox();
    box.remove();
    page.root.classList.remove('md-still');
  }

  function onType(): void {
    drawBox();
    if ((textArea()?.value.length ?? 0) > COMMENT_MAX) toast(host, '输入字数在100字以内！');
  }

  function send(): void {
    const text = textArea()?.value ?? '';
    if (text.trim() === '') {
      toast(host, '您未进行任何咨询！');
      return;
    }
    sending.post(
      {
        ctlname: 'news_notice',
        method: 'saveMessage',
        comment_id: threadId,
        comment: text,
        member_id: store.readKey(SESSION.memberId) ?? '',
        author: store.readKey(SESSION.loginName),
      },
      (reply) => {
        if (!reply.status) {
          const msg = readText(reply.msg);
          dialogs.openAlert('', msg === '' ? '提交咨询失败！' : msg, '确定');
          return;
        }
        entries.push({
          msgFrom: '我的咨询',
          time: readText(reply.time),
          title: `re::${threadTitle}`,
          comment: text,
          for_comment_id: '',
        });
        draw();
        closeBox();
      },
      // The box stays open with the text for another try.
      () => undefined,
    );
  }

  function load(): void {
    base.AJAX.post(
      {
        ctlname: 'news_notice',
        method: 'getMsgdetail',
        login_name: store.readKey(SESSION.user),
        member_id: store.readKey(SESSION.memberId) ?? '',
        mess_id: threadId,
      },
      (reply) => {
        if (!reply.status) {
          const msg = readText(reply.msg);
          if (msg !== '') toast(host, msg);
          return;
        }
        const got = readList(reply.list).map(readEntry);
        if (got.length === 0) return;
        threadTitle = got[0]?.title ?? '';
        entries.push(...got);
        barShown = true;
        draw();
      },
      () => toast(host, '连接服务器失败'),
      0,
    );
  }

  draw();
  page.onReady(() => {
    threadId = store.readKey(MESSAGE_KEYS.threadId) ?? '';
    load();
  });
});
