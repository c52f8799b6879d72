/*
 * Tests the sudoku window as a booted page: open() starts it with a canned getSudokuinfo reply, a
 * test taps a cell or the advert, and the effect is read from the open windows, the launcher's
 * records, the store and the toasts. The small builders make replies in which a test states only
 * the fields it cares about. The groups cover the grid, what a tap does, and the hand-over to the
 * distribution app.
 */
import { describe, expect, it } from 'vitest';
import { TEST_SETTINGS, bootPage, type BootOptions, type Harness } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

const WINDOW = 'sudoku';
const PACKAGE = TEST_SETTINGS.distributionPackage;
/**
 * The id expected for any device type other than Android: the app id with a trailing colon, used
 * for both the installed test and the launch.
 */
const SCHEME = `${TEST_SETTINGS.distributionWxAppId}:`;
const ANDROID_PAGE = 'https://dl.tuvenor.test/android.html';
const IOS_PAGE = 'https://dl.tuvenor.test/ios.html';
const WEB_ADDR = 'https://shop.tuvenor.test/snatch';

type Cell = Record<string, string>;

/**
 * By default the cell has no kind, so a tap on it opens nothing. The extra fields are spread last
 * and override any default.
 */
const cell = (name: string, newdialog_link = '', more: Cell = {}): Cell => ({
  img_url: `https://img.tuvenor.test/${name}.png`,
  name,
  newdialog_link,
  newdialog_name: '',
  definedpage: '',
  definedpage_checklogin: '0',
  dump_type: 'no_jump',
  ...more,
});

/**
 * A cell that opens a page of the app. Gate '1' asks for a login first, '0' opens the page
 * directly.
 */
const page = (definedpage: string, gate = '0', more: Cell = {}) =>
  cell(definedpage, 'definedpage', { definedpage, definedpage_checklogin: gate, ...more });

/**
 * The default advert has a picture but no kind, so it is shown without being tappable until a test
 * sets ad_name.
 */
function box(cells: Cell[], more: Record<string, unknown> = {}) {
  return {
    status: true,
    squaredLen: '5',
    suko: cells,
    ad_img: 'https://img.tuvenor.test/ad.png',
    ad_name: '',
    adkey_name: '',
    pagename: '',
    checklogin: '0',
    snatchflag: 0,
    web_addr: WEB_ADDR,
    ...more,
  };
}

/**
 * The platform is what the harness boots as, deviceType is what the store says. They are separate
 * so that a test can pair android with a kind such as 'Tablet'.
 */
interface Phone {
  platform: 'android' | 'ios';
  deviceType: string;
}
const ANDROID: Phone = { platform: 'android', deviceType: 'Android' };
const IPHONE: Phone = { platform: 'ios', deviceType: 'IPhone' };

async function open(
  reply: unknown,
  options: BootOptions & { phone?: Phone } = {},
): Promise<Harness> {
  const phone = options.phone ?? ANDROID;
  // The caller's options are spread first, so the platform, server and pages given here win. The
  // store is merged the other way round: a caller's key overrides the deviceType set here.
  return bootPage(WINDOW, {
    ...options,
    platform: phone.platform,
    server: { 'goods_home/getSudokuinfo': reply as Record<string, unknown> },
    store: { deviceType: phone.deviceType, ...options.store },
    pages: {
      activity: stubPage(),
      applyorg: stubPage(),
      ballot: stubPage(),
      index_sort: stubPage(),
      snatch_act: stubPage(),
      login: stubPage(),
    },
  });
}

const body = (h: Harness) => h.page(WINDOW, 'content');
const cells = (h: Harness) => h.findAll('.sudoku-cell', body(h));
/**
 * Counts real cells and filler places separately for each row, so the padding of the last row can
 * be checked.
 */
const rows = (h: Harness) =>
  h.findAll('.sudoku-row', body(h)).map((row) => ({
    cells: row.querySelectorAll('.sudoku-cell').length,
    blanks: row.querySelectorAll('.sudoku-blank').length,
  }));
/**
 * The windows above the box, lowest first. If the box itself is gone, indexOf gives -1 and the
 * slice starts at 0, returning every open window.
 */
const opened = (h: Harness) => h.windows().slice(h.windows().indexOf(WINDOW) + 1);

/**
 * The index runs from 0 across all rows and skips blanks. Cells are looked up afresh for each tap.
 */
async function tapCell(h: Harness, index: number): Promise<void> {
  await h.tap(cells(h)[index]!, body(h));
}

describe('the box: loading and the grid', () => {
  it('asks for the whole list with nomore true; the header closes the window by either button', async () => {
    const h = await open(box([cell('a')]));
    // Comparing with a one-element list also proves that the list is requested exactly once.
    expect(h.requests('goods_home', 'getSudokuinfo')).toEqual([
      expect.objectContaining({ nomore: true }),
    ]);
    expect(h.text('.tv-shell-title', h.page(WINDOW))).toBe('百宝箱');
    await h.tap('.tv-shell-button', h.page(WINDOW));
    expect(h.isOpen(WINDOW)).toBe(false);
  });

  // Rows have four places although the reply's squaredLen is '5', and the last one is filled with
  // blanks: 6 cells give 4, then 2 with 2 blanks; 8 need no blanks; 0 give no row at all.
  it.each([
    [
      6,
      [
        { cells: 4, blanks: 0 },
        { cells: 2, blanks: 2 },
      ],
    ],
    [
      8,
      [
        { cells: 4, blanks: 0 },
        { cells: 4, blanks: 0 },
      ],
    ],
    [1, [{ cells: 1, blanks: 3 }]],
    [0, []],
  ])('%d cells make the rows %j', async (count, expected) => {
    const h = await open(box(Array.from({ length: count }, (_, i) => cell(`c${i}`))));
    expect(rows(h)).toEqual(expected);
  });

  it('a cell shows its picture and its name with inline formatting only', async () => {
    // Three cases in one name: the b tag is kept, the img disappears together with its handler,
    // and the div is removed while its text stays.
    const h = await open(box([cell('<b>分销</b>商城<img src=x onerror="alert(1)"><div>！</div>')]));
    const shown = cells(h)[0]!;
    expect(shown.querySelector('.sudoku-label')?.textContent).toBe('分销商城！');
    expect(shown.querySelector('.sudoku-label b')?.textContent).toBe('分销');
    expect(shown.querySelector('.sudoku-label img, .sudoku-label div')).toBeNull();
    expect(shown.querySelector('img')?.getAttribute('src')).toMatch(
      /^https:\/\/img\.tuvenor\.test\//,
    );
  });

  it.each([
    ['a picture and a kind: a button', { ad_name: 'activity' }, 'button'],
    ['a picture without a kind: shown, not tappable', { ad_name: '' }, 'div'],
    ['no picture: not shown, even with a kind', { ad_img: '', ad_name: 'activity' }, null],
    ['a picture that is no web address: not shown', { ad_img: 'javascript:x' }, null],
  ])('the advert: %s', async (_case, more, tag) => {
    const h = await open(box([cell('a')], more));
    // A missing advert makes the optional chain undefined, which is turned into null to match the
    // table.
    expect(h.find('.sudoku-ad', body(h))?.tagName.toLowerCase() ?? null).toBe(tag);
  });

  it('a reply without suko shows the advert and no grid; a failed load shows nothing', async () => {
    // This reply has no status either, and the advert is still expected.
    const bare = await open({ ad_img: 'https://img.tuvenor.test/ad.png' });
    expect(bare.find('.sudoku-ad', body(bare))).not.toBeNull();
    expect(rows(bare)).toEqual([]);
    const failed = await open({ fail: true });
    expect(failed.find('.sudoku-ad, .sudoku-grid', body(failed))).toBeNull();
  });
});

describe('the box: what a tap does', () => {
  // The last column lists the windows expected above the box. The page name is used up to its dot,
  // so 'applyorg.html' opens applyorg and 'ballot' works unchanged.
  it.each([
    ['activity', cell('我的报名', 'activity'), ['activity']],
    ['definedpage', page('applyorg.html'), ['applyorg']],
    ['definedpage without a dot', page('ballot'), ['ballot']],
    ['definedpage of a page the app does not have', page('goods_list.html'), []],
    ['definedpage without a page', page(''), []],
    ['a shop kind', cell('商城', 'goods'), []],
    ['an unknown kind', cell('别的', 'membenefit'), []],
    ['no kind', cell('空'), []],
  ] as [string, Cell, string[]][])('a cell of kind %s opens %j', async (_case, one, windows) => {
    const h = await open(box([one]));
    await tapCell(h, 0);
    expect(opened(h)).toEqual(windows);
    // None of these kinds may start the installed test.
    expect(h.launcher.checks).toEqual([]);
  });

  // For the advert, ad_name is the kind and pagename the page. The kind dumpApp, which starts the
  // hand-over from a cell, does nothing here.
  it.each([
    ['activity', { ad_name: 'activity' }, ['activity']],
    ['definedpage', { ad_name: 'definedpage', pagename: 'index_sort.html' }, ['index_sort']],
    ['dumpApp (cells only)', { ad_name: 'dumpApp' }, []],
    ['an unknown kind', { ad_name: 'goods' }, []],
  ])('the advert of kind %s opens %j', async (_case, more, windows) => {
    const h = await open(box([], more));
    await h.tap('.sudoku-ad', body(h));
    expect(opened(h)).toEqual(windows);
    expect(h.launcher.checks).toEqual([]);
  });

  it('a page needing a login: the login window first, the page only on a tap after logging in', async () => {
    const h = await open(box([page('applyorg.html', '1')]));
    await tapCell(h, 0);
    expect(opened(h)).toEqual(['login']);
    // Leaves the login window without logging in, which must not open the wanted page.
    await h.back();
    // Stands in for a real login, since the login page is a stub. The page opens only because the
    // cell is tapped again.
    h.store.writeKey('session_user', 'mum01');
    await tapCell(h, 0);
    expect(opened(h)).toEqual(['applyorg']);
  });

  it('writes no filter key, whatever the cell carries', async () => {
    const h = await open(
      box([
        page('ballot.html', '0', {
          definedpage_jumpfilterkey: 'vote_id',
          definedpage_jumpfiltervalue: '9',
        }),
      ]),
    );
    await tapCell(h, 0);
    // The cell names vote_id with the value 9, so a written filter would show up under this key.
    expect(h.store.readKey('vote_id')).toBeNull();
  });

  it('the hundred-and-fifth cell acts as itself', async () => {
    const many = Array.from({ length: 120 }, (_, i) => cell(`c${i}`));
    // Index 104 is the hundred-and-fifth cell. Its neighbour at 103 has no kind, so an index off
    // by one would show in one of the two taps.
    many[104] = page('applyorg.html');
    const h = await open(box(many));
    await tapCell(h, 103);
    expect(opened(h)).toEqual([]);
    await tapCell(h, 104);
    expect(opened(h)).toEqual(['applyorg']);
  });

  it.each([
    ['iOS, snatchflag 0', IPHONE, 0, WEB_ADDR, { outside: [WEB_ADDR], windows: [] }],
    ['iOS, snatchflag "0"', IPHONE, '0', WEB_ADDR, { outside: [WEB_ADDR], windows: [] }],
    ['iOS, snatchflag 1', IPHONE, 1, WEB_ADDR, { outside: [], windows: ['snatch_act'] }],
    ['iOS, no snatchflag', IPHONE, '', WEB_ADDR, { outside: [], windows: ['snatch_act'] }],
    ['Android, snatchflag 0', ANDROID, 0, WEB_ADDR, { outside: [], windows: ['snatch_act'] }],
    ['iOS, an address that is no web link', IPHONE, 0, 'weixin://x', { outside: [], windows: [] }],
  ] as [string, Phone, unknown, string, { outside: string[]; windows: string[] }][])(
    'the timed buy on %s',
    async (_case, phone, snatchflag, web_addr, expected) => {
      const h = await open(box([page('snatch_act.html')], { snatchflag, web_addr }), { phone });
      await tapCell(h, 0);
      expect(h.launcher.urls).toEqual(expected.outside);
      expect(opened(h)).toEqual(expected.windows);
    },
  );

  it('one tap acts once: a double tap opens one window and asks the installed test once', async () => {
    const h = await open(box([page('applyorg.html'), cell('商城', 'dumpApp')]));
    const [pageCell, appCell] = cells(h);
    pageCell!.click();
    await h.settle();
    expect(opened(h)).toEqual(['applyorg']);
    expect(h.stubLoads('applyorg')).toBe(1);
    await h.back();
    appCell!.click();
    // Fired before anything settles, so this click meets a hand-over still in progress. The app is
    // not installed here, and the busy flag stays set until the offer is answered.
    appCell!.click();
    await h.settle();
    expect(h.launcher.checks).toHaveLength(1);
  });
});

describe('the box: the hand-over to the distribution app', () => {
  const DUMP = box([cell('商城', 'dumpApp')]);
  // Stored download pages for both systems; each test then shows that the one for its own device
  // is opened.
  const PAGES = { crvbAndroidUrl: ANDROID_PAGE, crvbIosUrl: IOS_PAGE };

  it.each([
    ['Android', ANDROID, PACKAGE],
    ['iOS', IPHONE, SCHEME],
  ] as [string, Phone, string][])(
    '%s with the app installed: it starts at once, no dialog',
    async (_c, phone, id) => {
      const h = await open(DUMP, { phone, installedApps: [id] });
      await tapCell(h, 0);
      // The id travels inside a JSON text for the installed test, but is passed bare to the
      // launch.
      expect(h.launcher.checks).toEqual([JSON.stringify({ appData: id })]);
      expect(h.launcher.apps).toEqual([id]);
      expect(h.hostDialogs()).toEqual([]);
    },
  );

  it.each([
    ['Android', ANDROID],
    ['iOS', IPHONE],
  ] as [string, Phone][])(
    '%s, a launch that fails: the host text in the plain message box',
    async (_c, phone) => {
      // Compares object identity, which works because the table passes the ANDROID constant
      // itself.
      const id = phone === ANDROID ? PACKAGE : SCHEME;
      const h = await open(DUMP, { phone, installedApps: [id], launchFailure: '无法启动应用' });
      await tapCell(h, 0);
      // startApp() hands the launcher's failure text on unchanged, so it must appear word for
      // word.
      expect(h.pageAlerts()).toEqual(['无法启动应用']);
    },
  );

  // Only Android expects intent options with the link. Device kinds are matched by exact spelling,
  // so the iPad row has to say 'IPad' as in the IOS_DEVICES list.
  it.each([
    [
      'Android',
      ANDROID,
      {
        url: ANDROID_PAGE,
        options: { action: 'android.intent.action.VIEW', mimeType: 'text/html' },
      },
    ],
    ['iPhone', IPHONE, { url: IOS_PAGE }],
    ['iPad', { platform: 'ios', deviceType: 'IPad' }, { url: IOS_PAGE }],
  ] as [string, Phone, unknown][])(
    '%s without the app: the offer, "是" opens the download page',
    async (_c, phone, link) => {
      const h = await open(DUMP, { phone, store: PAGES });
      await tapCell(h, 0);
      expect(h.hostDialogs()).toEqual([
        {
          kind: 'confirm',
          title: '提示',
          msg: '您还未安装该应用，是否下载!',
          buttons: ['是', '否'],
        },
      ]);
      await h.answer('是');
      expect(h.launcher.opened).toEqual([link]);
      // Accepting the offer opens the page only; no launch is attempted afterwards.
      expect(h.launcher.apps).toEqual([]);
    },
  );

  it('"否" ends the hand-over; the next tap asks again', async () => {
    const h = await open(DUMP, { store: PAGES });
    await tapCell(h, 0);
    await h.answer('否');
    expect(h.launcher.opened).toEqual([]);
    await tapCell(h, 0);
    // Two checks prove that the busy flag is cleared on a refusal too, since a flag left set would
    // swallow the second tap.
    expect(h.launcher.checks).toHaveLength(2);
  });

  // A missing address and one that openOutsideLink() turns down end in the same toast, because
  // updateApp() looks only at whether a link was opened.
  it.each([
    ['no download page stored', {}],
    ['a stored page that may not leave the app', { crvbAndroidUrl: 'javascript:alert(1)' }],
  ])('"是" with %s: the toast 暂无下载地址', async (_c, store) => {
    const h = await open(DUMP, { store });
    await tapCell(h, 0);
    await h.answer('是');
    expect(h.launcher.opened).toEqual([]);
    expect(h.toasts().map((t) => t.text)).toEqual(['暂无下载地址']);
  });

  it('a device kind that is neither: "是" opens nothing', async () => {
    const h = await open(DUMP, {
      phone: { platform: 'android', deviceType: 'Tablet' },
      store: PAGES,
    });
    await tapCell(h, 0);
    // Anything but Android uses the scheme, so the installed test still runs for an unknown kind.
    expect(h.launcher.checks).toEqual([JSON.stringify({ appData: SCHEME })]);
    await h.answer('是');
    expect(h.launcher.opened).toEqual([]);
    // updateApp() returns before its toast when the device is neither Android nor a listed iOS
    // kind, even though both pages are stored.
    expect(h.toasts()).toEqual([]);
  });
});
