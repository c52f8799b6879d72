/*
 * Opens each record window twice, for record 301 and then for 302 with a cover window in between,
 * and checks that the second opening shows 302. Each row of one table pairs a window with an
 * opener, the request its page sends and the place where the record id appears. A fixture page
 * runs the openers by row index, so they act from inside a page as real ones do. Replies are
 * delayed for ten minutes, so the checks rest on what a page asked for or drew by itself. A
 * coverage test ties the table to `RECORD_PAGES`, and a last group checks that a comment request
 * carries one kind of id alone.
 */
import { describe, expect, it } from 'vitest';
import type { PageContext } from '../../../platform/page';
import { bootPage, type Harness, type ServerScript } from '../../../test/harness';
import { stubPage } from '../../../test/stubPage';
import { BALLOT_KEYS } from '../keys/ballot';
import { MESSAGE_KEYS } from '../keys/message';
import { NEWS_KEYS } from '../keys/news';
import { ORG_KEYS } from '../keys/org';
import { SIGNUP_KEYS } from '../keys/signup';
import { CHECKIN_KEYS } from '../keys/voucher';
import { openJumpRecord } from './jump';
import {
  onclickAct,
  openActList,
  openArticle,
  openArticleList,
  openComments,
  openOrganization,
  openStandard,
  RECORD_PAGES,
} from './open';
import { defineScreen } from './screen';
import { openVoucher } from '../signup/voucherWindow';

type Open = (page: PageContext, id: string) => void;
/** Where the record shows: a field of the page's request, or the text of an element. */
type Seen = string | { shown: string };

/** A screen's own opener: the hand-over key, then the standard opening. */
const byKey =
  (window: string, ...keys: string[]): Open =>
  (page, id) => {
    // Every key gets the same id: for `payment`, '302' is both the sign-up id and the total, which
    // is why that row can look for 302 in `.pay-amount`.
    for (const key of keys) page.store.writeKey(key, id);
    openStandard(page.host, window);
  };

/**
 * The login check always answers true here, so no jump row depends on the login state.
 */
const jumpTo =
  (dump_type: string): Open =>
  (page, id) =>
    openJumpRecord(
      page,
      { loginCheck: () => true },
      { dump_type, dump_key: id },
      {
        firstOfList: false,
      },
    );

/**
 * Every window whose page reads its record from the store when it loads, by
 * each kind of opener: the request its page sends and the field naming the
 * record.
 */
const OPENERS: [string, string, Open, string, Seen][] = [
  [
    'act_detail',
    'onclickAct',
    (page, id) => onclickAct(page, id),
    'tqn_act/getActDetail',
    'act_id',
  ],
  ['act_detail', 'an "activity" jump', jumpTo('activity'), 'tqn_act/getActDetail', 'act_id'],
  [
    'act_list',
    'openActList',
    (page, id) => openActList(page, { serverList: id }),
    'tqn_actlist/index',
    'act_list',
  ],
  ['act_list', 'an "activity_list" jump', jumpTo('activity_list'), 'tqn_actlist/index', 'act_list'],
  [
    'act_list',
    'a search',
    (page, id) => openActList(page, { searchWord: id }),
    'tqn_actlist/index',
    'searchKey',
  ],
  [
    'actarticle',
    'openArticle',
    (page, id) => openArticle(page, id),
    'tqn_actarticle/get_article',
    'article_id',
  ],
  [
    'actarticle',
    'an "article" jump',
    jumpTo('article'),
    'tqn_actarticle/get_article',
    'article_id',
  ],
  [
    'articleList',
    'an "article_list" jump',
    jumpTo('article_list'),
    'tqn_actarticle/articleList',
    'art_list',
  ],
  [
    'articleList',
    'a search',
    (page, id) => openArticleList(page, { searchWord: id }),
    'tqn_actarticle/articleList',
    'searchKey',
  ],
  [
    'organization',
    'openOrganization',
    (page, id) => openOrganization(page, id),
    'tqn_actlist/index',
    'org_id',
  ],
  [
    'activityVoucher',
    'openVoucher',
    (page, id) => {
      // `openVoucher` takes only the host, so the sign-up id has to be in the store before the
      // call.
      page.store.writeKey(SIGNUP_KEYS.signId, id);
      openVoucher(page.host);
    },
    'tqn_act/getVoucherQrcode',
    'sign_id',
  ],
  [
    'showVoucher',
    'the scanner',
    byKey('showVoucher', CHECKIN_KEYS.signId, CHECKIN_KEYS.data),
    'tqn_act/getVoucherQrcode',
    'sign_id',
  ],
  [
    'article',
    'the "me" tab',
    byKey('article', NEWS_KEYS.plainArticleId),
    'tqn_article/get_article',
    'article_id',
  ],
  [
    'ballot_detail',
    'the ballot list',
    byKey('ballot_detail', BALLOT_KEYS.ballotId),
    'tqn_vote/getvotedetail',
    'id',
  ],
  [
    'votereporter',
    'the ballot detail',
    byKey('votereporter', BALLOT_KEYS.reporterId),
    'tqn_vote/getReporterById',
    'reporter_id',
  ],
  [
    'comment_list',
    'an activity',
    (page, id) => openComments(page, { act_id: id }),
    'tqn_comments/getCommentList',
    'act_id',
  ],
  [
    'comment_list',
    'an article',
    (page, id) => openComments(page, { article_id: id }),
    'tqn_comments/getCommentList',
    'article_id',
  ],
  [
    'message_detail',
    'the messages',
    byKey('message_detail', MESSAGE_KEYS.threadId),
    'news_notice/getMsgdetail',
    'mess_id',
  ],
  [
    'org_detail',
    'the organisation home',
    byKey('org_detail', ORG_KEYS.detailOrgId),
    'tqn_org/getOrgDetail',
    'org_id',
  ],
  [
    'payment',
    'a sign-up',
    byKey('payment', SIGNUP_KEYS.paySignId, SIGNUP_KEYS.totalMoney),
    'order_payment/getpay',
    { shown: '.pay-amount' },
  ],
];

const opener = defineScreen((page) => ({
  open(row: number, id: string) {
    // An index outside the table opens nothing, and the test's own expectations then fail.
    OPENERS[row]?.[2](page, id);
  },
}));

/** The pages' first requests stay on their way: the page keeps what it asked for. */
const PENDING: ServerScript = Object.fromEntries(
  [...new Set(OPENERS.map((row) => row[3]))].flatMap((action) => [[action, { delay: 600_000 }]]),
);

async function boot(): Promise<Harness> {
  // `PENDING` covers only the actions named in the table, so `getPaysale` is held back by an entry
  // of its own.
  return bootPage('fixture_opener', {
    server: { ...PENDING, 'order_payment/getPaysale': { delay: 600_000 } },
    store: {
      welcome_flg: '1',
      session_user: '13800000001',
      session_memberid: '1003',
      ticket: 'T-1003',
    },
    pages: {
      fixture_opener: () => Promise.resolve({ default: opener }),
      fixture_cover: stubPage(),
    },
  });
}

describe('a record window opened again for another record', () => {
  // The title uses the first two values; the opener function is left out, and the row index stands
  // in for it through `h.call`.
  it.each(OPENERS.map((row, index) => [row[0], row[1], index, row[3], row[4]] as const))(
    '%s by %s shows the record asked for, with the one before still open beneath',
    async (window, _by, row, action, seen) => {
      const h = await boot();
      const [ctlname = '', method = ''] = action.split('/');
      // A function, so that the requests are read after both openings and not before them.
      const sent = () => h.requests(ctlname, method);
      await h.call('fixture_opener', 'open', row, '301');
      // With the cover in front, the front-window check below can't pass merely because the first
      // opening left the record window there.
      h.host.openWindow({ name: 'cover', page: 'fixture_cover', animation: 0 });
      await h.settle();
      await h.call('fixture_opener', 'open', row, '302');
      expect(h.frontWindow()).toBe(window);
      if (typeof seen === 'string') {
        // The whole list is compared: a page not loaded again would give ['301'], and one that
        // read a stale key ['301', '301'].
        expect(sent().map((r) => r[seen])).toEqual(['301', '302']);
      } else {
        // Loaded again, and showing the second record.
        expect(sent()).toHaveLength(2);
        expect(h.text(seen.shown, h.window(window))).toContain('302');
      }
    },
  );

  it('covers every record page', () => {
    // Sets let several rows share a window. A record page with neither a row nor a place in
    // `NO_REQUEST` fails, and so does a row whose window is no record page. `NO_REQUEST` may stand
    // further down because this callback runs after the module has loaded.
    expect(new Set(OPENERS.map((row) => row[0]))).toEqual(
      new Set([...RECORD_PAGES].filter((name) => !NO_REQUEST.has(name))),
    );
  });
});

/** Record pages that send nothing when they load; their own tests show what they read. */
const NO_REQUEST = new Set(['locationnearby', 'rule_description', 'signup']);

describe('all comments', () => {
  it.each([
    ['an activity’s, with an article open beneath', { act_id: '301' }, { actarticle_id: '77' }],
    ['an article’s, after an activity’s never listed', { article_id: '77' }, { actid: '301' }],
  ])('%s ask for those alone', async (_l, of, left) => {
    // `left` seeds the store with the other kind's id before anything opens, under store key names
    // that differ from the request's field names.
    const h = await bootPage('fixture_opener', {
      server: { 'tqn_comments/getCommentList': { delay: 600_000 } },
      store: left,
      pages: { fixture_opener: () => Promise.resolve({ default: commentsOpener }) },
    });
    await h.call('fixture_opener', 'openComments', of);
    expect(h.requests('tqn_comments', 'getCommentList')).toEqual([expect.objectContaining(of)]);
    const [sent] = h.requests('tqn_comments', 'getCommentList');
    // `objectContaining` accepts extra fields, so { act_id: '301', article_id: '77' } would pass
    // the check above; comparing the id field names catches it.
    expect(
      Object.keys(sent ?? {}).filter((key) => key === 'act_id' || key === 'article_id'),
    ).toEqual(Object.keys(of));
  });
});

const commentsOpener = defineScreen((page) => ({
  openComments(of: { act_id: string } | { article_id: string }) {
    openComments(page, of);
  },
}));
