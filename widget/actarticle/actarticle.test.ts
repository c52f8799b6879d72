/*
 * Tests the article window from the outside: each case boots the page against a scripted server,
 * taps and types as a member would, and then checks the drawn screen, the requests sent, the store
 * and the open windows. The article helper builds the server's reply and boot starts the window
 * with it; a case overrides only the part it is about. The default start is a guest with article
 * 501 in the store, so a case that needs a member passes LOGGED_IN. Replies with a delay stay
 * pending until the test advances the clock, which is how loading states and double taps are
 * observed.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { LOGGED_IN } from '../../test/fixtures/news/newsScripts';

/**
 * The window and the panel inside it. The header's title, back button and share button sit in the
 * outer window and are looked up there, not under this path.
 */
const BODY = ['actarticle', 'content'] as const;

/**
 * The second entry carries tags in both the author and the text, so a screen that inserted
 * comments as markup would show up in the comment test.
 */
const COMMENTS = [
  { author: '小禾妈妈', comment: '手绘工作坊要自己带颜料吗？', time: '04-02 16:17' },
  {
    author: '<b>乐乐爸爸</b>',
    comment: '<img src=x onerror=alert(1)>请问雨天顺延吗',
    time: '04-02 08:00',
  },
];

/**
 * The first argument replaces fields inside artdata, the second replaces whole top-level entries.
 * Neither merges deeper: passing comdata means giving all of it. The defaults describe an article
 * without video, neither liked nor a favourite ("true" in both states), whose _count of 12 is
 * larger than the two comments sent.
 */
function article(fields: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
  return {
    status: true,
    artdata: {
      article_id: '501',
      article_title: '春日放风筝大会报名开启',
      article_type: '1',
      article_detail:
        '<h3>活动亮点</h3><p>手绘风筝<img src="/k.svg" onerror="alert(1)"></p><script>alert(2)</script>',
      article_raiser: 'Tuvenor 编辑部',
      article_creatime: '2024-04-02 09:30',
      ...fields,
    },
    comdata: { status: true, _count: 12, comments: COMMENTS },
    favstatus: 'true',
    thstatus: 'true',
    score: {
      shareArt: {
        img: 'https://img.tuvenor.test/news/n01.svg',
        share_url: 'https://h5.tuvenor.test/article.html?article_id=501&from=app',
        desc: '四月第二个周末，滨江草坪',
      },
    },
    fill: { one: '写评论，说说你的看法...', two: '文明发言，100字以内' },
    ...more,
  };
}

const VIDEO = { video_url: 'https://video.tuvenor.test/sea.mp4', video_up_name: 'sea' };

async function boot(
  server: ServerScript = {},
  options: BootOptions & { store?: Record<string, string> } = {},
): Promise<Harness> {
  // The order of the spreads matters. The options come first, and store and pages are then merged
  // by hand; otherwise a case that passes LOGGED_IN would lose the article id. A server entry with
  // the same key replaces the default article reply.
  return bootPage('actarticle', {
    platform: 'android',
    ...options,
    store: { deviceType: 'Android', actarticle_id: '501', ...options.store },
    pages: { comment_list: stubPage(), login: stubPage(), ...options.pages },
    server: { 'tqn_actarticle/get_article': article(), ...server },
  });
}

const body = (h: Harness) => h.page(...BODY);
const headerTitle = (h: Harness) => h.text('.tv-shell-title', h.page('actarticle'));
const iconOn = (h: Harness, name: string) =>
  h.find(`.art-${name}`, body(h))?.classList.contains('on') ?? false;
/**
 * The texts of the toasts, from which the cases below expect growing lists: an earlier toast is
 * still there when a later one is checked.
 */
const toasts = (h: Harness) => h.toasts().map((t) => t.text);

describe('article screen: loading', () => {
  it('shows the article: title above the body and in the header, publisher, time, sanitised body', async () => {
    // The 100 ms delay keeps the reply pending, so the loading dialog and the header's initial
    // text can be seen before the article arrives.
    const h = await boot({
      'tqn_actarticle/get_article': { delay: 100, reply: article() },
    });
    expect(h.findAll('[data-dialog="loading"]', body(h))).toHaveLength(1);
    expect(headerTitle(h)).toBe('文章标题');
    await h.advance(100);
    expect(h.requests('tqn_actarticle', 'get_article')).toEqual([
      expect.objectContaining({ article_id: '501' }),
    ]);
    expect(h.findAll('[data-dialog="loading"]', body(h))).toHaveLength(0);
    expect(h.text('.art-title', body(h))).toBe('春日放风筝大会报名开启');
    expect(headerTitle(h)).toBe('春日放风筝大会报名开启');
    expect([h.text('.art-raiser', body(h)), h.text('.art-time', body(h))]).toEqual([
      'Tuvenor 编辑部',
      '2024-04-02 09:30',
    ]);
    expect(h.text('.art-body h3', body(h))).toBe('活动亮点');
    // The optional chaining makes this check two things: if the image itself had been removed, the
    // result would be undefined and toBeNull would fail. The image must stay and lose only its
    // handler, while the script element must be gone.
    expect(h.find('.art-body img', body(h))?.getAttribute('onerror')).toBeNull();
    expect(h.find('.art-body script', body(h))).toBeNull();
    expect(h.text('.art-commentBar', body(h))).toBe('写评论，说说你的看法...');
    expect(h.wechat.callbackWindows).toEqual(['actarticle']);
    expect(h.stats.views).toEqual([expect.objectContaining({ page: 'actarticle' })]);
  });

  it('lists the latest comments as text, in the order sent, with the badge and a highlighted icon', async () => {
    const h = await boot();
    expect(h.text('.art-comments h2', body(h))).toBe('最新评论');
    expect(h.texts('.art-comment-author', body(h))).toEqual(['小禾妈妈', '<b>乐乐爸爸</b>']);
    // The tags appear as literal text, and the next check confirms that no image element was
    // created from them.
    expect(h.texts('.art-comment-text', body(h))[1]).toBe(
      '<img src=x onerror=alert(1)>请问雨天顺延吗',
    );
    expect(h.find('.art-commentList img', body(h))).toBeNull();
    expect(h.find('.art-badge', body(h))?.hidden).toBe(false);
    // The badge shows _count from the reply, not the length of the list, which is 2 here.
    expect(h.text('.art-badge', body(h))).toBe('12');
    expect(iconOn(h, 'commentIcon')).toBe(true);
  });

  it('without comments: only "暂无评论", no badge, a plain icon; all comments is still there', async () => {
    const h = await boot({
      'tqn_actarticle/get_article': article(
        {},
        { comdata: { status: false, _count: 0, comments: [] } },
      ),
    });
    expect(h.text('.art-comments', body(h))).toBe('暂无评论 查看全部评论');
    expect(h.find('.art-badge', body(h))?.hidden).toBe(true);
    expect(iconOn(h, 'commentIcon')).toBe(false);
    // Removing the key first proves that the tap itself writes the id for the comment list,
    // instead of relying on the one left from the start.
    h.store.removeKey('actarticle_id');
    await h.tap('.art-allComments', body(h));
    expect(h.store.readKey('actarticle_id')).toBe('501');
    expect(h.windows()).toContain('comment_list');
  });

  // The player needs both article_type "2" and a video file. Each of the other rows takes one of
  // them away, or the whole video record.
  it.each([
    ['a video article', { article_type: '2', video: VIDEO }, true],
    ['an empty type', { article_type: '', video: VIDEO }, false],
    ['an empty file', { article_type: '2', video: { ...VIDEO, video_url: '' } }, false],
    ['no video at all', { article_type: '2' }, false],
  ])('%s: the video area and its player', async (_case, fields, shown) => {
    const h = await boot({ 'tqn_actarticle/get_article': article(fields) });
    const area = h.find('.art-video', body(h))!;
    expect(area.hidden).toBe(!shown);
    // Checked apart from hidden: an area that is hidden but still holds a player would fail here.
    expect(area.childElementCount > 0).toBe(shown);
  });

  it('an empty title leaves the header text', async () => {
    // The title is two spaces, not an empty string, so this also covers the trimming.
    const h = await boot({ 'tqn_actarticle/get_article': article({ article_title: '  ' }) });
    expect(headerTitle(h)).toBe('文章标题');
  });

  it('a failed load: the dialog, then the window closes and the key goes', async () => {
    const h = await boot({ 'tqn_actarticle/get_article': { fail: true } });
    expect(h.pageDialogs(body(h)).map((d) => [d.title, d.body, d.buttons])).toEqual([
      ['提示', '页面加载失败，请返回重试', ['确定']],
    ]);
    expect(h.findAll('[data-dialog="loading"]', body(h))).toHaveLength(0);
    // The window closes and the key is removed after the answer; until then the dialog stands over
    // the empty screen.
    await h.answerPageDialog('确定', body(h));
    expect(h.windows()).toEqual([]);
    expect(h.store.readKey('actarticle_id')).toBeNull();
  });

  it('a refused load: the server text; the screen stays empty; a share stops before the notice', async () => {
    // The member is logged in, so neither the share nor the thumbs-up below is diverted to the
    // login window. With no article loaded there is no share card: the flag is still written, but
    // no notice follows.
    const h = await boot(
      {
        'tqn_actarticle/get_article': { status: false, msg: '文章不存在或已下架' },
        'tqn_comments/toThumbsup': { status: true, disabled: 'false' },
      },
      { store: LOGGED_IN },
    );
    expect(toasts(h)).toEqual(['文章不存在或已下架']);
    expect(h.text('.art-title', body(h))).toBe('');
    expect(h.findAll('[data-dialog="loading"]', body(h))).toHaveLength(0);
    await h.tap('.tv-shell-button', h.page('actarticle'));
    expect(h.store.readKey('shareFlag')).toBe('artShare');
    expect(h.hostDialogs()).toEqual([]);
    // The toggles still work on the id from the store.
    await h.tap('.art-thumb', body(h));
    // No record was loaded, so the id in this request can only come from the store.
    expect(h.requests('tqn_comments', 'toThumbsup')).toEqual([
      expect.objectContaining({ article_id: '501' }),
    ]);
  });
});

describe('article screen: thumbs-up and favourite', () => {
  // The server's values read the other way round: "false" in thstatus or favstatus, and in the
  // disabled field of a toggle's reply, means the icon is on. The last two columns are the toasts
  // for switching on and off; the thumbs-up has none.
  it.each([
    ['thumbs-up', 'thumb', 'toThumbsup', 'thstatus', [] as string[], []],
    ['favourite', 'favourite', 'toFavo', 'favstatus', ['收藏成功'], ['取消收藏']],
  ])(
    '%s: drawn from the load, redrawn from `disabled`',
    async (_case, name, method, key, on, off) => {
      // The article starts with the tested state on, and the first toggle answers disabled "true",
      // which turns it off. The msg "x" must not appear in any toast.
      const h = await boot(
        {
          'tqn_actarticle/get_article': article({}, { [key]: 'false' }),
          [`tqn_comments/${method}`]: { status: true, disabled: 'true', msg: 'x' },
        },
        { store: LOGGED_IN },
      );
      expect(iconOn(h, name)).toBe(true);
      await h.tap(`.art-${name}`, body(h));
      expect(iconOn(h, name)).toBe(false);
      expect(toasts(h)).toEqual(off);
      // Replaces the reply for the second tap, which switches the icon on again.
      h.server.on('tqn_comments', method, { status: true, disabled: 'false', msg: 'x' });
      await h.tap(`.art-${name}`, body(h));
      expect(iconOn(h, name)).toBe(true);
      // The list is cumulative, so the toast from switching off comes first. For the favourite
      // this is "取消收藏", then "收藏成功".
      expect(toasts(h)).toEqual([...off, ...on]);
      expect(h.requests('tqn_comments', method).map((r) => r.article_id)).toEqual(['501', '501']);
    },
  );

  it('a double tap sends one toggle', async () => {
    // The reply is held for 50 ms so that the second tap falls while the first toggle is still
    // under way; only one request may go out.
    const h = await boot(
      { 'tqn_comments/toFavo': { delay: 50, reply: { status: true, disabled: 'false' } } },
      { store: LOGGED_IN },
    );
    await h.tap('.art-favourite', body(h));
    await h.tap('.art-favourite', body(h));
    await h.advance(50);
    expect(h.requests('tqn_comments', 'toFavo')).toHaveLength(1);
    expect(iconOn(h, 'favourite')).toBe(true);
  });

  // A refusal is reported in different ways: the thumbs-up shows the server's text as a toast, the
  // favourite as a dialog. A lost connection gives both the same toast. The last two columns are
  // the expected toasts and dialogs.
  it.each([
    [
      'thumbs-up refused',
      'thumb',
      'toThumbsup',
      { status: false, msg: '点赞太快了' },
      ['点赞太快了'],
      [],
    ],
    [
      'favourite refused',
      'favourite',
      'toFavo',
      { status: false, msg: '收藏已达上限' },
      [],
      ['收藏已达上限'],
    ],
    ['thumbs-up lost', 'thumb', 'toThumbsup', { fail: true }, ['连接服务器失败'], []],
    ['favourite lost', 'favourite', 'toFavo', { fail: true }, ['连接服务器失败'], []],
  ])('%s: the icon keeps its state', async (_case, name, method, reply, shownToasts, alerts) => {
    const h = await boot({ [`tqn_comments/${method}`]: reply }, { store: LOGGED_IN });
    await h.tap(`.art-${name}`, body(h));
    expect(iconOn(h, name)).toBe(false);
    expect(toasts(h)).toEqual(shownToasts);
    expect(h.pageDialogs(body(h)).map((d) => d.body)).toEqual(alerts);
  });

  it('a guest is sent to the login and nothing is toggled', async () => {
    const h = await boot();
    await h.tap('.art-thumb', body(h));
    expect(h.windows()).toContain('login');
    // Asked without a method, so it covers every request to tqn_comments and not just the
    // thumbs-up.
    expect(h.requests('tqn_comments')).toEqual([]);
  });
});

describe('article screen: the comment box', () => {
  // Opens the box through the comment bar and returns its text field. It needs a logged-in member,
  // since a guest is sent to the login instead; the throw makes a box that failed to open stop the
  // case with a clear message.
  async function openBox(h: Harness): Promise<HTMLTextAreaElement> {
    await h.tap('.art-commentBar', body(h));
    const text = h.find<HTMLTextAreaElement>('.tv-comment-text', body(h));
    if (!text) throw new Error('the comment box did not open');
    await h.tap(text);
    return text;
  }

  const saves = (h: Harness) => h.requests('tqn_comments', 'saveComment');

  it('a guest is sent to the login, and no box opens', async () => {
    const h = await boot();
    // Goes through the comment icon, whereas openBox uses the bar, so the login check is covered
    // for this way in as well.
    await h.tap('.art-commentIcon', body(h));
    expect(h.windows()).toContain('login');
    expect(h.find('[data-comment-box]', body(h))).toBeNull();
  });

  it('counts as the member types: placeholder from the server, 30/70, 100/0', async () => {
    const h = await boot({}, { store: LOGGED_IN });
    const text = await openBox(h);
    // The placeholder is the second text of the reply's fill record; the first is the one on the
    // comment bar.
    expect(text.placeholder).toBe('文明发言，100字以内');
    expect(text.maxLength).toBe(100);
    expect(h.text('.tv-comment-count', body(h))).toBe('0/100');
    await h.type(text, '好'.repeat(30));
    // The counter shows the characters typed and those left of 100: 30 typed leaves 70.
    expect(h.text('.tv-comment-count', body(h))).toBe('30/70');
    expect(h.find('.tv-comment-send', body(h))?.classList.contains('tv-comment-send-on')).toBe(
      true,
    );
    await h.type(text, '好'.repeat(100));
    expect(h.text('.tv-comment-count', body(h))).toBe('100/0');
  });

  it('spaces only: "多写几个字吧~" and nothing is sent; spaces around a text are sent with it', async () => {
    // The refusal scripted here matters only for the second send. The blank text must be stopped
    // before any request, and the case ends once the request of the second send has been checked.
    const h = await boot({ 'tqn_comments/saveComment': { status: false } }, { store: LOGGED_IN });
    const text = await openBox(h);
    await h.type(text, '   ');
    await h.tap('.tv-comment-send', body(h));
    expect(toasts(h)).toEqual(['多写几个字吧~']);
    expect(saves(h)).toEqual([]);
    await h.type(text, ' 周末一定去 ');
    await h.tap('.tv-comment-send', body(h));
    // The text is trimmed only to decide whether it is blank; what is sent keeps its spaces.
    expect(saves(h)).toEqual([
      expect.objectContaining({ article_id: '501', comment: ' 周末一定去 ' }),
    ]);
  });

  it('accepted: the box closes, the server text, and "确定" reloads with the id written again', async () => {
    const h = await boot(
      { 'tqn_comments/saveComment': { delay: 50, reply: { status: true, msg: '评论成功' } } },
      { store: LOGGED_IN },
    );
    // All comments, opened from here before, has taken the key.
    h.store.removeKey('actarticle_id');
    const text = await openBox(h);
    await h.type(text, '孩子很期待');
    await h.tap('.tv-comment-send', body(h));
    // A second tap while the first save is still pending; the single request below shows that it
    // is ignored.
    await h.tap('.tv-comment-send', body(h));
    await h.advance(50);
    expect(saves(h)).toHaveLength(1);
    expect(h.find('[data-comment-box]', body(h))).toBeNull();
    expect(h.pageDialogs(body(h)).map((d) => [d.title, d.body])).toEqual([['', '评论成功']]);
    // Checked before the dialog is answered: the id is already back in the store by the time "确定"
    // starts the reload that reads it.
    expect(h.store.readKey('actarticle_id')).toBe('501');
    await h.answerPageDialog('确定', body(h));
    // Two loads, the one at the start and the reload, both with the same id.
    expect(h.requests('tqn_actarticle', 'get_article').map((r) => r.article_id)).toEqual([
      '501',
      '501',
    ]);
  });

  it('refused with a text: that text, then the login window; the box stays open beneath', async () => {
    const h = await boot(
      { 'tqn_comments/saveComment': { status: false, msg: '请先登录后再评论' } },
      { store: LOGGED_IN },
    );
    const text = await openBox(h);
    await h.type(text, '好');
    await h.tap('.tv-comment-send', body(h));
    expect(h.pageDialogs(body(h)).map((d) => d.body)).toEqual(['请先登录后再评论']);
    await h.answerPageDialog('确定', body(h));
    expect(h.windows()).toContain('login');
    expect(h.find('[data-comment-box]', body(h))).not.toBeNull();
    // Still only the first load: a refusal that carries a text leads to the login and does not
    // reload, unlike the refusal without a text in the next case.
    expect(h.requests('tqn_actarticle', 'get_article')).toHaveLength(1);
  });

  it('refused without a text: "评价失败！", then a reload with the id written again', async () => {
    const h = await boot({ 'tqn_comments/saveComment': { status: false } }, { store: LOGGED_IN });
    // As in the accepted case, the key is taken away first, so finding "501" later proves that the
    // screen wrote it again.
    h.store.removeKey('actarticle_id');
    const text = await openBox(h);
    await h.type(text, '好');
    await h.tap('.tv-comment-send', body(h));
    expect(h.pageDialogs(body(h)).map((d) => d.body)).toEqual(['评价失败！']);
    expect(h.store.readKey('actarticle_id')).toBe('501');
    await h.answerPageDialog('确定', body(h));
    expect(h.requests('tqn_actarticle', 'get_article')).toHaveLength(2);
  });

  it('lost on the way: a notice, the box keeps its text, and the next tap sends again', async () => {
    const h = await boot({ 'tqn_comments/saveComment': { fail: true } }, { store: LOGGED_IN });
    const text = await openBox(h);
    await h.type(text, '好');
    await h.tap('.tv-comment-send', body(h));
    expect(toasts(h)).toEqual(['网络超时']);
    expect(h.pageDialogs(body(h))).toEqual([]);
    expect(h.find<HTMLTextAreaElement>('.tv-comment-text', body(h))?.value).toBe('好');
    await h.tap('.tv-comment-send', body(h));
    // The second request shows that a lost save releases the guard against double taps; otherwise
    // the member could not try again.
    expect(saves(h)).toHaveLength(2);
  });
});

describe('article screen: share and back key', () => {
  // Finds a share target by its visible label, and must be called once the sheet is open; the
  // result is asserted to exist.
  const target = (h: Harness, label: string) =>
    h.findAll('.tv-share-target', body(h)).find((t) => h.text('.tv-share-label', t) === label)!;

  it('a share: the comment box closes, "artShare", the notice, the sheet; the claim carries the article id', async () => {
    const h = await boot(
      { 'user_point/shareGetPoint': { status: true, msg: '分享成功，获得5积分' } },
      { store: { ...LOGGED_IN, shareFlag: 'signShare' } },
    );
    await h.tap('.art-commentBar', body(h));
    await h.tap('.tv-shell-button', h.page('actarticle'));
    expect(h.find('[data-comment-box]', body(h))).toBeNull();
    // The steps are checked in order: the box is gone and the flag written while the notice is
    // open, and the sheet's target is tapped only after the notice is answered.
    expect(h.store.readKey('shareFlag')).toBe('artShare');
    expect(h.hostDialogs().map((d) => d.title)).toEqual(['温馨提示']);
    await h.answer('知道啦');
    await h.tap(target(h, '微信'));
    // The title comes from the article, the link and the description from shareArt in the reply.
    expect(h.wechat.shares[0]?.card).toMatchObject({
      title: '春日放风筝大会报名开启',
      wedpageUrl: 'https://h5.tuvenor.test/article.html?article_id=501&from=app',
      description: '四月第二个周末，滨江草坪',
    });
    // The claim for points goes out after WeChat has answered; its reply supplies the toast
    // checked last.
    h.wechat.answerShare(0);
    await h.settle();
    expect(h.requests('user_point', 'shareGetPoint')).toEqual([
      expect.objectContaining({ shareFlag: 'artShare', art_id: '501', type: '0' }),
    ]);
    expect(toasts(h)).toEqual(['分享成功，获得5积分']);
  });

  // Three shapes of a reply without a usable share card. In the first, the explicit undefined
  // overwrites the default score when the objects are spread.
  it.each([
    ['no score', { score: undefined }],
    ['a score without shareArt', { score: {} }],
    ['a shareArt that is no record', { score: { shareArt: '' } }],
  ])('%s: the share stops once "artShare" is written', async (_case, more) => {
    const h = await boot(
      { 'tqn_actarticle/get_article': article({}, more) },
      { store: { ...LOGGED_IN, shareFlag: 'signShare' } },
    );
    await h.tap('.tv-shell-button', h.page('actarticle'));
    expect(h.store.readKey('shareFlag')).toBe('artShare');
    expect(h.hostDialogs()).toEqual([]);
    expect(h.find('.tv-share-mask.open', body(h))).toBeNull();
  });

  it('back key: an open sheet closes only the sheet; the next press closes the window and the key', async () => {
    const h = await boot({}, { store: LOGGED_IN });
    await h.tap('.tv-shell-button', h.page('actarticle'));
    await h.answer('知道啦');
    expect(h.find('.tv-share-mask.open', body(h))).not.toBeNull();
    await h.back();
    expect(h.find('.tv-share-mask.open', body(h))).toBeNull();
    // The first press was used up by the sheet, so the window must still be open here.
    expect(h.windows()).toEqual(['actarticle']);
    // An open comment box does not keep the window.
    await h.tap('.art-commentBar', body(h));
    // This press closes the window although the comment box is open, and the key is removed as it
    // is with the back button.
    await h.back();
    expect(h.windows()).toEqual([]);
    expect(h.store.readKey('actarticle_id')).toBeNull();
  });

  it('the back button removes the key and closes', async () => {
    const h = await boot();
    await h.tap('.tv-shell-back', h.page('actarticle'));
    expect(h.windows()).toEqual([]);
    expect(h.store.readKey('actarticle_id')).toBeNull();
  });
});
