/*
 * Runs server records through the jump dispatcher on a fixture screen and checks three effects:
 * keys written to the store, windows opened, and links handed to the launcher. `jumpPage` picks an
 * item from a list by position; `openTabRecord` takes one record and follows the tab rule for a
 * list `dump_key`. The helpers strip away what a plain screen load causes, so the comparisons can
 * be exact: an extra key or an extra open fails the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPage, type BootOptions, type Harness } from '../../../test/harness';
import { sharedFixturePages } from '../../../test/fixtures/shared/pages';
import type { FixtureEvent } from '../../../test/fixtures/shared/sharedScreen';

const SCREEN = 'fixture_shared';
/**
 * What an opened window gets unless its row says otherwise; the detail and list openers replace
 * `flags` with 4, a defined page or a link keeps 0.
 */
const OPEN = { animation: 5, flags: 0, duration: 300 };

async function boot(options: BootOptions = {}): Promise<Harness> {
  return bootPage(SCREEN, { ...options, pages: sharedFixturePages });
}

function opened(h: Harness): unknown[] {
  return (h.exports(SCREEN).events as () => FixtureEvent[])()
    .filter(([kind]) => kind === 'open')
    .map(([, options]) => options);
}

/** The store without the keys every screen load writes. */
function writes(h: Harness): Record<string, string> {
  // Keys seeded through `boot({ store })` are not filtered out unless named here, so a test can
  // also see which stale ones a jump removed.
  const always = new Set(['appname', 'sharePackName', 'shareWXappid', 'html_records']);
  return Object.fromEntries(
    Object.entries(h.store.dump()).filter(
      ([key]) => !always.has(key) && !key.startsWith('fixture_'),
    ),
  );
}

// One test below sets the clock; without this the mocked date would carry into the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('jumpPage', () => {
  it.each([
    [
      'activity',
      { dump_type: 'activity', dump_key: '12' },
      { act_id: '12' },
      { name: 'act_detail', page: 'act_detail', flags: 4 },
    ],
    [
      'activity_list',
      { dump_type: 'activity_list', dump_key: '4' },
      { act_list_flg: 'list', act_list: '4' },
      { name: 'act_list', page: 'act_list', flags: 4 },
    ],
    [
      'article',
      { dump_type: 'article', dump_key: '77' },
      { actarticle_id: '77' },
      { name: 'actarticle', page: 'actarticle', flags: 4 },
    ],
    [
      'article_list',
      { dump_type: 'article_list', dump_key: '3' },
      { art_list_flg: 'list', art_list: '3' },
      { name: 'articleList', page: 'articleList', flags: 4 },
    ],
    [
      'definedpage without a login test',
      {
        dump_type: 'definedpage',
        definedpage: 'ballot.html',
        definedpage_jumpfilterkey: 'vote_id',
        definedpage_jumpfiltervalue: '9',
        definedpage_checklogin: '0',
      },
      { vote_id: '9' },
      { name: 'ballot', page: 'ballot' },
    ],
    [
      'definedpage with no checklogin field',
      { dump_type: 'definedpage', definedpage: 'ballot.html' },
      {},
      { name: 'ballot', page: 'ballot' },
    ],
  ])('%s', async (_l, record, stored, target) => {
    const h = await boot();
    // The record stands at position 1 behind a `no_jump` item, so reading the wrong position would
    // open nothing.
    await h.call(SCREEN, 'jumpPage', [{ dump_type: 'no_jump' }, record], 1);
    expect(writes(h)).toEqual(stored);
    expect(opened(h)).toEqual([{ ...OPEN, ...target }]);
    expect(h.frontWindow()).toBe(target.name);
  });

  // One item allows just position 0, so 1, -1 and `'x'` all come out of `positionOf` as null. The
  // array-like object is turned away earlier by `Array.isArray`, the null item and the unknown
  // kinds later in `openJumpRecord`.
  it.each([
    ['no_jump', [{ dump_type: 'no_jump', dump_key: '1' }], 0],
    ['an unknown kind', [{ dump_type: 'goods', dump_key: '1' }], 0],
    ['a position past the end', [{ dump_type: 'activity', dump_key: '1' }], 1],
    ['a negative position', [{ dump_type: 'activity', dump_key: '1' }], -1],
    ['a position that is no number', [{ dump_type: 'activity', dump_key: '1' }], 'x'],
    ['an item that is no record', [null], 0],
    ['data that is no list', { 0: { dump_type: 'activity', dump_key: '1' } }, 0],
  ])('%s opens nothing and writes nothing', async (_l, data, index) => {
    const h = await boot();
    await h.call(SCREEN, 'jumpPage', data, index);
    expect(opened(h)).toEqual([]);
    expect(writes(h)).toEqual({});
    expect(h.windows()).toEqual([SCREEN]);
  });

  it('takes the position as a text', async () => {
    const h = await boot();
    const data = [{ dump_type: 'no_jump' }, { dump_type: 'activity', dump_key: '5' }];
    // Digits in a text count as a number: `'1'` passes the length test 1 < 2 and picks the second
    // item.
    await h.call(SCREEN, 'jumpPage', data, '1');
    expect(h.store.readKey('act_id')).toBe('5');
  });

  it('two special-topic jumps seconds apart open two windows, one above the other', async () => {
    // Months count from 0, so 4 is May; `stampOf` adds one and pads the parts after the year to
    // two digits, giving 20240501090507.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5, 7));
    const h = await boot();
    const data = [{ dump_type: 'act_special', dump_key: '21' }];
    await h.call(SCREEN, 'jumpPage', data, 0);
    // Three seconds are enough for a new name; the stamp stops at seconds, so two jumps within one
    // second would share a name.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5, 10));
    await h.call(SCREEN, 'jumpPage', data, 0);
    expect(h.windows()).toEqual([
      SCREEN,
      'activityundertake20240501090507',
      'activityundertake20240501090510',
    ]);
    expect(opened(h)).toEqual([
      { name: 'activityundertake20240501090507', page: 'activityundertake', ...OPEN },
      { name: 'activityundertake20240501090510', page: 'activityundertake', ...OPEN },
    ]);
    expect(h.store.readKey('act_special')).toBe('21');
  });

  describe('url_jump', () => {
    const link = 'https://news.tuvenor.test/page?id=3';

    it('on Android opens a window named by the link, showing the link', async () => {
      const h = await boot({ platform: 'android' });
      await h.call(SCREEN, 'jumpPage', [{ dump_type: 'url_jump', dump_key: link }], 0);
      expect(opened(h)).toEqual([{ name: link, url: link, ...OPEN }]);
      expect(h.host.windows().at(-1)).toMatchObject({ name: link, url: link });
      expect(h.launcher.urls).toEqual([]);
    });

    it('on iOS leaves the app for the outside browser', async () => {
      const h = await boot({ platform: 'ios' });
      await h.call(SCREEN, 'jumpPage', [{ dump_type: 'url_jump', dump_key: link }], 0);
      expect(h.launcher.urls).toEqual([link]);
      expect(opened(h)).toEqual([]);
    });

    it.each(['javascript:alert(1)', 'file:///data/x', 'weixin://dl/x', '/relative', ''])(
      'a link %j opens nothing on either platform',
      async (bad) => {
        // A link leaves by a different way on each platform, a window on Android and the launcher
        // on iOS, so both outlets are checked on a fresh harness.
        for (const platform of ['android', 'ios'] as const) {
          const h = await boot({ platform });
          await h.call(SCREEN, 'jumpPage', [{ dump_type: 'url_jump', dump_key: bad }], 0);
          expect(opened(h)).toEqual([]);
          expect(h.launcher.urls).toEqual([]);
        }
      },
    );
  });

  describe('definedpage', () => {
    // `'1'` in the last field is the one value that makes the dispatcher ask `loginCheck`; a later
    // test varies this record by spreading it.
    const gated = {
      dump_type: 'definedpage',
      definedpage: 'ballot.html',
      definedpage_jumpfilterkey: 'vote_id',
      definedpage_jumpfiltervalue: '9',
      definedpage_checklogin: '1',
    };

    it('needing a login with nobody logged in: writes the key, brings up login, opens no target', async () => {
      const h = await boot();
      await h.call(SCREEN, 'jumpPage', [gated], 0);
      // The key is written before the login test, so it stays in the store though the jump stops
      // there.
      expect(h.store.readKey('vote_id')).toBe('9');
      expect(h.windows()).toEqual([SCREEN, 'login']);
    });

    it('needing a login with a member logged in: opens the target', async () => {
      const h = await boot({ store: { session_user: 'mum01' } });
      await h.call(SCREEN, 'jumpPage', [gated], 0);
      expect(h.windows()).toEqual([SCREEN, 'ballot']);
    });

    // These names are refused by `isAllowedStoreKey`, which turns the filter key into null: the
    // write is skipped, but the record is not dropped.
    it.each([
      'ticket',
      'session_user',
      'session_memberid',
      'user_hash',
      'member_role',
      'appname',
      'sharePackName',
      'shareWXappid',
      'html_records',
      'welcome_flg',
    ])('a filter key %s is not written, the jump still happens', async (key) => {
      // The gated record asks for a login, so a member has to be present for `ballot` to come to
      // the front.
      const h = await boot({ store: { session_user: 'mum01', ticket: 'T-1' } });
      const before = h.store.readKey(key);
      await h.call(
        SCREEN,
        'jumpPage',
        [{ ...gated, definedpage_jumpfilterkey: key, definedpage_jumpfiltervalue: 'evil' }],
        0,
      );
      expect(h.store.readKey(key)).not.toBe('evil');
      if (key === 'html_records') {
        // The registry grows when the target is ready, but keeps what it held before.
        expect(JSON.parse(h.store.readKey(key) ?? '[]')).toEqual([
          { records: SCREEN },
          { records: 'ballot' },
        ]);
      } else {
        expect(h.store.readKey(key)).toBe(before);
      }
      expect(h.frontWindow()).toBe('ballot');
    });

    it('an activity list record: its own filter, the keys an earlier list left removed', async () => {
      const stale = { offical: '1', searchKey: '陶艺', act_type: '2' };
      const h = await boot({ store: stale });
      await h.call(SCREEN, 'jumpPage', [{ dump_type: 'activity_list', dump_key: '61' }], 0);
      expect(writes(h)).toEqual({ act_list_flg: 'list', act_list: '61' });
      expect(h.frontWindow()).toBe('act_list');
    });

    it('a page record of the activity list keeps its own filter key and removes the others', async () => {
      const h = await boot({ store: { searchKey: '陶艺', act_list_flg: 'list', act_list: '61' } });
      const record = {
        dump_type: 'definedpage',
        definedpage: 'act_list.html',
        definedpage_jumpfilterkey: 'act_type',
        definedpage_jumpfiltervalue: '1',
      };
      await h.call(SCREEN, 'jumpPage', [record], 0);
      // `act_type` is on the keep list handed to `clearFiltersOf` and is written after the
      // clearing; the search word and the earlier list's two keys are gone. Unlike an
      // `activity_list` record, this kind sets no `act_list_flg`.
      expect(writes(h)).toEqual({ act_type: '1' });
      expect(h.frontWindow()).toBe('act_list');
    });

    it.each([
      [
        'a news list record',
        { dump_type: 'article_list', dump_key: '3' },
        { art_list_flg: 'list', art_list: '3' },
        'articleList',
      ],
      [
        'a page record of the news list',
        {
          dump_type: 'definedpage',
          definedpage: 'articleList.html',
          definedpage_jumpfilterkey: 'art_list',
          definedpage_jumpfiltervalue: '5',
        },
        { art_list: '5' },
        'articleList',
      ],
      [
        'a page record of the organisations nearby',
        { dump_type: 'definedpage', definedpage: 'locationnearby.html' },
        // The news list's keys are not its filters: the news list's openers remove them.
        { art_list_flg: 'list', art_list: '9' },
        'locationnearby',
      ],
    ])(
      '%s: the filter keys an earlier opener left for its target are removed',
      async (_l, record, left, target) => {
        // A search of organisations leaves its word behind.
        const stale = { searchKey: '童趣', art_list_flg: 'list', art_list: '9' };
        // All rows start from the same three keys. `art_list` goes from 9 to 3 in the first and to
        // 5 in the second, where `art_list_flg` disappears as well; in the third just the search
        // word is removed.
        const h = await boot({ store: stale });
        await h.call(SCREEN, 'jumpPage', [record], 0);
        expect(writes(h)).toEqual(left);
        expect(h.frontWindow()).toBe(target);
      },
    );

    // The record needs no login and names a non-empty target, so the dispatcher does call
    // `openStandard`; the unknown page is turned away after that point.
    it('a page that is not in the registry opens nothing', async () => {
      const h = await boot({ store: { session_user: 'mum01' } });
      await h.call(
        SCREEN,
        'jumpPage',
        [{ dump_type: 'definedpage', definedpage: 'goods_detail.html' }],
        0,
      );
      expect(h.windows()).toEqual([SCREEN]);
    });
  });
});

describe("the tab jump's form", () => {
  // With `firstOfList` a list key gives its first element, so `['31', '32']` opens activity 31,
  // while a plain text passes unchanged. `activity_list` does not go through `targetId` and takes
  // its key as it is.
  it.each([
    ['activity', ['31', '32'], 'act_id', '31', 'act_detail'],
    ['activity', '33', 'act_id', '33', 'act_detail'],
    ['article', ['41'], 'actarticle_id', '41', 'actarticle'],
    ['activity_list', '6', 'act_list', '6', 'act_list'],
  ])('%s with dump_key %j writes %s = %s', async (type, key, storeKey, value, target) => {
    const h = await boot();
    await h.call(SCREEN, 'openTabRecord', { dump_type: type, dump_key: key });
    expect(h.store.readKey(storeKey)).toBe(value);
    expect(h.frontWindow()).toBe(target);
  });

  // `targetId` returns null for a list without elements, and the dispatcher returns before
  // `onclickAct` could write `act_id`.
  it('an empty list opens nothing', async () => {
    const h = await boot();
    await h.call(SCREEN, 'openTabRecord', { dump_type: 'activity', dump_key: [] });
    expect(h.store.readKey('act_id')).toBeNull();
    expect(h.windows()).toEqual([SCREEN]);
  });
});
