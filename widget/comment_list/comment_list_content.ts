/*
 * Shows the comments of an article or an activity as a paged list. The ids are taken from the
 * store once at setup; the paged list then calls `request` to build the body for a page, `read` to
 * turn the reply into entries or a refusal, and the view to draw them into the container rendered
 * beforehand.
 */
import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { listView, usePagedList } from '../shared/blocks/pagedList';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { readList } from '../shared/gateway/reply';
import { readCommentEntry, type Comment } from '../shared/blocks/commentEntry';
import { NEWS_KEYS } from '../shared/keys/news';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { speechIcon } from '../shared/news/icons';
import { PALETTE } from '../../platform/palette';

/**
 * Serves both as the start of the paging and as the test in `read` that tells the first page from
 * later ones, so the two cannot drift apart.
 */
const FIRST_PAGE = 1;

const STYLE = `
& { background: #f2f3f5; }
.commentList { padding: 8px 0 16px; }
.commentList-entry { background: #fff; padding: 12px 14px; border-bottom: 1px solid #f0f0f0; }
.commentList-author { display: flex; align-items: center; gap: 6px; margin: 0; font-size: 14px; color: ${PALETTE.themeDark}; }
.commentList-author .news-icon { color: #8bc53f; font-size: 16px; }
.commentList-text { margin: 6px 0 0; font-size: 15px; line-height: 1.6; color: #333; white-space: pre-wrap; word-break: break-word; }
.commentList-time { margin: 6px 0 0; font-size: 12px; color: #aaa; }
`;

const NO_COMMENTS = '暂无评论';

/** Every comment of one article or one activity, page by page. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  // Both ids are held in constants because the first request removes their keys; page 2 and later
  // still send them from here.
  const actId = store.readKey(NEWS_KEYS.commentActId);
  const articleId = store.readKey(NEWS_KEYS.articleId);
  const base = useBase(page);

  ensureSheet(page, 'commentList', STYLE);
  render(html`<div class="commentList"></div>`, page.root);
  const container = page.root.querySelector<HTMLElement>('.commentList')!;

  page.onReady(() => {
    const list = usePagedList(page, base.AJAX, {
      tag: null,
      firstPage: FIRST_PAGE,
      counts: 'truthy',
      request: (n) => {
        // The window parameters are used up by the first request.
        store.removeKey(NEWS_KEYS.commentActId);
        store.removeKey(NEWS_KEYS.articleId);
        // An id that was not stored is left out of the body altogether instead of being sent as
        // null.
        return {
          ctlname: 'tqn_comments',
          method: 'getCommentList',
          ...(actId !== null ? { act_id: actId } : {}),
          ...(articleId !== null ? { article_id: articleId } : {}),
          page: n,
        };
      },
      read: (reply, n) => {
        // Strictly the boolean true: a status of 1 or "true" takes the refusal path below.
        if (reply.status === true) {
          const items = readList(reply.comments).map(readCommentEntry);
          // The list has no line of its own under it: an empty one says so in a toast.
          if (n === FIRST_PAGE && items.length === 0) toast(host, NO_COMMENTS);
          // An accepted but empty page returns an empty list, which stays distinct from the null
          // of a refused one.
          return { items };
        }
        // On page 1 the server's own message is shown; a refusal on a later page is reported as
        // the end of the comments.
        toast(host, n === FIRST_PAGE ? reply.msg : '没有更多评论了!');
        return { items: null };
      },
      view: listView<Comment>(
        container,
        (c) =>
          html`<div class="commentList-entry">
            <p class="commentList-author">${speechIcon()}<span>${c.author}</span></p>
            <p class="commentList-text">${c.comment}</p>
            <p class="commentList-time">${c.time}</p>
          </div>`,
      ),
      onFail: () => toast(host, '连接服务器失败'),
      pulls: { ends: 'both', background: '#F7F7F7', styles: 'both' },
    });
    list.refresh();
  });
});
