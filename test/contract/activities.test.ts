import { describe, expect, it } from 'vitest';
import type {
  ActivityCategoryReply,
  ActivityDetailReply,
  ActivityListReply,
  OrgDetailReply,
  SignUpListReply,
  SpecialTopicReply,
  SudokuBoxReply,
} from '../../platform/wire';
import { JUMP_KEYS } from '../../widget/shared/keys/jump';
import { ORG_KEYS } from '../../widget/shared/keys/org';
import { SIGNUP_KEYS } from '../../widget/shared/keys/signup';
import { bootPage } from '../harness';
import { stubPage } from '../stubPage';
import { LOGGED_IN, MEMBER, expectEachShown, expectShown, standInServer } from './contract';

describe('activities on the stand-in', () => {
  it('the activity list shows every activity of its first page', async () => {
    const server = standInServer();
    // Values are compared as text, so a screen sending `0` or `'0'` gets this reply, while a
    // request for page 1 matches nothing and throws. Extra parameters the screen sends are
    // ignored.
    const reply = await server.reply<ActivityListReply>('tqn_actlist/index', { page: 0 });
    const h = await bootPage('act_list', {
      server: server.script,
      pages: { act_detail: stubPage() },
    });
    // A missing list becomes an empty one, which `expectEachShown` rejects, so a reply without
    // activities cannot pass with nothing compared. Cards and records pair up by position.
    expectEachShown(h.findAll('.tv-act-card', h.page('act_list', 'content')), reply.data ?? [], {
      texts: ['act_title', 'act_brief', 'act_fee', 'act_area'],
      pictures: ['act_image'],
    });
  });

  it('the activity detail shows the record the stand-in sends', async () => {
    const server = standInServer({ as: MEMBER.id });
    const reply = await server.reply<ActivityDetailReply>('tqn_act/getActDetail', {
      act_id: '301',
    });
    const h = await bootPage('act_detail', {
      store: { [JUMP_KEYS.actId]: '301', ...LOGGED_IN },
      server: server.script,
      pages: { signup: stubPage(), organization: stubPage(), comment_list: stubPage() },
    });
    const root = h.page('act_detail');
    // With a single record there is no allowance for blanks: a seeded `totalnum` of 0 fails here
    // before the screen is even searched. The markup fields are parsed first and only their text
    // is looked for.
    expectShown(root, reply, {
      texts: [
        'act_title',
        'act_brief',
        'act_fee',
        'act_area',
        'act_max',
        'totalnum',
        'sign_stime',
        'sign_etime',
        'act_stime',
        'act_etime',
        'str',
      ],
      markup: ['act_detail', 'hint', 'youhui'],
    });
    expectShown(root, reply.orginfo, { texts: ['org_name', 'mobile'] });
    expectShown(root, reply.comment, { texts: ['author', 'comment', 'time'] });
    expectShown(root, reply.fill, { texts: ['one'] });
    // Notes are looked for exactly as sent, whereas `expectShown` squeezes runs of whitespace to
    // one space on both sides before comparing.
    for (const note of reply.describe) expect(root.textContent).toContain(note);
    for (const session of reply.actsession) expect(root.textContent).toContain(session.name);
    // The `src` property gives the resolved address, not the attribute as written, so the seeded
    // `slide_url` entries have to be absolute. Comparing whole arrays also fixes the number and
    // order of slides.
    const slides = h.findAll<HTMLImageElement>('.ad-slide', root).map((img) => img.src);
    expect(slides).toEqual(reply.slide_url);
  });

  it('the organisation home shows the organisation and its activities', async () => {
    const server = standInServer();
    // One reply carries both the organisation and its activities, so both checks below read from
    // it.
    const reply = await server.reply<ActivityListReply>('tqn_actlist/index', {
      org_id: '201',
      page: '0',
    });
    const h = await bootPage('organization', {
      store: { [ORG_KEYS.orgId]: '201' },
      server: server.script,
      pages: { act_detail: stubPage(), org_detail: stubPage(), login: stubPage() },
    });
    const root = h.page('organization', 'content');
    expectShown(root, reply.organization, {
      texts: ['org_name', 'org_brief', 'addr'],
      pictures: ['org_logo'],
    });
    expectEachShown(h.findAll('.tv-act-card', root), reply.data ?? [], {
      texts: ['act_title', 'act_area', 'act_fee', 'act_stime', 'act_etime', 'act_max'],
      pictures: ['act_image'],
    });
  });

  it('the organisation profile shows what the stand-in sends', async () => {
    const server = standInServer();
    const reply = await server.reply<OrgDetailReply>('tqn_org/getOrgDetail', { org_id: '201' });
    // The profile takes its id from `detailOrgId`, a different key from the `orgId` that the
    // organisation home is given.
    const h = await bootPage('org_detail', {
      store: { [ORG_KEYS.detailOrgId]: '201' },
      server: server.script,
    });
    const root = h.page('org_detail', 'content');
    expectShown(root, reply.data, {
      texts: ['org_name', 'org_brief', 'addr'],
      pictures: ['org_logo'],
    });
    const pictures = h.findAll<HTMLImageElement>('.od-pic', root).map((img) => img.src);
    // `reply.data` is defined by now, because `expectShown` above throws on an undefined record.
    expect(pictures).toEqual(reply.data?.org_image);
  });

  // `as const` keeps the literal types: widened to `string`, the action would not fit the
  // "ctlname/method" template type that `reply` takes.
  it.each([
    ['my sign-ups', 'activity', 'tqn_mysignact/index', { page: 0, status: 0 }],
    ['the growth history', 'footprint', 'tqn_footprint/index', { page: 0, reporter: '801' }],
  ] as const)(
    '%s: every sign-up the stand-in sends is shown',
    async (_name, screen, action, params) => {
      const server = standInServer({ as: MEMBER.id });
      const reply = await server.reply<SignUpListReply>(action, params);
      // `growthChild` pairs with `reporter: '801'` in the second row; the first row's parameters
      // name no reporter, so it plays no part in that match.
      const h = await bootPage(screen, {
        store: { ...LOGGED_IN, [SIGNUP_KEYS.growthChild]: '801' },
        server: server.script,
        pages: { act_detail: stubPage(), activityVoucher: stubPage(), payment: stubPage() },
      });
      // Each field needs a value in at least one sign-up, not in all. A card whose `total_fee` is
      // "0" is skipped for that field as long as another sign-up has a fee, while "0.00" counts as
      // a value and is looked for.
      expectEachShown(h.findAll('.suc-card', h.page(screen, 'content')), reply.data, {
        texts: [
          'sign_time',
          'act_stime',
          'paymsg',
          'act_open',
          'act_title',
          'act_fee',
          'act_brief',
          'act_area',
          'toal_num',
          'total_fee',
          'cname',
        ],
        pictures: ['act_image'],
      });
    },
  );

  it('the categories show the categories and activities the stand-in sends', async () => {
    const server = standInServer();
    const names = (reply: ActivityCategoryReply) => (reply.data ?? []).map((c) => c.cat_name);
    const mains = await server.reply<ActivityCategoryReply>('tqn_actCat/getMainCat');
    // The three replies form a chain: the first main category gives the `cat_id` for its children,
    // and the first child gives the `cat_id` for the tiles. This is the selection the screen has
    // to open on, since no tap follows the boot.
    const [main] = mains.data ?? [];
    const children = await server.reply<ActivityCategoryReply>('tqn_actCat/getChildCat', {
      cat_id: main?.cat_id,
    });
    const [child] = children.data ?? [];
    const tiles = await server.reply<ActivityListReply>('tqn_actlist/index', {
      cat_id: child?.cat_id,
      page: 0,
    });
    const h = await bootPage('index_sort', {
      server: server.script,
      pages: { act_detail: stubPage(), search: stubPage() },
    });
    const root = h.page('index_sort', 'content');
    // Without this guard, an empty reply and a screen that drew nothing would compare as equal.
    expect(names(mains)).not.toEqual([]);
    expect(h.texts('.sort-main', root)).toEqual(names(mains));
    expect(names(children)).not.toEqual([]);
    expect(h.texts('.sort-column button', root)).toEqual(names(children));
    expectEachShown(h.findAll('.tv-act-card', root), tiles.data ?? [], {
      texts: ['act_title'],
      pictures: ['act_image'],
    });
  });

  it('a special topic shows its grid cells, header and footer', async () => {
    const server = standInServer();
    const reply = await server.reply<SpecialTopicReply>('goods_classification/getNewyearActivity', {
      id: '901',
    });
    const h = await bootPage('activityundertake', {
      store: { [JUMP_KEYS.actSpecial]: '901' },
      server: server.script,
      pages: { act_detail: stubPage() },
    });
    const root = h.page('activityundertake', 'content');
    const topic = reply.data;
    const modules = Object.values(topic?.special ?? {});
    // Only modules that have `goods` and the type `normal` add cells; others add none. Two such
    // modules with 2 and 3 goods give 5 expected cells, in the order of `Object.values`, where
    // integer-like keys come first, ascending.
    const goods = modules.flatMap((m) => ('goods' in m && m.g_type === 'normal' ? m.goods : []));
    expectEachShown(h.findAll('.topic-cell', root), goods, {
      texts: ['name', 'price'],
      pictures: ['img'],
    });
    expectShown(root, topic?.header, { pictures: ['img'] });
    expectShown(root, topic?.footer, { texts: ['phonenum'] });
  });

  it('the nine-grid box shows every cell and the advert the stand-in sends', async () => {
    const server = standInServer();
    // `nomore` is compared as text too, so the screen may send `true` or `'true'`.
    const reply = await server.reply<SudokuBoxReply>('goods_home/getSudokuinfo', { nomore: true });
    const h = await bootPage('sudoku', { server: server.script });
    const root = h.page('sudoku', 'content');
    expectEachShown(h.findAll('.sudoku-cell', root), reply.suko, {
      markup: ['name'],
      pictures: ['img_url'],
    });
    expectShown(root, reply, { pictures: ['ad_img'] });
  });
});
