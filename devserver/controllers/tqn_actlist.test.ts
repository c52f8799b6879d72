// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivitySummary } from '../../platform/wire';
import { runAction, type RunReply } from '../runAction';
import { createState, type StandInState } from '../state';
import { cardPicture, distanceKm, runStatus } from '../domain/listBook';

/**
 * The action reads Date.now() to tell which activities are under way, not begun or over, so the
 * expected ids and their order hold for a fixed moment.
 */
const START = new Date('2024-06-01T02:00:00Z');

beforeEach(() => {
  // Timers stay real, so awaited code that relies on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

/**
 * Without `as` the key is left out of the options, and the request is a guest's.
 */
const list = (params: Record<string, unknown>, state = createState(), as?: string) =>
  runAction('tqn_actlist/index', params, { state, ...(as ? { as } : {}) });

/**
 * A refused reply carries no `data` and gives an empty list here, so check `status` where the
 * difference matters.
 */
const ids = (reply: RunReply): string[] =>
  ((reply.data ?? []) as ActivitySummary[]).map((a) => a.act_id);

/** Every page of a request, until the refusal. */
async function allPages(params: Record<string, unknown>, state = createState()) {
  const pages: string[][] = [];
  // The cap ends the loop if a refusal never comes. At three tiles to a page, as with `cat_id`, it
  // leaves room for fewer than 60 activities.
  for (let page = 0; page < 20; page++) {
    // `page` comes after the spread, so it overrides one in `params`. All pages are read from the
    // same state.
    const reply = await list({ ...params, page }, state);
    // A request that finds nothing is refused at page 0 and returns no pages at all.
    if (reply.status !== true) return { pages, refusal: reply };
    pages.push(ids(reply));
  }
  throw new Error('no end');
}

/**
 * Looks up the stored activity behind a card; an unknown id throws with its name instead of
 * failing later on undefined.
 */
const facts = (state: StandInState, id: string) => {
  const found = state.activities.find((a) => a.act_id === id);
  if (!found) throw new Error(`no activity ${id}`);
  return found;
};

describe('tqn_actlist/index: pages', () => {
  it('pages the unfiltered list in four pages of ten, then refuses with the tip text', async () => {
    const { pages, refusal } = await allPages({ offical: null, searchKey: null, act_type: null });
    // Forty activities fill pages 0 to 3; page 4 is slice(40, 50), empty, and brings the refusal.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10]);
    // The unsorted list is joined from two parts, over and not over; forty distinct ids show that
    // no activity lands in both.
    expect(new Set(pages.flat()).size).toBe(40);
    expect(refusal).toEqual({ status: false, msg: '没有更多活动了' });
  });

  it('answers each card with display values and absolute pictures', async () => {
    const reply = await list({ page: '0', act_list: '62' });
    const cards = reply.data as ActivitySummary[];
    // Found by id, so the check does not depend on where the card stands in list 62.
    const points = cards.find((c) => c.act_id === '304');
    expect(points).toMatchObject({
      act_title: '少儿编程启蒙体验课',
      act_fee: '200积分',
      act_open: '即将报名',
      statusClass: 'act-soon',
      // Places over both sessions, as the sign-ups are counted.
      countnum: '3',
      act_max: '40',
    });
    // The host is left open; what counts is that the stored path has become an absolute address.
    expect(points?.act_image).toMatch(/^http:\/\/.+\/standin\/img\/act\/card\/304\.jpg$/);
    expect(cards.find((c) => c.act_id === '303')?.act_fee).toBe('免费');
    // Completes the fee forms: points alone, free, and here money joined with points.
    const mixed = await list({ page: 0, searchKey: '香囊' });
    expect((mixed.data as ActivitySummary[])[0]?.act_fee).toBe('¥45+20积分');
  });

  it('a first page that finds nothing is refused with its own text', async () => {
    // An unknown list id counts as an empty list, so this is the refusal for page 0, not the one
    // for running out of pages.
    expect(await list({ page: 0, act_list: '99' })).toEqual({
      status: false,
      msg: '暂无相关活动',
    });
  });
});

describe('tqn_actlist/index: filters', () => {
  // Each row pairs request params with a test on the stored activity, which works out the expected
  // set apart from the action's own filtering. The rows with a status call Date.now() inside that
  // test, so they run under the fixed clock.
  it.each([
    [
      'offical "1": official recommendations',
      { offical: '1' },
      (s: StandInState, id: string) => facts(s, id).list.recommended,
    ],
    ['offical "": no filter', { offical: '' }, () => true],
    [
      'act_type "1": official activities',
      { act_type: '1' },
      (s: StandInState, id: string) => facts(s, id).list.act_type === '1',
    ],
    [
      'act_type "2": third parties',
      { act_type: '2' },
      (s: StandInState, id: string) => facts(s, id).list.act_type === '2',
    ],
    [
      'cat_id of a child category',
      { cat_id: '141' },
      (s: StandInState, id: string) => facts(s, id).list.cat_id === '141',
    ],
    [
      'cat_id of a main category: its children',
      { cat_id: '14' },
      (s: StandInState, id: string) => facts(s, id).list.cat_id.startsWith('14'),
    ],
    [
      'org_id with status "1": under way',
      { org_id: '204', status: '1' },
      (s: StandInState, id: string) =>
        facts(s, id).org_id === '204' && runStatus(facts(s, id), Date.now()) === '1',
    ],
    [
      'org_id with status "3": over',
      { org_id: '201', status: '3' },
      (s: StandInState, id: string) =>
        facts(s, id).org_id === '201' && runStatus(facts(s, id), Date.now()) === '3',
    ],
  ])('%s', async (_name, params, keeps) => {
    const state = createState();
    const { pages } = await allPages(params, state);
    const shown = pages.flat();
    const expected = state.activities.filter((a) => keeps(state, a.act_id)).map((a) => a.act_id);
    // Without this, a filter that matches nothing on either side would pass.
    expect(shown.length).toBeGreaterThan(0);
    // Both sides are sorted because this case is about which activities are found, not their
    // order.
    expect([...shown].sort()).toEqual([...expected].sort());
  });

  it('a server list keeps its own order, over two pages', async () => {
    const state = createState();
    const { pages } = await allPages({ act_list: '61' }, state);
    // Ids that name no activity are dropped by the action, so equality also proves that the whole
    // list resolves.
    expect(pages.flat()).toEqual(state.activityLists.get('61'));
    expect(pages.map((p) => p.length)).toEqual([10, 2]);
  });

  // The text is looked for in title, brief, place and organiser's name. The last three rows must
  // find nothing: read as a pattern, `.*` would match everything.
  it.each([
    ['露营', ['309']],
    ['童趣营地', ['301', '305', '307', '308', '309', '326', '327', '328', '329', '336']],
    ['.*', []],
    ["' OR '1'='1", []],
    ['<script>', []],
  ])('the search text %j is matched as text', async (searchKey, expected) => {
    const { pages } = await allPages({ searchKey });
    expect(pages.flat().sort()).toEqual(expected);
  });

  it('every activity has its pictures on this server', () => {
    // Resolved from this module, so the working directory does not matter. Picture paths start
    // with `/standin`, which has no folder of its own under `public` and is cut off below.
    const publicDir = fileURLToPath(new URL('../public', import.meta.url));
    for (const activity of createState().activities) {
      for (const path of [cardPicture(activity), ...activity.slides]) {
        expect(existsSync(publicDir + path.replace('/standin', '')), path).toBe(true);
      }
    }
  });

  it('every organisation has activities under way, not begun and over', () => {
    const state = createState();
    for (const org of state.organisations) {
      const mine = state.activities.filter((a) => a.org_id === org.org_id);
      // Sets ignore how many activities share a status; what matters is that all three occur at
      // the fixed time, so no status filter comes up empty for an organisation.
      expect(new Set(mine.map((a) => runStatus(a, Date.now()))), org.org_name).toEqual(
        new Set(['1', '2', '3']),
      );
    }
  });
});

describe('tqn_actlist/index: sorts', () => {
  // Compared as numbers: as texts, '100' would come before '45'.
  const money = (state: StandInState, id: string) => Number(facts(state, id).act_fee);
  // Returns the state along with the ids, so sort keys are read from the same activities that were
  // listed.
  const taken = async (params: Record<string, unknown>) => {
    const state = createState();
    return { state, shown: (await allPages(params, state)).pages.flat() };
  };

  it.each([
    ['price_up', 1],
    ['price_fall', -1],
  ])('%s orders by the money fee', async (sort, direction) => {
    // The sort word sits in an object under the same key as the object itself; a bare text is not
    // taken, as the last case here shows.
    const { state, shown } = await taken({ searchorder: { searchorder: sort } });
    const fees = shown.map((id) => money(state, id));
    // Sorts a copy, since sorting `fees` in place would compare it with itself. Direction -1 flips
    // the comparison: for 20 and 45 it gives 25, which puts 45 first.
    expect(fees).toEqual([...fees].sort((a, b) => direction * (a - b)));
    expect(shown).toHaveLength(40);
  });

  it('popularity_fall puts the most signed-up first', async () => {
    const { shown } = await taken({ searchorder: { searchorder: 'popularity_fall' } });
    expect(shown[0]).toBe('340');
  });

  it('distance_up starts nearest the position sent; without one the order stays', async () => {
    const lng = 121.96;
    const lat = 31.51;
    const { state, shown } = await taken({ searchorder: { searchorder: 'distance_up' }, lng, lat });
    const km = shown.map((id) =>
      distanceKm(lng, lat, facts(state, id).list.lng, facts(state, id).list.lat),
    );
    expect(km).toEqual([...km].sort((a, b) => a - b));
    // Pins the nearest id outright, so the case does not rest on distanceKm alone.
    expect(shown[0]).toBe('337');
    const unsorted = (await taken({})).shown;
    // Null coordinates must count as no position. Read as 0, 0 they would be a valid point to sort
    // from.
    const nowhere = await taken({
      searchorder: { searchorder: 'distance_up' },
      lng: null,
      lat: null,
    });
    expect(nowhere.shown).toEqual(unsorted);
  });

  // An unknown word, a text in place of the object, and an array in place of the word.
  it.each([{ searchorder: 'cheapest' }, 'price_up', { searchorder: ['price_up'] }])(
    'a sort it does not know (%j) keeps the order',
    async (searchorder) => {
      expect((await taken({ searchorder })).shown).toEqual((await taken({})).shown);
    },
  );
});

describe('tqn_actlist/index: the organisation', () => {
  it('comes with an org_id request, its favourite heart the ticket member’s', async () => {
    const state = createState({
      favourites: new Map([['1003', [{ kind: 'organisation', id: '202', savedAt: 0 }]]]),
    });
    // A member's first page of an organisation also records a footprint in this state.
    const own = await list({ org_id: '202', status: '2', page: '0' }, state, '1003');
    expect(own.status).toBe(true);
    // The heart is inverted like the article toggles: 'false' means it is a favourite. The area
    // has the `mainland:province/city/district:id` form that tqn_applyorg accepts.
    expect(own.organization).toMatchObject({
      org_name: '小橡树自然学堂',
      area: 'mainland:上海市/上海市/闵行区:310112',
      addr: '七莘路 1888 号',
      score: '4.6',
      favstatus: 'false',
    });
    const info = own.organization as { org_logo: string; org_image: string[] };
    expect(info.org_logo).toMatch(/^http:\/\/.+\/standin\/img\/org\/202\.svg$/);
    expect(info.org_image.length).toBeGreaterThan(0);
    // Same state without a member: the favourite of 1003 must not show.
    const guest = await list({ org_id: '202', status: '2', page: '0' }, state);
    expect((guest.organization as { favstatus: string }).favstatus).toBe('true');
  });

  it('comes with a refused page too; an unknown organisation is refused without one', async () => {
    const past = await list({ org_id: '203', status: '1', page: 5 });
    expect(past).toMatchObject({ status: false, msg: '没有更多活动了' });
    expect(past.organization).toBeDefined();
    // The organisation is looked up before any filter runs, so this refusal has its own text.
    expect(await list({ org_id: '299', status: '1', page: 0 })).toEqual({
      status: false,
      msg: '机构不存在',
    });
    expect((await list({ page: 0 })).organization).toBeUndefined();
  });
});
