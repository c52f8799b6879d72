import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useCommentBox } from '../shared/blocks/commentBox';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import type { ThreadEntry } from '../../platform/wire';
import { readList, readText } from '../shared/gateway/reply';
import { shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { MESSAGE_KEYS } from '../shared/keys/message';
import { SESSION } from '../shared/keys/session';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';

const readEntry = shapeOf<ThreadEntry>()({
  msgFrom: readText,
  time: readText,
  title: readText,
  comment: readText,
  for_comment_id: readText,
});
type Entry = ShapeOf<typeof readEntry>;

const STYLE = `
& { background: #f2f3f5; }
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
`;

const PROMPT = '输入咨询内容';

/** A message's thread and the member's replies to it. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const replies = useCommentBox(page, base.AJAX);

  let threadId = '';
  let threadTitle = '';
  const entries: Entry[] = [];
  let barShown = false;

  ensureSheet(page, 'message-detail', STYLE);
  const view = page.root.ownerDocument.createElement('div');
  view.className = 'md-page';
  page.root.append(view);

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
          <button type="button" class="md-prompt" @click=${openBox}>${PROMPT}</button>
        </div>`,
      view,
    );
  }

  function openBox(): void {
    if (replies.isOpen) return;
    // The text that went out, for the entry its answer adds (one send is out at a time).
    let sent = '';
    const box = replies.open({
      placeholder: PROMPT,
      label: PROMPT,
      emptyText: '您未进行任何咨询！',
      tooLong: '输入字数在100字以内！',
      request: (text) => {
        sent = text;
        return {
          ctlname: 'news_notice',
          method: 'saveMessage',
          comment_id: threadId,
          comment: text,
          member_id: store.readKey(SESSION.memberId) ?? '',
          author: store.readKey(SESSION.loginName),
        };
      },
      onReply: (reply, open) => {
        if (!reply.status) {
          const msg = readText(reply.msg);
          dialogs.openAlert('', msg === '' ? '提交咨询失败！' : msg, '确定');
          return;
        }
        entries.push({
          msgFrom: '我的咨询',
          time: readText(reply.time),
          title: `re::${threadTitle}`,
          comment: sent,
          for_comment_id: '',
        });
        draw();
        open.close();
      },
      // A transport failure leaves the box open with the text for another try.
    });
    box.textarea.focus();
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
