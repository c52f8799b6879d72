import { describe, expect, it } from 'vitest';
import type {
  CompanionDetailReply,
  CompanionListReply,
  DefinedFieldsReply,
  EarnPointReply,
  FavouriteListReply,
  PointDetailReply,
  ProfileReply,
  ReporterDetailReply,
  ReporterListReply,
  VoucherReply,
} from '../../platform/wire';
import { NO_BIRTHDAY, REGION_COLUMN, SEX_COLUMN } from '../../widget/personalInfo/rows';
import { SIGNUP_KEYS } from '../../widget/shared/keys/signup';
import { bootPage } from '../harness';
import { stubPage } from '../stubPage';
import { LOGGED_IN, MEMBER, expectEachShown, expectShown, standInServer } from './contract';

/**
 * Reads the live `value` property, so it sees what the screen filled in. A missing input gives an
 * empty string, which then differs from the non-empty value expected.
 */
const inputValue = (root: Element, name: string): string =>
  root.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value ?? '';

describe('children, parents, vouchers and points on the stand-in', () => {
  it('the children and parents lists show every record the stand-in sends', async () => {
    const server = standInServer({ as: MEMBER.id });
    const login = { login_name: MEMBER.login };
    const children = await server.reply<ReporterListReply>('tqn_reporter/getReporter', login);
    const parents = await server.reply<CompanionListReply>('tqn_companion/getConpanion', login);
    const pages = { reporteradd: stubPage(), footprint: stubPage(), companionAdd: stubPage() };

    // Both replies are scripted before either screen boots, so the two boots can share one script
    // and one set of stub pages.
    const h = await bootPage('reporter', { store: LOGGED_IN, server: server.script, pages });
    expectEachShown(h.findAll('.sc-card', h.page('reporter', 'content')), children.data, {
      texts: ['name', 'sex', 'idcard'],
      pictures: ['url'],
    });
    // The second boot has its own harness, so its elements are looked up through `p`, not `h`.
    const p = await bootPage('companion', { store: LOGGED_IN, server: server.script, pages });
    expectEachShown(p.findAll('.sc-card', p.page('companion', 'content')), parents.data, {
      texts: ['name', 'idcard', 'phone'],
    });
  });

  it('the child editor fills its fields from the record the stand-in sends', async () => {
    const server = standInServer({ as: MEMBER.id });
    const reply = await server.reply<ReporterDetailReply>('tqn_reporter/getReporterById', {
      reporter_id: '801',
    });
    // These two replies are only scripted, not checked. Empty parameters match any request to the
    // action, whatever the screen sends with it.
    await server.reply('user_newaddress/getAllArea', {});
    await server.reply('tqn_reporter/gethasreport', {});
    const h = await bootPage('reporteradd', {
      store: { ...LOGGED_IN, [SIGNUP_KEYS.reporterId]: '801' },
      server: server.script,
      pages: { clicpphoto: stubPage() },
    });
    const root = h.page('reporteradd', 'content');
    const child = reply.data;
    // The loop below skips fields the seed leaves empty, so this makes sure the record arrived and
    // that at least the name is compared.
    expect(child?.name).toBeTruthy();
    for (const field of ['name', 'idcard', 'addr', 'school', 'grade', 'class', 'motto'] as const) {
      if (child?.[field]) expect(inputValue(root, field), field).toBe(child[field]);
    }
    expectShown(root, child, { pictures: ['url'] });
  });

  it('the parent editor fills its fields from the record the stand-in sends', async () => {
    const server = standInServer({ as: MEMBER.id });
    const parents = await server.reply<CompanionListReply>('tqn_companion/getConpanion', {
      login_name: MEMBER.login,
    });
    // The id is taken from the list reply, so the case follows the seed. The same id goes into the
    // request and into the store, which have to agree for the editor's request to match.
    const id = parents.data?.[0]?.c_id ?? '';
    const reply = await server.reply<CompanionDetailReply>('tqn_companion/getCompanionById', {
      c_id: id,
    });
    const h = await bootPage('companionAdd', {
      store: { ...LOGGED_IN, [SIGNUP_KEYS.companionId]: id },
      server: server.script,
    });
    const root = h.page('companionAdd', 'content');
    // Stricter than the child editor: all three fields need a value in the record before they are
    // compared.
    for (const field of ['name', 'idcard', 'phone'] as const) {
      expect(reply.data?.[field], field).toBeTruthy();
      expect(inputValue(root, field), field).toBe(reply.data?.[field]);
    }
  });

  it('a voucher shows the sign-up the stand-in sends', async () => {
    const server = standInServer({ as: MEMBER.id });
    const reply = await server.reply<VoucherReply>('tqn_act/getVoucherQrcode', {
      sign_id: '1101',
    });
    const h = await bootPage('activityVoucher', {
      store: { ...LOGGED_IN, [SIGNUP_KEYS.signId]: '1101' },
      server: server.script,
      pages: { payment: stubPage(), activity: stubPage(), act_detail: stubPage() },
    });
    const root = h.page('activityVoucher', 'content');
    // Only the first sign-up of the reply is checked. If there is none, `expectShown` throws on
    // the undefined record.
    const signup = reply.signup_info?.[0];
    expectShown(root, signup, { texts: ['sign_time', 'toal_num', 'total_fee'] });
    expectShown(root, signup?.act_info[0], {
      texts: ['act_title', 'act_brief', 'act_area', 'act_fee', 'msg', 'act_stime'],
    });
    // Guards the loop below, which would check nothing for a sign-up without children.
    expect(signup?.signup_item).not.toEqual([]);
    for (const child of signup?.signup_item ?? []) {
      expectShown(root, child, { texts: ['child_name', 'child_id'] });
    }
  });

  it('the points history shows every change of its first page', async () => {
    const server = standInServer({ as: MEMBER.id });
    // This history counts its pages from 1, unlike the favourites, which start at 0.
    const reply = await server.reply<PointDetailReply>('activity_redeempoints/pointDetail', {
      distinction: 'all',
      page: 1,
    });
    const h = await bootPage('point_detail', { store: LOGGED_IN, server: server.script });
    expectEachShown(h.findAll('.pd-row', h.page('point_detail', 'content')), reply.list, {
      texts: ['change_point', 'reason', 'addtime'],
    });
  });

  it('the ways to earn points show what the stand-in sends', async () => {
    const server = standInServer({ as: MEMBER.id });
    const reply = await server.reply<EarnPointReply>('user_point/earnPoint', {});
    const h = await bootPage('earn_points', {
      store: LOGGED_IN,
      server: server.script,
      pages: { everySign: stubPage(), point_prize: stubPage() },
    });
    expectEachShown(h.findAll('.ep-row', h.page('earn_points', 'content')), reply.data, {
      texts: ['name', 'descript'],
      pictures: ['img_url'],
    });
  });
});

describe('favourites and footprints on the stand-in', () => {
  it.each([
    ['myfav', 'tqn_myfav/getactFav', 0, ['act_title', 'money']],
    ['myfav', 'tqn_myfav/getactFav', 1, ['article_title', 'article_creatime']],
    ['myfav', 'tqn_myfav/getactFav', 2, ['org_name', 'addr']],
    ['track', 'tqn_track/getactTrack', 0, ['act_title', 'money']],
    ['track', 'tqn_track/getactTrack', 1, ['article_title', 'article_creatime']],
  ] as const)('%s (%s), tab %i shows every entry', async (screen, action, tab, texts) => {
    const server = standInServer({ as: MEMBER.id });
    // The reply for type 0 is scripted for every row, because the screen opens on the first tab
    // before another one is tapped. For tab 2 the action then holds two answers, types 0 and 2,
    // and each request gets the one whose `type` it matches. For tab 0 the first reply is reused
    // instead of being asked for twice.
    const first = await server.reply<FavouriteListReply>(action, { type: '0', page: 0 });
    const reply =
      tab === 0
        ? first
        : await server.reply<FavouriteListReply>(action, { type: String(tab), page: 0 });
    const h = await bootPage(screen, {
      store: LOGGED_IN,
      server: server.script,
      pages: { act_detail: stubPage(), actarticle: stubPage(), organization: stubPage() },
    });
    const root = h.page(screen, 'content');
    const tabs = h.findAll('.th-tab', root);
    // The first tab is already open after the boot, so only later tabs are tapped. The rows are
    // looked up after the tap and so belong to the chosen tab.
    if (tab > 0 && tabs[tab]) await h.tap(tabs[tab]);
    expectEachShown(h.findAll('.kept-row', root), reply.favarry, {
      texts,
      pictures: ['imgurl'],
    });
  });
});

describe('the profile on the stand-in', () => {
  it('shows the contact texts, every built-in field and every defined field', async () => {
    const server = standInServer({ as: MEMBER.id });
    const login = { login_name: MEMBER.login };
    const profile = await server.reply<ProfileReply>('user_personalinfo/memInitialization', login);
    const defined = await server.reply<DefinedFieldsReply>('user_personalinfo/extendinfo', login);
    // Scripted for the screen only; the checks below read nothing from these two replies.
    await server.reply('user_personalinfo/getheadimg', login);
    await server.reply('user_personalinfo/getuser', login);
    const h = await bootPage('personalInfo', { store: LOGGED_IN, server: server.script });
    const root = h.page('personalInfo', 'content');
    expectShown(root, profile, { texts: ['email', 'mobile'] });
    // `attr_show` is the text "true", not a boolean, so a plain truth test would also let the text
    // "false" through.
    const builtIn = profile.attr.filter((a) => a.attr_show === 'true');
    expect(builtIn).not.toEqual([]);
    for (const attr of builtIn) {
      // The region and the sex show as names, not as the value sent.
      const asSent = ![REGION_COLUMN, SEX_COLUMN].includes(attr.attr_column);
      // Only a string other than `NO_BIRTHDAY` can be looked for as sent. For a filled text field
      // both the name and the value are expected; for the sex, an unset birthday, an empty string
      // or a value that is not a string, just the name is.
      const filled = typeof attr.attr_value === 'string' && attr.attr_value !== NO_BIRTHDAY;
      // Each attribute is searched for in its own row, found by column, so the same text in
      // another row does not count. A row that was not drawn makes `expectShown` throw.
      expectShown(h.find(`.pi-row[data-column="${attr.attr_column}"]`, root), attr, {
        texts:
          asSent && filled && attr.attr_value !== '' ? ['attr_name', 'attr_value'] : ['attr_name'],
      });
    }
    // This reply is itself the array of fields, with no `data` or `list` around it. Rows pair with
    // it by position, counting only those inside `.pi-defined`.
    expectEachShown(h.findAll('.pi-defined .pi-row', root), defined, {
      texts: ['attr_name', 'attr_value'],
    });
  });
});
