import { html, nothing, render } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import type { ArticleListReply, ArticleSummary } from '../../../platform/wire';
import type { PagedPage, PagedView } from '../blocks/pagedList';
import { statusPage } from '../blocks/pagedList';
import { useGuard, type Guard } from '../blocks/guard';
import { toast } from '../dialogs/toast';
import type { Base, GatewayReply } from '../gateway/base';
import { readNumber, readRecord, readText } from '../gateway/reply';
import { asSent, shapeOf, type ShapeOf } from '../gateway/shape';

/** The page's share data, as sent. */
const readShare = shapeOf<ArticleListReply>()({
  score: shapeOf<ArticleListReply['score']>()({ shareArt: asSent }),
});
import { NEWS_KEYS } from '../keys/news';
import { SHARE_KEYS } from '../keys/share';
import { ensureSheet } from '../kit/styles';
import { safeUrl } from '../kit/url';
import { openArticle as openArticleWindow } from '../nav/open';
import type { ShareInfo, ShareKit } from '../share/share';
import { clockIcon, commentIcon, playIcon, shareIcon, thumbIcon } from './icons';

/**
 * The article cards of the news lists (the news tab and the news window):
 * drawing a page of `ArticleSummary` records, each card's thumbs-up state,
 * its actions (open, thumbs-up, share, comment) and the share count that a
 * completed share adds to. The list itself is the shared paged list; this
 * module gives it `read` and `view`.
 *
 *     const cards = useArticleCards(page, base, share, listElement);
 *     const list = usePagedList(page, base.AJAX, { …, read: cards.read, view: cards.view });
 *     return { updateShareNum: cards.updateShareNum };
 */

/** A counter as a whole number: 0 for anything that is not one. */
function wholeNumber(value: unknown): number {
  const n = Math.trunc(readNumber(value));
  return n > 0 ? n : 0;
}

/** One card as the server sends it (every field read tolerantly), its counters as numbers. */
export const readArticleSummary = shapeOf<ArticleSummary>()({
  article_id: readText,
  article_type: readText,
  article_image: readText,
  article_title: readText,
  article_brief: readText,
  article_creatime: readText,
  thumbNum: wholeNumber,
  shareNum: wholeNumber,
  commentNum: wholeNumber,
});
export type ArticleCardData = ShapeOf<typeof readArticleSummary>;

export const FAILED_TO_CONNECT = '连接服务器失败';

/** The app's green: a highlighted icon or label. */
export const NEWS_GREEN = '#8bc53f';

const SHEET = `
.news-card { background: #fff; margin-bottom: 8px; padding: 12px 12px 0; }
.news-card-main { display: flex; gap: 10px; }
.news-card-pic {
  position: relative; flex: 0 0 40%; height: 6em; border-radius: 6px; overflow: hidden;
  background: #eef1f4;
}
.news-card-pic img { width: 100%; height: 100%; object-fit: cover; display: block; }
.news-card-pic .news-icon-play {
  position: absolute; left: 50%; top: 50%; width: 34px; height: 34px; margin: -17px 0 0 -17px;
}
.news-card-texts { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.news-card-title, .news-card-brief {
  margin: 0; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2;
  word-break: break-all;
}
.news-card-title { font-size: 15px; line-height: 1.35; color: #222; font-weight: 600; }
.news-card-brief { margin-top: 4px; font-size: 12px; line-height: 1.45; color: #888; }
.news-card-time {
  margin: auto 0 0; padding-top: 4px; font-size: 11px; color: #aaa; display: flex; align-items: center; gap: 3px;
}
.news-card-counters { display: flex; border-top: 1px solid #f0f0f0; margin-top: 10px; }
.news-card-counters button {
  flex: 1; display: flex; align-items: center; justify-content: center; gap: 5px;
  height: 38px; border: 0; background: none; color: #888; font-size: 13px;
}
.news-card-counters .news-icon { font-size: 17px; }
.news-card-thumb.on { color: ${NEWS_GREEN}; }
.news-card.active .news-card-main, .news-card-counters button.active { opacity: 0.6; }
`;

/** A card on screen and its counters. */
interface CardRecord {
  readonly item: ArticleCardData;
  readonly element: HTMLElement;
  thumbOn: boolean;
}

export interface ArticleCards {
  /** For the paged list: the page's cards, keeping the reply's share data. */
  read: (reply: GatewayReply) => PagedPage<unknown>;
  view: PagedView<unknown>;
  /**
   * One more share on the card of store key `shareId`; `articleId`, when
   * given, is the article the share linked to, and another article changes
   * nothing.
   */
  updateShareNum: (articleId?: string) => void;
}

export function useArticleCards(
  page: PageContext,
  base: Base,
  share: ShareKit,
  container: HTMLElement,
): ArticleCards {
  const { store, host } = page;
  ensureSheet(page, 'news-cards', SHEET);
  let cards: CardRecord[] = [];
  let shareInfo: ShareInfo = {};
  /** One thumbs-up request at a time per article. */
  const toggles = new Map<string, Guard>();
  const readPage = statusPage('data');

  function card(item: ArticleCardData) {
    const video = item.article_type !== '1';
    return html`<div class="news-card" data-article-id=${item.article_id}>
      <div class="news-card-main" role="link" tabindex="0">
        <div class="news-card-pic">
          <img src=${safeUrl(item.article_image)} alt="" loading="lazy" />
          ${video ? playIcon() : nothing}
        </div>
        <div class="news-card-texts">
          <h3 class="news-card-title">${item.article_title}</h3>
          <p class="news-card-brief">${item.article_brief}</p>
          <p class="news-card-time">${clockIcon()}<span>${item.article_creatime}</span></p>
        </div>
      </div>
      <div class="news-card-counters">
        <button type="button" class="news-card-thumb" aria-label="点赞">
          <span class="news-card-thumb-icon">${thumbIcon(false)}</span
          ><span class="news-count">${item.thumbNum}</span>
        </button>
        <button type="button" class="news-card-share" aria-label="分享">
          ${shareIcon()}<span class="news-count">${item.shareNum}</span>
        </button>
        <button type="button" class="news-card-comment" aria-label="评论">
          ${commentIcon()}<span class="news-count">${item.commentNum}</span>
        </button>
      </div>
    </div>`;
  }

  function counter(record: CardRecord, button: string): HTMLElement | null {
    return record.element.querySelector<HTMLElement>(`.${button} .news-count`);
  }

  /** The count a counter shows, read back as a whole number. */
  function shownCount(record: CardRecord, button: string): number {
    return wholeNumber(counter(record, button)?.textContent?.trim());
  }

  function setCount(record: CardRecord, button: string, n: number): void {
    const el = counter(record, button);
    if (el) el.textContent = String(Math.max(0, n));
  }

  function drawThumb(record: CardRecord, on: boolean): void {
    record.thumbOn = on;
    const button = record.element.querySelector<HTMLElement>('.news-card-thumb');
    const icon = record.element.querySelector<HTMLElement>('.news-card-thumb-icon');
    button?.classList.toggle('on', on);
    if (icon) render(thumbIcon(on), icon);
  }

  /** Each new card asks whether the member's thumbs-up is on; a failed page toasts once. */
  function askThumbStates(records: CardRecord[]): void {
    let toasted = false;
    for (const record of records) {
      base.AJAX.post(
        {
          ctlname: 'tqn_comments',
          method: 'getThumbsupStatus',
          article_id: record.item.article_id,
        },
        (reply) => {
          if (reply.status === true) drawThumb(record, true);
        },
        () => {
          if (toasted) return;
          toasted = true;
          toast(host, FAILED_TO_CONNECT);
        },
        0,
      );
    }
  }

  const view: PagedView<unknown> = {
    clear() {
      cards = [];
      container.replaceChildren();
    },
    append(raw) {
      const items = raw.map(readArticleSummary);
      const chunk = container.ownerDocument.createDocumentFragment();
      render(html`${items.map(card)}`, chunk);
      const elements = Array.from(chunk.querySelectorAll<HTMLElement>('.news-card'));
      const added = items.flatMap((item, i) => {
        const element = elements[i];
        return element ? [{ item, element, thumbOn: false }] : [];
      });
      container.append(chunk);
      cards.push(...added);
      askThumbStates(added);
    },
  };

  function recordOf(element: HTMLElement): CardRecord | undefined {
    const cardElement = element.closest('.news-card');
    return cards.find((c) => c.element === cardElement);
  }

  function openArticle(record: CardRecord): void {
    openArticleWindow({ store, host }, record.item.article_id);
  }

  function thumbsUp(record: CardRecord): void {
    if (!base.loginCheck()) return;
    const id = record.item.article_id;
    let guard = toggles.get(id);
    if (!guard) {
      guard = useGuard(base.AJAX);
      toggles.set(id, guard);
    }
    guard.post(
      { ctlname: 'tqn_comments', method: 'toThumbsup', article_id: id },
      (reply) => {
        if (reply.status !== true) {
          toast(host, reply.msg);
          return;
        }
        // As on the article screen: "false" is on; the count follows the toggle.
        const on = readText(reply.disabled) === 'false';
        drawThumb(record, on);
        setCount(record, 'news-card-thumb', shownCount(record, 'news-card-thumb') + (on ? 1 : -1));
      },
      () => toast(host, FAILED_TO_CONNECT),
    );
  }

  function startShare(record: CardRecord): void {
    const { article_id, article_title } = record.item;
    // The link ends in the article id, so an article share claims for this article.
    store.writeKey(SHARE_KEYS.shareFlag, 'artShare');
    store.writeKey(NEWS_KEYS.shareId, article_id);
    // Without the list's share link the card would carry the bare id as its link.
    const link = readText(shareInfo.share_url);
    if (link === '') return;
    share.startShare({
      thumbImg: shareInfo.img,
      description: shareInfo.desc,
      wedpageUrl: link + article_id,
      title: article_title,
    });
  }

  function comment(record: CardRecord): void {
    if (!base.loginCheck()) return;
    openArticle(record);
  }

  const actions: [string, (record: CardRecord) => void][] = [
    ['.news-card-main', openArticle],
    ['.news-card-thumb', thumbsUp],
    ['.news-card-share', startShare],
    ['.news-card-comment', comment],
  ];
  for (const [selector, action] of actions) {
    const tap = page.ui.bindTap(container, selector, (element) => {
      const record = recordOf(element);
      if (record) action(record);
    });
    page.onDispose(() => tap.remove());
  }

  return {
    read: (reply) => {
      const got = readPage(reply);
      if (got.items !== null) shareInfo = readRecord(readShare(reply).score.shareArt);
      return got;
    },
    view,
    updateShareNum: (articleId) => {
      const id = store.readKey(NEWS_KEYS.shareId);
      if (id === null || (articleId !== undefined && articleId !== id)) return;
      for (const record of cards) {
        if (record.item.article_id !== id) continue;
        setCount(record, 'news-card-share', shownCount(record, 'news-card-share') + 1);
      }
    },
  };
}
