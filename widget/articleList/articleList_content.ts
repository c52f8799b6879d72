/*
 * Draws a paged list of articles picked by a list id and a search key that an opener left in the
 * store. The markup is rendered before the cards helper looks up its container, and once the page
 * is ready the paged list fetches, reads and shows its rows through that helper. The cards and the
 * back key use the same share object, so the sheet checked on back is the one the cards work with.
 */
import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { usePagedList } from '../shared/blocks/pagedList';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase } from '../shared/gateway/base';
import { NEWS_KEYS } from '../shared/keys/news';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { useArticleCards } from '../shared/news/articleCards';
import { useShare } from '../shared/share/share';
import { timeoutToast } from '../shared/dialogs/timeout';

const STYLE = `
& { background: #f2f3f5; }
.newsList { padding-top: 8px; }
.newsList-tip { margin: 0; padding: 14px 0 20px; text-align: center; color: #999; font-size: 13px; }
.newsList-tip:empty { display: none; }
`;

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  // What the window lists is fixed when it opens: the keys are read once and removed.
  const listId = store.readKey(NEWS_KEYS.artList);
  const searchKey = store.readKey(NEWS_KEYS.searchKey);
  store.removeKey(NEWS_KEYS.artList);
  store.removeKey(NEWS_KEYS.searchKey);

  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const share = useShare(page, base, dialogs);

  ensureSheet(page, 'newsList', STYLE);
  render(
    html`<div class="newsList"></div>
      <p class="newsList-tip" role="status"></p>`,
    page.root,
  );
  const tip = page.root.querySelector<HTMLElement>('.newsList-tip')!;
  // Empty text matches the :empty rule in the styles, which hides the line together with its
  // padding.
  const showTip = (text: string): void => {
    tip.textContent = text;
  };
  const cards = useArticleCards(page, base, share, page.root.querySelector('.newsList')!);

  page.onReady(() => {
    share.nameCallbackWindow(page.windowName);
    share.checkWxQq();
    const list = usePagedList(page, base.AJAX, {
      tag: null,
      firstPage: 0,
      counts: 'truthy',
      // The captured id and search key go into every page request, so later pages still belong to
      // the same list although the store no longer holds the keys.
      request: (n) => ({
        ctlname: 'tqn_actarticle',
        method: 'articleList',
        art_list: listId,
        page: n,
        searchKey,
      }),
      read: cards.read,
      view: cards.view,
      showTip,
      emptyTip: '暂无文章',
      onFail: () => timeoutToast(host),
      pulls: {
        ends: 'both',
        background: '#F7F7F7',
        styles: 'both',
        // Names list inside its own options, which works only because a pull comes after
        // usePagedList has returned. The old tip is emptied before the reload starts.
        onTop: () => {
          showTip('');
          list.refresh();
        },
      },
    });
    list.refresh();
  });

  return {
    updateShareNum: (articleId?: string) => cards.updateShareNum(articleId),
    /** The shell's back key: an open share sheet closes first, otherwise the window. */
    updateShareSty() {
      if (share.isSheetOpen()) share.shareActionSheet().hide();
      else host.closeWindow(page.windowName, ANIM_DEFAULT);
    },
  };
});
