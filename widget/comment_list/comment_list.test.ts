/*
 * Tests two windows against scripted server replies: the paged comment list and the plain article
 * window. Each test boots a window with its parameters in the store, moves it on with pulls and
 * simulated time, and then compares the logged requests, the toasts and the shown text. For the
 * list, the order of the page numbers asked matters as much as the entries, because refusals and
 * failures must not move the paging forward.
 */
import { describe, expect, it } from 'vitest';
import { inOrder, type ReplyValue } from '../../test/fixtures/news/newsScripts';
import { Harness, bootPage, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

/**
 * Window and panel name, spread into calls that take both.
 */
const BODY = ['comment_list', 'content'] as const;

/**
 * Numbered so that a test can tell pages apart by their texts: comment(3) is by 会员3, says 评论3 and
 * is dated 04-03 10:00.
 */
const comment = (n: number) => ({
  author: `会员${n}`,
  comment: `评论${n}`,
  time: `04-0${n % 9} 10:00`,
});
const commentPage = (...ns: number[]) => ({ status: true, comments: ns.map(comment) });

async function boot(store: Record<string, string>, server: ServerScript): Promise<Harness> {
  return bootPage('comment_list', { store, server });
}

/** The comment window whose list requests get these replies, one each, in order. */
async function bootPages(store: Record<string, string>, ...replies: ReplyValue[]) {
  // Which reply comes back depends on the position of the request, not on the page number it
  // carries, so the tests check the page numbers themselves.
  return bootPage('comment_list', {
    store,
    server: { 'tqn_comments/getCommentList': inOrder(...replies) },
  });
}

const body = (h: Harness) => h.page(...BODY);
const shown = (h: Harness) => h.texts('.commentList-text', body(h));
const asked = (h: Harness) => h.requests('tqn_comments', 'getCommentList');

describe('all comments', () => {
  // Each row is a label, the store on opening, the id that must be sent and the id name that must
  // not be. An activity and an article use the same window and differ just in that id.
  it.each([
    ['the article screen', { actarticle_id: '501' }, { article_id: '501' }, 'act_id'],
    ['the activity detail', { actid: '301' }, { act_id: '301' }, 'article_id'],
  ])('opened from %s', async (_from, store, sent, absent) => {
    const h = await boot(store, { 'tqn_comments/getCommentList': commentPage(1, 2) });
    expect(asked(h)).toEqual([expect.objectContaining({ ...sent, page: 1 })]);
    // The other id must be left out of the request entirely; sending it as null would fail here.
    expect(asked(h)[0]).not.toHaveProperty(absent);
    // The window parameters are used up by the first request, before the window closes.
    expect(h.store.readKey('actid')).toBeNull();
    expect(h.store.readKey('actarticle_id')).toBeNull();
    expect(h.text('.tv-shell-title')).toBe('全部评论');
  });

  // The author and comment contain markup on purpose. It must appear letter by letter, and no img
  // element may come out of it.
  it('shows each comment as text: sign and author, the comment, the time', async () => {
    const h = await boot(
      { actarticle_id: '501' },
      {
        'tqn_comments/getCommentList': {
          status: true,
          comments: [
            { author: '<b>小禾</b>', comment: '<img src=x onerror=alert(1)>好', time: '刚刚' },
          ],
        },
      },
    );
    expect(h.text('.commentList-author', body(h))).toBe('<b>小禾</b>');
    expect(shown(h)).toEqual(['<img src=x onerror=alert(1)>好']);
    expect(h.find('.commentList img', body(h))).toBeNull();
    expect(h.text('.commentList-time', body(h))).toBe('刚刚');
    expect(h.find('.commentList-author .news-icon', body(h))).not.toBeNull();
  });

  // The opening request and three pulls make four requests. The third is refused, so page 3 is
  // asked again: 1, 2, 3, 3. The refusal shows the fixed end text instead of the server's message,
  // and the later page is still appended to the three entries already there.
  it('pages at the bottom; the end shows "没有更多评论了!", keeps the list and asks the same page next', async () => {
    const h = await bootPages(
      { actarticle_id: '501' },
      commentPage(1, 2),
      commentPage(3),
      { status: false, msg: '没有了' },
      commentPage(4),
    );
    for (let i = 0; i < 3; i++) {
      // The last argument picks the end that is pulled: 1 is the bottom, 0 the top.
      await h.pull(...BODY, 1);
      await h.advance(1000);
    }
    expect(asked(h).map((r) => r.page)).toEqual([1, 2, 3, 3]);
    expect(h.toasts().map((t) => t.text)).toEqual(['没有更多评论了!']);
    expect(shown(h)).toEqual(['评论1', '评论2', '评论3', '评论4']);
  });

  // On page 1 a refusal means there are no comments at all, so the server's own words are shown
  // and not the end-of-list text.
  it('a refused first page toasts the server text and leaves the list empty', async () => {
    const h = await boot(
      { actid: '301' },
      { 'tqn_comments/getCommentList': { status: false, msg: '暂无评论' } },
    );
    expect(h.toasts().map((t) => t.text)).toEqual(['暂无评论']);
    expect(shown(h)).toEqual([]);
  });

  it('a pull at the top after several pages asks page 1 and replaces the whole list', async () => {
    const h = await bootPages(
      { actarticle_id: '501' },
      commentPage(1),
      commentPage(2),
      commentPage(7),
    );
    await h.pull(...BODY, 1);
    await h.advance(1000);
    await h.pull(...BODY, 0);
    await h.advance(1000);
    expect(asked(h).map((r) => r.page)).toEqual([1, 2, 1]);
    // Pages 1 and 2 are gone: a refresh replaces the list, while a bottom pull appends.
    expect(shown(h)).toEqual(['评论7']);
    // The ids were read once, at load: page 1 again names the same article.
    expect(asked(h)[2]).toEqual(expect.objectContaining({ article_id: '501' }));
  });

  // The failed first load leaves the list usable: the top pull asks page 1 again, and its entries
  // fill the empty list.
  it('a transport failure toasts "连接服务器失败"; a later top pull loads page 1 again', async () => {
    const h = await bootPages({ actarticle_id: '501' }, { fail: true }, commentPage(1));
    expect(h.toasts().map((t) => t.text)).toEqual(['连接服务器失败']);
    await h.pull(...BODY, 0);
    await h.advance(1000);
    expect(asked(h).map((r) => r.page)).toEqual([1, 1]);
    expect(shown(h)).toEqual(['评论1']);
  });

  // The second reply takes 1500 ms, so it is still on its way when the top pull comes after 1000
  // ms. That pull must be ignored. If it counted as a refresh, the late page 2 could replace 评论1
  // instead of following it.
  it('a pull while a page is on its way sends nothing; the late page is added, not swapped in', async () => {
    const h = await bootPages({ actarticle_id: '501' }, commentPage(1), {
      delay: 1500,
      reply: commentPage(2),
    });
    await h.pull(...BODY, 1);
    await h.advance(1000);
    await h.pull(...BODY, 0);
    await h.advance(1000);
    expect(asked(h)).toHaveLength(2);
    await h.advance(500);
    expect(shown(h)).toEqual(['评论1', '评论2']);
  });

  // The first window's refusal takes 800 ms and arrives after that window was left and a second
  // one opened. It must be dropped, since its toast would otherwise appear over the new list.
  it('a reply for a comment window the member has left is dropped', async () => {
    const server = {
      'tqn_comments/getCommentList': inOrder(
        { delay: 800, reply: { status: false, msg: '暂无评论' } },
        commentPage(5),
      ),
    };
    // Built by hand instead of through bootPage, because the test opens the windows itself and
    // needs a stub underneath to come back to.
    const h = new Harness({
      server,
      store: { actarticle_id: '501' },
      pages: { actarticle: stubPage() },
    });
    const open = async () => {
      h.host.openWindow({ name: 'comment_list', page: 'comment_list', animation: 0, flags: 0 });
      await h.settle();
    };
    h.host.openWindow({ name: 'actarticle', page: 'actarticle', animation: 0, flags: 0 });
    await open();
    await h.tap('.tv-shell-back');
    // Opened again, from an activity this time.
    h.store.writeKey('actid', '301');
    await open();
    // Lets the first window's delayed answer fall due before the checks; without this wait the
    // test would pass whether or not the answer is dropped.
    await h.advance(800);
    expect(asked(h).map((r) => [r.article_id, r.act_id])).toEqual([
      ['501', undefined],
      [undefined, '301'],
    ]);
    // The first window's answer reaches nothing: no toast over the activity's comments.
    expect(h.toasts()).toEqual([]);
    expect(shown(h)).toEqual(['评论5']);
  });

  it('the back button removes both window parameters', async () => {
    const h = await boot(
      { actarticle_id: '501' },
      { 'tqn_comments/getCommentList': commentPage(1) },
    );
    // Both keys are written again after loading, because the first request has already removed
    // them. Their absence at the end can then come only from the back button.
    h.store.writeKey('actid', '301');
    h.store.writeKey('actarticle_id', '502');
    await h.tap('.tv-shell-back');
    expect(h.store.readKey('actid')).toBeNull();
    expect(h.store.readKey('actarticle_id')).toBeNull();
    expect(h.windows()).toEqual([]);
  });
});

// Covers the window that shows one article, addressed by article_id.
describe('plain article window', () => {
  const bootArticle = (
    server: ServerScript,
    store: Record<string, string> = { article_id: '41' },
  ) => bootPage('article', { store, server });

  it('shows the title in its header and the body as sanitised markup', async () => {
    const h = await bootArticle({
      'tqn_article/get_article': {
        status: true,
        title: '关于我们',
        content:
          '<h3>我们</h3><p>亲子社区<img src="/a.svg" onerror="alert(1)"></p><script>alert(2)</script>',
      },
    });
    expect(h.requests('tqn_article', 'get_article')).toEqual([
      expect.objectContaining({ article_id: '41' }),
    ]);
    expect(h.text('.tv-shell-title')).toBe('关于我们');
    expect(h.text('.plainArticle-body h3')).toBe('我们');
    // This also proves that the image itself is kept: a missing element would give undefined,
    // which is not null.
    expect(h.find('.plainArticle-body img')?.getAttribute('onerror')).toBeNull();
    expect(h.find('.plainArticle-body script')).toBeNull();
    expect(h.findAll('[data-dialog="loading"]')).toHaveLength(0);
  });

  // A refusal shows the server's message and a lost connection the fixed text. In both cases title
  // and body stay empty and the loading dialog must not be left behind.
  it.each([
    ['refused', { status: false, msg: '文章不存在' }, '文章不存在'],
    ['lost', { fail: true }, '连接服务器失败'],
  ])('%s: a toast, an empty body, the loading toast gone', async (_case, reply, text) => {
    const h = await bootArticle({ 'tqn_article/get_article': reply });
    expect(h.toasts().map((t) => t.text)).toEqual([text]);
    expect(h.text('.plainArticle-body')).toBe('');
    expect(h.text('.tv-shell-title')).toBe('');
    expect(h.findAll('[data-dialog="loading"]')).toHaveLength(0);
  });

  it('the back button removes article_id and closes', async () => {
    const h = await bootArticle({
      'tqn_article/get_article': { status: true, title: 't', content: '' },
    });
    await h.tap('.tv-shell-back');
    expect(h.store.readKey('article_id')).toBeNull();
    expect(h.windows()).toEqual([]);
  });
});
