/*
 * Runs the news tab inside a booted app and checks it from the outside. A case boots with scripted
 * server replies, then acts through pulls, taps, the back key and advanced time, and reads the
 * result from the drawn page, the recorded requests, the toasts and the store. The small readers
 * at the top look at the page anew on each call, so they stay valid after a redraw. Replies given
 * at boot stand for the whole case, while a reply queued with `once` is used up by the next
 * matching request. Most cases therefore boot normally first and queue the odd reply afterwards,
 * just before the step it is meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../../test/harness';
import {
  CHANNELS,
  LOGGED_IN,
  SHARE_URL,
  bootNewsTab,
  card,
  page,
} from '../../test/fixtures/news/newsScripts';

/**
 * Kept as a tuple by `as const`, because it is spread into calls such as `h.pull(...TAB, 1)` that
 * take further arguments after it.
 */
const TAB = ['root', 'index_articleList'] as const;

const tab = (h: Harness) => h.page(...TAB);
/**
 * One pair per request sent, whatever its answer, so a refused or failed page counts too: a page
 * asked twice shows as ['1', 1] twice.
 */
const lists = (h: Harness) =>
  h.requests('tqn_actarticle', 'articleList').map((r) => [r.type_id, r.page]);
const titles = (h: Harness) => h.texts('.news-card-title', tab(h));
const label = (h: Harness) => h.text('.newsTab-label.on', tab(h));
/**
 * Throws with the id, so a card that was not drawn fails by name rather than as a null error
 * further on.
 */
const cardOf = (h: Harness, id: string) => {
  const found = h.find(`.news-card[data-article-id="${id}"]`, tab(h));
  if (!found) throw new Error(`no card ${id}`);
  return found;
};
/**
 * The order is thumbs-up, shares, comments: index 0 is the number a thumbs-up changes, index 1 the
 * number a completed share changes.
 */
const counts = (h: Harness, id: string) => h.texts('.news-count', cardOf(h, id)).map(Number);
/**
 * A card without a thumb also gives false, so a false here does not prove that the thumb was
 * drawn.
 */
const thumbFilled = (h: Harness, id: string) =>
  cardOf(h, id).querySelector('.news-card-thumb')?.classList.contains('on') ?? false;

/** A page that answers by channel: cards "<channel>0<n>". */
const byChannel = (params: Record<string, unknown>) => {
  // Channel 1 gives 101 and 102 for page 0 and 103 for every later page, so a title tells both the
  // channel and the page it came from. The page is compared as a number; '0' as text would get the
  // later page.
  const ch = String(params.type_id);
  return params.page === 0 ? page(`${ch}01`, `${ch}02`) : page(`${ch}03`);
};

describe('news tab: channels and pages', () => {
  it('first start: channels with the loading toast, the first channel chosen and its page 0 listed', async () => {
    const h = await bootNewsTab({
      server: {
        'tqn_actarticle/channle': { delay: 100, reply: { status: true, data: CHANNELS } },
        'tqn_actarticle/articleList': byChannel,
        'tqn_comments/getThumbsupStatus': (p) => ({ status: p.article_id === '102' }),
      },
    });
    // The channel reply is held for 100 ms, which leaves the tab observable while it still waits.
    expect(h.findAll('[data-dialog="loading"]', tab(h))).toHaveLength(1);
    await h.advance(100);
    expect(h.findAll('[data-dialog="loading"]', tab(h))).toHaveLength(0);
    expect(h.texts('.newsTab-label', tab(h))).toEqual(['亲子活动', '育儿知识', '成长故事']);
    // The bar and the channel panel are drawn from the same reply and must agree in order.
    expect(h.texts('.newsTab-box', tab(h))).toEqual(['亲子活动', '育儿知识', '成长故事']);
    expect(label(h)).toBe('亲子活动');
    expect(lists(h)).toEqual([['1', 0]]);
    expect(titles(h)).toEqual(['文章101', '文章102']);
    // The list reply is followed by one thumbs-up query per card, in card order; the answer for
    // 102 alone is true, hence one filled thumb below.
    expect(h.requests('tqn_comments', 'getThumbsupStatus').map((r) => r.article_id)).toEqual([
      '101',
      '102',
    ]);
    expect([thumbFilled(h, '101'), thumbFilled(h, '102')]).toEqual([false, true]);
    // The tab answers WeChat through the root on Android.
    expect(h.wechat.callbackWindows).toEqual(['root']);
  });

  it('draws a card: picture, play sign for a video, texts and its three counters', async () => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': page('101', '102') } });
    const picture = cardOf(h, '101').querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://img.tuvenor.test/news/101.png');
    expect(cardOf(h, '101').querySelector('.news-icon-play')).toBeNull();
    expect(cardOf(h, '102').querySelector('.news-icon-play')).not.toBeNull();
    expect(h.text('.news-card-brief', cardOf(h, '101'))).toBe('摘要101');
    expect(counts(h, '101')).toEqual([10, 5, 2]);
  });

  it('pages at the bottom; a refused page shows its line and is asked again', async () => {
    const h = await bootNewsTab({
      server: { 'tqn_actarticle/articleList': byChannel },
    });
    // Queued after the boot, so it hits the request for page 1 and not the first page.
    h.server.once('tqn_actarticle', 'articleList', { status: false, msg: '没有更多文章了' });
    // The last argument picks the end that is pulled: 1 for the bottom, 0 for the top.
    await h.pull(...TAB, 1);
    await h.advance(1000);
    expect(h.text('.newsTab-tip', tab(h))).toBe('没有更多文章了');
    expect(titles(h)).toEqual(['文章101', '文章102']);

    await h.pull(...TAB, 1);
    await h.advance(1000);
    // The page number moves on only with an accepted page: the refusal leaves it at 1, so the
    // second pull asks for 1 again, not 2, and no articles are skipped.
    expect(lists(h)).toEqual([
      ['1', 0],
      ['1', 1],
      ['1', 1],
    ]);
    expect(titles(h)).toEqual(['文章101', '文章102', '文章103']);
  });

  it('a transport failure toasts "操作超时" and keeps the page number', async () => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': byChannel } });
    h.server.once('tqn_actarticle', 'articleList', { fail: true });
    await h.pull(...TAB, 1);
    await h.advance(1000);
    expect(h.toasts().map((t) => t.text)).toEqual(['操作超时']);
    await h.pull(...TAB, 1);
    await h.advance(1000);
    // The slice drops the page 0 request of the boot, leaving the two pulls.
    expect(lists(h).slice(1)).toEqual([
      ['1', 1],
      ['1', 1],
    ]);
  });

  it('a pull at the top loads the channels again and keeps the chosen channel', async () => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': byChannel } });
    const labels = h.findAll('.newsTab-label', tab(h));
    // Not the first channel, so that falling back to the default after the reload would be
    // noticed.
    await h.tap(labels[2]!);
    expect(label(h)).toBe('成长故事');
    await h.pull(...TAB, 1);
    await h.advance(1000);
    // The server now lists the channels in another order.
    h.server.on('tqn_actarticle', 'channle', {
      status: true,
      data: [CHANNELS[2], CHANNELS[0], CHANNELS[1]],
    });
    // The request of a pull leaves late in the 1000 ms that follow: this reply, held for 300 ms,
    // is still out when they end. That gap lets the case see the old cards.
    h.server.once('tqn_actarticle', 'articleList', { delay: 300, reply: page('301', '302') });
    await h.pull(...TAB, 0);
    await h.advance(1000);
    expect(h.requests('tqn_actarticle', 'channle')).toHaveLength(2);
    // The old cards stay until page 0 of the kept channel arrives, then replace them.
    expect(titles(h)).toEqual(['文章301', '文章302', '文章303']);
    await h.advance(300);
    expect(titles(h)).toEqual(['文章301', '文章302']);
    expect(lists(h).at(-1)).toEqual(['3', 0]);
    expect(label(h)).toBe('成长故事');
    // The choice follows the channel and not its position: channel 3 was at index 2 and is first
    // in the new order. Keeping the index would have selected 育儿知识.
    expect(h.findAll('.newsTab-label', tab(h)).findIndex((l) => l.classList.contains('on'))).toBe(
      0,
    );
  });

  it('a channel tapped while a page loads lists that channel from page 0; the late page is dropped', async () => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': byChannel } });
    // The held page 1 of channel 1 is still out when the other channel is tapped, and arrives
    // during the last 500 ms.
    h.server.once('tqn_actarticle', 'articleList', { delay: 500, reply: page('103') });
    await h.pull(...TAB, 1);
    await h.advance(1000);
    await h.tap(h.findAll('.newsTab-label', tab(h))[1]!);
    expect(titles(h)).toEqual(['文章201', '文章202']);
    await h.advance(500);
    // Without dropping the late reply, 文章103 would be appended to the cards of channel 2.
    expect(titles(h)).toEqual(['文章201', '文章202']);
    expect(lists(h)).toEqual([
      ['1', 0],
      ['1', 1],
      ['2', 0],
    ]);
  });

  it('a top pull during a load sends nothing and the late page does not replace the list', async () => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': byChannel } });
    // Long enough to cover the whole top pull that follows, so that pull meets a load in progress.
    h.server.once('tqn_actarticle', 'articleList', { delay: 1500, reply: page('103') });
    await h.pull(...TAB, 1);
    await h.advance(1000);
    await h.pull(...TAB, 0);
    await h.advance(1000);
    // The one request is that of the boot.
    expect(h.requests('tqn_actarticle', 'channle')).toHaveLength(1);
    await h.advance(500);
    // The load in progress is not cancelled by the ignored pull: its page is still appended after
    // 101 and 102.
    expect(titles(h)).toEqual(['文章101', '文章102', '文章103']);
  });

  it('the channel panel: the button twice keeps the channel; a box chooses, moves the bar and hides the panel', async () => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': byChannel } });
    const panel = () => h.find('.newsTab-panel', tab(h))!;
    await h.tap('.newsTab-panelButton', tab(h));
    expect(panel().hidden).toBe(false);
    expect(h.find('.newsTab-body', tab(h))!.hidden).toBe(true);
    await h.tap('.newsTab-panelButton', tab(h));
    expect(panel().hidden).toBe(true);
    // Opening and closing the panel without a choice must not reload the list.
    expect(lists(h)).toEqual([['1', 0]]);

    await h.tap('.newsTab-panelButton', tab(h));
    await h.tap(h.findAll('.newsTab-box', tab(h))[2]!);
    expect(panel().hidden).toBe(true);
    expect(label(h)).toBe('成长故事');
    // The panel keeps its own mark of the chosen channel, which has to move together with the
    // label in the bar.
    expect(h.text('.newsTab-box.on', tab(h))).toBe('成长故事');
    expect(lists(h).at(-1)).toEqual(['3', 0]);
    expect(titles(h)).toEqual(['文章301', '文章302']);
  });

  it.each([
    ['refused', { status: false, msg: '频道维护中' }, '频道维护中'],
    ['lost', { fail: true }, '操作超时'],
  ])('channels %s: a toast, and the tab keeps what it showed', async (_case, reply, text) => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': byChannel } });
    h.server.once('tqn_actarticle', 'channle', reply);
    await h.pull(...TAB, 0);
    await h.advance(1000);
    expect(h.toasts().map((t) => t.text)).toEqual([text]);
    expect(h.texts('.newsTab-label', tab(h))).toHaveLength(3);
    expect(titles(h)).toEqual(['文章101', '文章102']);
    // The loading toast has to go on failure as well, or it would stay over the tab.
    expect(h.findAll('[data-dialog="loading"]', tab(h))).toHaveLength(0);
  });

  it('no channels: an empty bar and no list request', async () => {
    const h = await bootNewsTab({
      server: { 'tqn_actarticle/channle': { status: true, data: [] } },
    });
    expect(h.findAll('.newsTab-label', tab(h))).toHaveLength(0);
    expect(lists(h)).toEqual([]);
    // With no channel there is no type_id to ask for, so a bottom pull must stay silent too.
    await h.pull(...TAB, 1);
    await h.advance(1000);
    expect(lists(h)).toEqual([]);
  });
});

describe('news tab: card actions', () => {
  it('a card opens its article without a login', async () => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': page('101', '102') } });
    await h.tap(cardOf(h, '102').querySelector<HTMLElement>('.news-card-main')!);
    expect(h.store.readKey('actarticle_id')).toBe('102');
    expect(h.windows()).toContain('actarticle');
  });

  it('the comment counter asks for a login first, then opens the article', async () => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': page('101') } });
    await h.tap(cardOf(h, '101').querySelector<HTMLElement>('.news-card-comment')!);
    expect(h.windows()).toContain('login');
    expect(h.windows()).not.toContain('actarticle');
    await h.back();
    // Stands in for a completed login: with this key set, the same tap passes the login check.
    h.store.writeKey('session_user', '13800000001');
    await h.tap(cardOf(h, '101').querySelector<HTMLElement>('.news-card-comment')!);
    expect(h.windows()).toContain('actarticle');
    expect(h.store.readKey('actarticle_id')).toBe('101');
  });

  it('thumbs-up redraws from `disabled`, adding and taking one; a double tap sends one request', async () => {
    const h = await bootNewsTab({
      store: LOGGED_IN,
      server: { 'tqn_actarticle/articleList': page('101', '102') },
    });
    // Two replies used in turn. The first is held for 50 ms, so the second tap falls while the
    // request is out; were that tap sent, it would use up the second reply.
    h.server.once(
      'tqn_comments',
      'toThumbsup',
      { delay: 50, reply: { status: true, disabled: 'false', msg: '点赞成功' } },
      { status: true, disabled: 'true', msg: '已取消点赞' },
    );
    const thumb = () => cardOf(h, '101').querySelector<HTMLElement>('.news-card-thumb')!;
    await h.tap(thumb());
    await h.tap(thumb());
    await h.advance(50);
    expect(h.requests('tqn_comments', 'toThumbsup')).toEqual([
      expect.objectContaining({ article_id: '101' }),
    ]);
    // `disabled` is text and reads in reverse: 'false' fills the thumb and takes 10 to 11, 'true'
    // empties it and takes 11 back to 10.
    expect(thumbFilled(h, '101')).toBe(true);
    expect(counts(h, '101')[0]).toBe(11);
    await h.tap(thumb());
    expect(thumbFilled(h, '101')).toBe(false);
    expect(counts(h, '101')[0]).toBe(10);
    expect(counts(h, '102')[0]).toBe(10);
  });

  it.each([
    ['refused', { status: false, msg: '操作太频繁' }, '操作太频繁'],
    ['lost', { fail: true }, '连接服务器失败'],
  ])('thumbs-up %s: a toast, the card unchanged', async (_case, reply, text) => {
    const h = await bootNewsTab({
      store: LOGGED_IN,
      server: { 'tqn_actarticle/articleList': page('101'), 'tqn_comments/toThumbsup': reply },
    });
    await h.tap(cardOf(h, '101').querySelector<HTMLElement>('.news-card-thumb')!);
    expect(h.toasts().map((t) => t.text)).toEqual([text]);
    expect(counts(h, '101')[0]).toBe(10);
    expect(thumbFilled(h, '101')).toBe(false);
  });

  it('card states that cannot be fetched toast once per page, not once per card', async () => {
    const h = await bootNewsTab({
      server: {
        'tqn_actarticle/articleList': byChannel,
        'tqn_comments/getThumbsupStatus': { fail: true },
      },
    });
    // Both cards of page 0 fail their query, yet one toast is shown.
    expect(h.toasts().map((t) => t.text)).toEqual(['连接服务器失败']);
    await h.pull(...TAB, 1);
    await h.advance(1000);
    // The next page brings a second toast, so the limit holds per page and not for the life of the
    // tab.
    expect(h.toasts().map((t) => t.text)).toEqual(['连接服务器失败', '连接服务器失败']);
  });
});

describe('news tab: sharing', () => {
  // Needs a logged-in store, since a guest gets the login window and no notice to answer. It ends
  // with the share sheet open, ready for `shareTarget`.
  async function shareFromTab(h: Harness, id: string): Promise<void> {
    await h.tap(cardOf(h, id).querySelector<HTMLElement>('.news-card-share')!);
    await h.answer('知道啦');
  }

  const shareTarget = (h: Harness, text: string) =>
    h.findAll('.tv-share-target', tab(h)).find((t) => h.text('.tv-share-label', t) === text)!;

  it('writes "artShare" and shareId, shares the article link, claims with art_id and counts on the right card', async () => {
    // The store starts with the flag of another kind of share, which shows that the tab overwrites
    // it; a stale flag would go out with the points claim.
    const h = await bootNewsTab({
      store: { ...LOGGED_IN, shareFlag: 'actDetailShare' },
      server: {
        'tqn_actarticle/articleList': page('101', '102', '103'),
        'user_point/shareGetPoint': { status: true, msg: '分享成功，获得5积分' },
      },
    });
    await shareFromTab(h, '102');
    expect(h.store.readKey('shareFlag')).toBe('artShare');
    expect(h.store.readKey('shareId')).toBe('102');
    await h.tap(shareTarget(h, '微信'));
    expect(h.wechat.shares.map((s) => s.card)).toEqual([
      expect.objectContaining({ wedpageUrl: `${SHARE_URL}102`, title: '文章102', scene: 0 }),
    ]);
    // The claim and the new count come after WeChat answers; 0 is the code for a completed share.
    h.wechat.answerShare(0);
    await h.settle();
    expect(h.requests('user_point', 'shareGetPoint')).toEqual([
      expect.objectContaining({ shareFlag: 'artShare', art_id: '102', sharePlatform: 'WX' }),
    ]);
    expect(counts(h, '102')[1]).toBe(6);
    // The neighbours on both sides keep 5, so the count went to the card of the shared id and not
    // to a fixed position.
    expect([counts(h, '101')[1], counts(h, '103')[1]]).toEqual([5, 5]);
    expect(h.toasts().map((t) => t.text)).toContain('分享成功，获得5积分');
  });

  it('a WeChat answer that reaches the root claims the share of the tab', async () => {
    const h = await bootNewsTab({
      store: LOGGED_IN,
      server: {
        'tqn_actarticle/articleList': page('101', '102'),
        'user_point/shareGetPoint': { status: true, msg: '分享成功，获得5积分' },
      },
    });
    await shareFromTab(h, '101');
    await h.tap(shareTarget(h, '朋友圈'));
    // On a phone WeChat answers in the window the tab named: the root.
    await h.call('root', 'cbWXFun', 0);
    // A share to 朋友圈 is claimed with type '1'.
    expect(h.requests('user_point', 'shareGetPoint')).toEqual([
      expect.objectContaining({ art_id: '101', type: '1', sharePlatform: 'WX' }),
    ]);
    expect(counts(h, '101')[1]).toBe(6);
  });

  it('a completed share of another article leaves the card of shareId alone', async () => {
    const h = await bootNewsTab({
      store: { ...LOGGED_IN, shareId: '101' },
      server: { 'tqn_actarticle/articleList': page('101', '102') },
    });
    // The stored shareId is 101, so neither 102 nor an empty id matches it, and no card changes.
    // The later call with 101 matches and takes that card from 5 to 6.
    await h.callPanel(...TAB, 'updateShareNum', '102');
    await h.callPanel(...TAB, 'updateShareNum', '');
    expect(counts(h, '101')[1]).toBe(5);
    await h.callPanel(...TAB, 'updateShareNum', '101');
    expect(counts(h, '101')[1]).toBe(6);
    expect(counts(h, '102')[1]).toBe(5);
  });

  it('the root’s back key: an open sheet closes and the app stays; closed, the app closes', async () => {
    const h = await bootNewsTab({
      store: LOGGED_IN,
      server: { 'tqn_actarticle/articleList': page('101') },
    });
    await shareFromTab(h, '101');
    expect(h.find('.tv-share-mask.open', tab(h))).not.toBeNull();
    await h.back();
    expect(h.store.readKey('framFlg')).toBe('0');
    expect(h.find('.tv-share-mask.open', tab(h))).toBeNull();
    // Gives a wrong exit time to happen; the same wait after the second back key does end the app.
    await h.advance(200);
    expect(h.exited).toBe(false);

    await h.back();
    expect(h.store.readKey('framFlg')).toBeNull();
    await h.advance(200);
    expect(h.exited).toBe(true);
  });

  it('the root’s back key closes an open channel menu first, then the app', async () => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': page('101') } });
    await h.tap('.newsTab-panelButton', tab(h));
    // The panel takes the first back key, as the share sheet does, and the list body comes back
    // with it.
    await h.back();
    await h.advance(200);
    expect(h.find('.newsTab-panel', tab(h))!.hidden).toBe(true);
    expect(h.find('.newsTab-body', tab(h))!.hidden).toBe(false);
    expect(h.exited).toBe(false);

    await h.back();
    await h.advance(200);
    expect(h.exited).toBe(true);
  });

  it('a share needs a login: no notice for a guest', async () => {
    const h = await bootNewsTab({ server: { 'tqn_actarticle/articleList': page('101') } });
    await h.tap(cardOf(h, '101').querySelector<HTMLElement>('.news-card-share')!);
    expect(h.windows()).toContain('login');
    // The login check comes before the share notice, so the guest's tap stops there.
    expect(h.hostDialogs()).toEqual([]);
  });
});

describe('news card fields', () => {
  it('reads odd counters as whole numbers and draws server text as text', async () => {
    // One bad value per counter: text that is no number, a fraction and null. They come out as 0,
    // 3 and 0, so the fraction is cut and not rounded to 4.
    const odd = {
      ...card('101'),
      article_title: '<img src=x onerror=alert(1)>标题',
      thumbNum: 'many',
      shareNum: 3.7,
      commentNum: null,
    };
    const h = await bootNewsTab({
      server: { 'tqn_actarticle/articleList': { status: true, data: [odd] } },
    });
    expect(h.text('.news-card-title', tab(h))).toBe('<img src=x onerror=alert(1)>标题');
    // The markup in the title must show up as characters; an img element here would mean that
    // server text was parsed as HTML.
    expect(h.find('.news-card-title img', tab(h))).toBeNull();
    expect(counts(h, '101')).toEqual([0, 3, 0]);
  });
});
