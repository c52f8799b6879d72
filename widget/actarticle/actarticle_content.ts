/*
 * Shows one article with its latest comments and a footer for commenting, thumbs-up and favourite,
 * and starts sharing when the shell asks for it. The screen is drawn empty first; once the page is
 * ready a request fetches the article, and onArticle copies the reply into local variables that
 * draw renders. Nothing redraws by itself, so code that changes one of these variables has to call
 * draw afterwards. A posted comment reloads the whole panel instead of changing the list in place.
 */
import { html, nothing, render, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useCommentBox } from '../shared/blocks/commentBox';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import type { ArticleReply } from '../../platform/wire';
import { isRecord, readText } from '../shared/gateway/reply';
import { asSent, listOf, shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { readCommentEntry } from '../shared/blocks/commentEntry';
import { NEWS_KEYS } from '../shared/keys/news';
import { SHARE_KEYS } from '../shared/keys/share';
import { markup } from '../shared/kit/markup';
import { ensureSheet } from '../shared/kit/styles';
import { InitPlayer } from '../shared/media/video';
import { callWindow } from '../shared/nav/calls';
import { openComments, openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { FAILED_TO_CONNECT, NEWS_GREEN } from '../shared/news/articleCards';
import { commentIcon, favouriteIcon, thumbIcon } from '../shared/news/icons';
import { richTextCss } from '../shared/news/richText';
import { useShare, type ShareInfo } from '../shared/share/share';
import { PALETTE } from '../../platform/palette';

/** The article's share data, as sent. */
const readArticleShare = shapeOf<ArticleReply>()({
  score: shapeOf<ArticleReply['score']>()({ shareArt: asSent }),
});

/**
 * The window name under which callWindow reaches the shell's changeTitle and closeWin; the share
 * code is given the same name for its callbacks.
 */
const SHELL = 'actarticle';

/**
 * The auto top margin pushes the footer to the end of the column under a short article, and sticky
 * keeps it in view over a long one. The negative side margins of .art-video cancel the 16px
 * padding of .art-main, so a video takes the full width.
 */
const STYLE = `
& { background: #fff; }
.art { min-height: 100%; display: flex; flex-direction: column; }
.art-main { padding: 16px 16px 6px; }
.art-title { margin: 0 0 8px; font-size: 20px; line-height: 1.4; color: #222; word-break: break-word; }
.art-meta { margin: 0 0 14px; display: flex; gap: 12px; font-size: 12px; color: #999; }
.art-raiser { color: ${PALETTE.themeDark}; }
.art-video { margin: 0 -16px 14px; }
.art-body { color: #333; font-size: 16px; line-height: 1.75; }
${richTextCss('.art-body')}
.art-comments { border-top: 8px solid #f2f3f5; padding: 14px 16px 18px; }
.art-comments h2 { margin: 0 0 6px; font-size: 16px; color: #222; }
.art-comment { display: flex; gap: 10px; padding: 12px 0; border-bottom: 1px solid #f2f2f2; }
.art-comment-head { flex: none; width: 36px; height: 36px; border-radius: 50%; background: #eef1f4; color: #b9c2cc; }
.art-comment-head svg { width: 36px; height: 36px; display: block; }
.art-comment-texts { flex: 1; min-width: 0; }
.art-comment-line { display: flex; justify-content: space-between; gap: 8px; font-size: 13px; }
.art-comment-author { color: ${PALETTE.themeDark}; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.art-comment-time { flex: none; color: #aaa; font-size: 12px; }
.art-comment-text { margin: 4px 0 0; font-size: 15px; line-height: 1.55; color: #333; white-space: pre-wrap; word-break: break-word; }
.art-noComments { margin: 0; padding: 22px 0; text-align: center; color: #aaa; font-size: 14px; }
.art-allComments {
  display: block; width: 100%; margin-top: 14px; height: 40px; border: 1px solid #e2e5e9; border-radius: 20px;
  background: #fff; color: #555; font-size: 14px;
}
.art-footer {
  position: sticky; bottom: 0; margin-top: auto; z-index: 5; display: flex; align-items: center; gap: 4px;
  height: 52px; padding: 0 8px 0 12px; background: #fff; border-top: 1px solid #eceff2;
}
.art-commentBar {
  flex: 1; min-width: 0; height: 34px; padding: 0 14px; border: 0; border-radius: 17px; background: #f2f3f5;
  color: #999; font-size: 14px; text-align: left; overflow: hidden; white-space: nowrap; text-overflow: ellipsis;
}
.art-footer-icon {
  position: relative; flex: none; width: 44px; height: 44px; border: 0; background: none; color: #777;
  font-size: 23px; display: flex; align-items: center; justify-content: center;
}
.art-footer-icon.on { color: ${NEWS_GREEN}; }
.art-badge {
  position: absolute; top: 4px; right: 2px; min-width: 16px; height: 16px; padding: 0 4px; box-sizing: border-box;
  border-radius: 8px; background: #f25c54; color: #fff; font-size: 10px; line-height: 16px; text-align: center;
}
`;

/** The default head picture of a commenter. */
const HEAD = html`<svg viewBox="0 0 36 36" aria-hidden="true">
  <circle cx="18" cy="14" r="7" fill="currentColor" />
  <path d="M5 33c1.5-7 6.5-10 13-10s11.5 3 13 10z" fill="currentColor" />
</svg>`;

/**
 * The two fields read with asSent keep the form they were sent in, because video goes to
 * InitPlayer and article_detail to markup; the others are read as text for direct display or
 * comparison.
 */
const readArticle = shapeOf<ArticleReply['artdata']>()({
  article_title: readText,
  article_type: readText,
  /** The `VideoInfo` as sent. */
  video: asSent,
  /** Markup. */
  article_detail: asSent,
  article_raiser: readText,
  article_creatime: readText,
});
type Article = ShapeOf<typeof readArticle>;

/**
 * The text one stands in the footer's comment bar, and two is the placeholder inside the box that
 * the bar opens.
 */
const readFill = shapeOf<ArticleReply['fill']>()({ one: readText, two: readText });

/**
 * Only the boolean true turns the list on. With a 1 or the text 'true' the screen shows 暂无评论 and
 * hides the badge, even if comments were sent along.
 */
const readLatest = shapeOf<ArticleReply['comdata']>()({
  /** True: the latest comments show. */
  status: (value) => value === true,
  _count: readText,
  comments: listOf(readCommentEntry),
});

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const share = useShare(page, base, dialogs);
  // A toggle tapped again while its answer is on the way sends nothing more.
  const thumbing = useGuard(base.AJAX);
  // A guard of its own, so that a thumbs-up still waiting for its answer does not hold back a
  // favourite.
  const favouring = useGuard(base.AJAX);
  const comments = useCommentBox(page, base.AJAX);

  // Read once and kept for the life of the panel, since the stored key can be removed while the
  // panel is still open. Requests use this copy, and it is also what gets written back before a
  // reload.
  const articleId = store.readKey(NEWS_KEYS.articleId);
  let article: Article | null = null;
  let shareInfo: ShareInfo | null = null;
  let fill = { one: '', two: '' };
  // The first draw happens before any reply and already maps latest.comments, so the start value
  // comes from the reader itself and not from null.
  let latest = readLatest(undefined);
  let thumbOn = false;
  let favouriteOn = false;

  ensureSheet(page, 'actarticle', STYLE);

  /** A footer icon that is on or off. */
  function toggleButton(
    name: string,
    label: string,
    on: boolean,
    icon: SVGTemplateResult,
    tap: () => void,
  ): TemplateResult {
    return html`<button
      type="button"
      class="art-footer-icon art-${name} ${on ? 'on' : ''}"
      aria-label=${label}
      aria-pressed=${on ? 'true' : 'false'}
      @click=${tap}
    >
      ${icon}
    </button>`;
  }

  // Renders the whole screen from the local variables. On repeated calls lit-html updates the
  // bound parts and keeps the other nodes. The video area relies on this: it has no bindings,
  // neither for its content nor for its hidden attribute, so what InitPlayer does there survives
  // later draws. Adding a binding to that element could undo it.
  function draw(): void {
    render(
      html`<div class="art">
        <article class="art-main">
          <h1 class="art-title">${article?.article_title ?? nothing}</h1>
          ${
            article
              ? html`<p class="art-meta">
                  <span class="art-raiser">${article.article_raiser}</span
                  ><span class="art-time">${article.article_creatime}</span>
                </p>`
              : nothing
          }
          <div class="art-video" hidden></div>
          <div class="art-body">${article ? markup(article.article_detail) : nothing}</div>
        </article>
        <section class="art-comments">
          ${
            latest.status
              ? html`<h2>最新评论</h2>
                  <div class="art-commentList">
                    ${latest.comments.map(
                      (c) =>
                        html`<div class="art-comment">
                          <span class="art-comment-head">${HEAD}</span>
                          <div class="art-comment-texts">
                            <div class="art-comment-line">
                              <span class="art-comment-author">${c.author}</span
                              ><span class="art-comment-time">${c.time}</span>
                            </div>
                            <p class="art-comment-text">${c.comment}</p>
                          </div>
                        </div>`,
                    )}
                  </div>`
              : html`<p class="art-noComments">暂无评论</p>`
          }
          <button type="button" class="art-allComments" @click=${openAllComments}>
            查看全部评论
          </button>
        </section>
        <footer class="art-footer">
          <button type="button" class="art-commentBar" @click=${openCommentBox}>${fill.one}</button>
          ${toggleButton('thumb', '点赞', thumbOn, thumbIcon(thumbOn), toggleThumb)}
          <button
            type="button"
            class="art-footer-icon art-commentIcon ${latest.status ? 'on' : ''}"
            aria-label="评论"
            @click=${openCommentBox}
          >
            ${commentIcon()}
            <span class="art-badge" ?hidden=${!latest.status}>${latest._count}</span>
          </button>
          ${toggleButton('favourite', '收藏', favouriteOn, favouriteIcon(favouriteOn), toggleFavourite)}
        </footer>
      </div>`,
      page.root,
    );
  }

  function closeWin(): void {
    callWindow(host, SHELL, 'closeWin');
  }

  function openAllComments(): void {
    openComments(page, { article_id: articleId ?? '' });
  }

  // Starts this panel anew, which means the article id is read from the store again. Callers
  // therefore have to write the key back first, or the new panel would have no article to ask for.
  function reload(): void {
    host.reloadPanel(page.windowName, page.panelName ?? 'content');
  }

  // Both the comment bar and the comment icon lead here. A failed login check ends it before the
  // box opens, so no text is typed in vain.
  function openCommentBox(): void {
    if (!base.loginCheck()) return;
    comments.open({
      placeholder: fill.two,
      emptyText: '多写几个字吧~',
      request: (text) => ({
        ctlname: 'tqn_comments',
        method: 'saveComment',
        article_id: articleId,
        comment: text,
      }),
      // There are three outcomes. An accepted comment closes the box and reloads the panel after
      // the alert, so the new state comes from the server. A refusal with a message leads to the
      // login window once the alert is answered, whatever the message says. A refusal without a
      // message shows a fixed text and then reloads.
      onReply: (reply, box) => {
        const msg = readText(reply.msg);
        if (reply.status === true) {
          box.close();
          // All comments removes the key; the reload reads it again.
          store.writeKey(NEWS_KEYS.articleId, articleId ?? '');
          dialogs.openAlert('', msg, undefined, reload);
        } else if (msg !== '') {
          dialogs.openAlert('', msg, undefined, () => openStandard(host, 'login'));
        } else {
          store.writeKey(NEWS_KEYS.articleId, articleId ?? '');
          dialogs.openAlert('', '评价失败！', undefined, reload);
        }
      },
    });
  }

  function onArticle(reply: GatewayReply): void {
    // A refusal leaves the empty first drawing on screen and article at null, so a later share tap
    // starts nothing.
    if (reply.status !== true) {
      toast(host, reply.msg);
      dialogs.closeLoadingToast();
      return;
    }
    article = readArticle(reply.artdata);
    callWindow(host, SHELL, 'changeTitle', article.article_title);
    // The area is drawn first, so the player goes into it; it stays hidden without a video.
    draw();
    const area = page.root.querySelector<HTMLElement>('.art-video');
    // An empty article_type means no player. Any other value starts one, without a look at which
    // type it is.
    if (area && article.article_type !== '') InitPlayer(page, area, article.video);
    latest = readLatest(reply.comdata);
    // The text 'false' is what lights the icon here and for the thumb; 'true' or an empty text
    // leaves it unlit. The replies to the two toggles are read by the same rule from their
    // disabled field.
    favouriteOn = readText(reply.favstatus) === 'false';
    thumbOn = readText(reply.thstatus) === 'false';
    // Without the article's share data there is nothing to share.
    const { shareArt } = readArticleShare(reply).score;
    // Anything but a record becomes null, which shareFun takes as a reason to stop.
    shareInfo = isRecord(shareArt) ? shareArt : null;
    fill = readFill(reply.fill);
    draw();
    dialogs.closeLoadingToast();
  }

  // The icon is not flipped in advance: the new state is taken from the reply, so a refusal or a
  // lost connection leaves it as it was. For example, an unlit thumb answered with status true and
  // disabled 'false' sets thumbOn to true and is drawn lit; disabled 'true' draws it unlit again.
  function toggleThumb(): void {
    if (!base.loginCheck()) return;
    thumbing.post(
      { ctlname: 'tqn_comments', method: 'toThumbsup', article_id: articleId },
      (reply) => {
        if (reply.status !== true) {
          toast(host, reply.msg);
          return;
        }
        thumbOn = readText(reply.disabled) === 'false';
        draw();
      },
      () => toast(host, FAILED_TO_CONNECT),
    );
  }

  // Follows the same path as toggleThumb, except that a refusal opens an alert and success is
  // confirmed by a toast. The toast reads favouriteOn, so it has to come after the assignment to
  // name the new state.
  function toggleFavourite(): void {
    if (!base.loginCheck()) return;
    favouring.post(
      { ctlname: 'tqn_comments', method: 'toFavo', article_id: articleId },
      (reply) => {
        if (reply.status !== true) {
          dialogs.openAlert('', reply.msg);
          return;
        }
        favouriteOn = readText(reply.disabled) === 'false';
        draw();
        toast(host, favouriteOn ? '收藏成功' : '取消收藏');
      },
      () => toast(host, FAILED_TO_CONNECT),
    );
  }

  // The comment box is closed and the share flag written even when the article has not arrived;
  // only startShare needs both the article and its share data. A tap during loading therefore ends
  // at the check.
  function shareFun(): void {
    comments.close();
    store.writeKey(SHARE_KEYS.shareFlag, 'artShare');
    if (!article || !shareInfo) return;
    share.startShare({
      thumbImg: shareInfo.img,
      wedpageUrl: shareInfo.share_url,
      description: shareInfo.desc,
      title: article.article_title,
    });
  }

  // Puts the frame and the footer on screen before the request goes out; title, body and comment
  // bar are still empty then.
  draw();
  page.onReady(() => {
    share.nameCallbackWindow(SHELL);
    share.checkWxQq();
    dialogs.openLoadingToast();
    base.AJAX.post(
      { ctlname: 'tqn_actarticle', method: 'get_article', article_id: articleId },
      onArticle,
      () => {
        // onArticle closes the loading toast on its own paths, but it does not run when the
        // request fails, so the toast has to be closed here too. Answering the alert closes the
        // window through the shell, which also removes the stored article id.
        dialogs.closeLoadingToast();
        dialogs.openAlert('提示', '页面加载失败，请返回重试', '确定', closeWin);
      },
      0,
    );
  });

  // The shell calls both methods by their names as strings, so renaming one here needs the same
  // change there.
  return {
    shareFun,
    /** The shell's back key: an open share sheet closes first, otherwise the window. */
    updateShareSty() {
      // With the sheet open, the first back press only hides it and the next one closes the
      // window.
      if (share.isSheetOpen()) share.shareActionSheet().hide();
      else closeWin();
    },
  };
});
