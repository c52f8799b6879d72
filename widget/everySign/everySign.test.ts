import { describe, expect, it } from 'vitest';
import { bootAccounts, panelCalls } from '../../test/fixtures/accounts/rootPanels';
import type { Harness, ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { defineScreen } from '../shared/nav/screen';
import { readCycle, tomorrowOf } from './everySign_content';

const MEMBER = {
  session_memberid: '1003',
  session_nickname: '小雨妈妈',
  session_user: '13800000001',
};

/** Seven days: 5 5 5 10 10 10 15, bonus 5 on day 3 and 20 on day 7. */
const WEEK = {
  days: 7,
  lineNum: 4,
  everyPoint: { 1: 5, 2: 5, 3: 5, 4: 10, 5: 10, 6: 10, 7: '15' },
  givePoint: { 1: 0, 2: 0, 3: 5, 4: 0, 5: 0, 6: 0, 7: 20 },
  checksign: { signdays: 3 },
};

/**
 * Builds a plain cycle of 5 points a day with a bonus of 10 on days 4, 8, 12 and so on, for tests
 * where only the length and the row width matter.
 */
function cycleOf(days: number, lineNum: number, signed = 0) {
  const every: Record<string, number> = {};
  const give: Record<string, number> = {};
  for (let d = 1; d <= days; d++) {
    every[d] = 5;
    give[d] = d % 4 === 0 ? 10 : 0;
  }
  return { days, lineNum, everyPoint: every, givePoint: give, checksign: { signdays: signed } };
}

/**
 * `signdays` is text, as the screen must accept it. `dfontlabelbg` carries a second style
 * declaration after the colour, so it must be refused whole and not partly applied.
 */
const HEADER = {
  status: true,
  signdays: '3',
  backimage_url: 'https://img.tuvenor.test/sign/header.svg',
  scorelabelbg: '#FFE58F',
  dfontlabelbg: 'red;position:fixed',
  getPointStart: '明日签到可获得',
  getPointEnd: '积分',
};

/** A stand-in of the earn-points window with its `content` panel, which the sign-in screen reloads. */
const earnWindow = defineScreen((page) => {
  // The panel has to exist by the time the sign-in screen closes, or its `_POST` call would have
  // nowhere to be recorded.
  page.onReady(() =>
    page.host.openChildPanel({
      name: 'content',
      page: 'fixture_earn_content',
      rect: { x: 0, y: 0, w: 0, h: 0 },
    }),
  );
});

/**
 * `...server` comes last, so a test's reply replaces the default for the same method while the
 * other default stays.
 */
async function open(server: ServerScript, store: Record<string, string> = {}): Promise<Harness> {
  return bootAccounts(
    {
      store: { ...MEMBER, ...store },
      server: {
        'user_point/everysign': { status: true, data: WEEK },
        'user_point/getTitleVal': HEADER,
        ...server,
      },
      pages: {
        earn_points: () => Promise.resolve({ default: earnWindow }),
        fixture_earn_content: stubPage('_POST'),
        sign_share: stubPage(),
        rule_description: stubPage(),
      },
    },
    'earn_points',
    'everySign',
  );
}

const panel = (h: Harness) => h.page('everySign', 'content');

/** The path's rows as text: days (↓ a vertical connector below), "-" connectors, "P" the picture. */
function pathRows(h: Harness): string[] {
  // Pieces are read in document order, so a row that runs right to left comes out as `8↓ - 7 - 6 -
  // 5`.
  return h.findAll('.es-row', panel(h)).map((row) => {
    const pieces = [...row.children].map((el) => {
      if (el.classList.contains('es-line')) return '-';
      if (el.classList.contains('es-prize')) return 'P';
      return `${(el as HTMLElement).dataset.day ?? '?'}${el.classList.contains('es-down') ? '↓' : ''}`;
    });
    // `data-indent` holds left and right as `left/right`, with 0 for none. `0/3.6` prints as `
    // 3.6>` and `11.2/0` as ` <11.2`.
    const [left, right] = (row.dataset.indent ?? '0/0').split('/');
    const indent = left !== '0' ? ` <${left}` : right !== '0' ? ` ${right}>` : '';
    return pieces.join(' ') + indent;
  });
}

describe('daily sign-in: the path', () => {
  // Rows alternate in direction and the picture takes the place after the last day. Ten days leave
  // two in the third row, so the picture is its third piece and the space lies on the right. After
  // day 8 the path stands at the left edge, so the picture goes below it with the space on the
  // right; after day 4 or 12 it stands at the right edge and the space moves to the left. Three
  // days and the picture fill one row exactly.
  it.each([
    [10, 4, ['1 - 2 - 3 - 4↓', '8↓ - 7 - 6 - 5', '9 - 10 - P 3.6>']],
    [8, 4, ['1 - 2 - 3 - 4↓', '8↓ - 7 - 6 - 5', 'P 11.2>']],
    [12, 4, ['1 - 2 - 3 - 4↓', '8↓ - 7 - 6 - 5', '9 - 10 - 11 - 12↓', 'P <11.2']],
    [3, 4, ['1 - 2 - 3 - P']],
    [4, 4, ['1 - 2 - 3 - 4↓', 'P <11.2']],
  ])('%i days in rows of %i', async (days, lineNum, rows) => {
    const h = await open({
      'user_point/everysign': { status: true, data: cycleOf(days, lineNum) },
    });
    expect(pathRows(h)).toEqual(rows);
  });

  it('marks the signed days, then the bonus days; a signed bonus day shows as signed', async () => {
    const h = await open({});
    const cells = h.findAll('.es-day', panel(h));
    // Listed as drawn: days 1 to 4, then 7, 6, 5. A cell shows points plus bonus, so day 3 is 5 +
    // 5 = 10 and day 7 is 15 + 20 = 35; the text `'15'` must be added as a number, not joined.
    expect(cells.map((c) => c.textContent?.trim())).toEqual([
      '+5',
      '+5',
      '+10',
      '+10',
      '+35',
      '+10',
      '+10',
    ]);
    const state = (day: number) => {
      const cell = h.find(`.es-day[data-day="${day}"]`, panel(h));
      return cell?.classList.contains('es-signed')
        ? 'signed'
        : cell?.classList.contains('es-bonus')
          ? 'bonus'
          : '';
    };
    // Day 3 is both signed and a bonus day and must read as signed; day 7 is a bonus day not
    // reached yet.
    expect([1, 2, 3, 4, 7].map(state)).toEqual(['signed', 'signed', 'signed', '', 'bonus']);
  });

  // Half a day cannot be placed, so the whole path is left out and the length is not rounded.
  it('draws no path for a cycle that is not whole days', async () => {
    const h = await open({
      'user_point/everysign': { status: true, data: { ...WEEK, days: '7.5' } },
    });
    expect(pathRows(h)).toEqual([]);
  });
});

describe('daily sign-in: the header and tomorrow’s points', () => {
  it('shows the streak in the label colour; a colour that is not one is left out', async () => {
    const h = await open({});
    expect(h.text('.es-streak', panel(h))).toBe('连续签到3天');
    // The DOM reports the colour in `rgb` form: `#FFE58F` is 255, 229, 143.
    expect(h.find('.es-streak', panel(h))?.style.color).toBe('rgb(255, 229, 143)');
    expect(h.find('.es-guide', panel(h))?.getAttribute('style') ?? '').toBe('');
    expect(h.find<HTMLImageElement>('.es-head-picture', panel(h))?.getAttribute('src')).toBe(
      HEADER.backimage_url,
    );
  });

  // With a streak of 3, tomorrow is day 4 (10) and today day 3 (5 + 5 = 10). A streak of 7 ends
  // the cycle, so tomorrow starts over at day 1 (5) while today is worth 35. A streak of 9 fits no
  // day of a seven-day cycle.
  it.each([
    ['3 days: tomorrow day 4, today day 3', '3', '明日签到可获得10积分', '10'],
    ['none: day 1 both', '', '明日签到可获得5积分', '5'],
    ['absent: day 1 both', undefined, '明日签到可获得5积分', '5'],
    ['the whole cycle: tomorrow day 1, today the last day', '7', '明日签到可获得5积分', '35'],
    ['longer than the cycle: no text', '9', '', 'before'],
  ])('a streak of %s', async (_case, signdays, text, signPoint) => {
    // `signPoint` starts as `before`, so the last case can show that the key was not written, not
    // merely that it is empty.
    const h = await open(
      { 'user_point/getTitleVal': { ...HEADER, signdays } },
      { signPoint: 'before', signStatus: '已签到' },
    );
    expect(h.text('.es-tomorrow', panel(h))).toBe(text);
    expect(h.store.readKey('signPoint')).toBe(signPoint);
  });

  it('reads the tomorrow rules from the cycle alone', () => {
    const week = readCycle(WEEK);
    expect(tomorrowOf(week, 3)).toEqual({ tomorrow: 10, today: 10 });
    expect(tomorrowOf(week, 7)).toEqual({ tomorrow: 5, today: 35 });
    // Eight is the first streak beyond the cycle; seven still wraps round to day 1.
    expect(tomorrowOf(week, 8)).toBeNull();
  });

  // Both halves start from "未签到", the state that would otherwise open the share dialog, so its
  // absence shows that either refusal is enough to hold it back.
  it('a refused cycle leaves the path empty and the header without tomorrow; a refused header shows nothing', async () => {
    const h = await open(
      { 'user_point/everysign': { status: false, msg: '' } },
      { signStatus: '未签到' },
    );
    expect(pathRows(h)).toEqual([]);
    expect(h.text('.es-streak', panel(h))).toBe('连续签到3天');
    expect(h.text('.es-tomorrow', panel(h))).toBe('');
    expect(h.isOpen('sign_share')).toBe(false);

    const refused = await open(
      { 'user_point/getTitleVal': { status: false } },
      { signStatus: '未签到' },
    );
    expect(refused.find('.es-streak', panel(refused))).toBeNull();
    expect(refused.isOpen('sign_share')).toBe(false);
  });

  // The header is asked for only after the cycle is answered. A refusal counts as an answer, as
  // the test above shows; a lost request does not.
  it('a lost cycle ends the loading: no header is asked for', async () => {
    const h = await open({ 'user_point/everysign': { fail: true } });
    expect(h.requests('user_point', 'getTitleVal')).toEqual([]);
    expect(h.find('.es-streak', panel(h))).toBeNull();
  });
});

describe('daily sign-in: the share dialog and leaving', () => {
  it.each([
    ['"未签到"', { signStatus: '未签到' }, 1],
    ['"已签到"', { signStatus: '已签到' }, 0],
    ['no state at all', {}, 0],
  ])(
    'opens the dialog over itself only when the state read at load is %s',
    async (_case, store, loads) => {
      const h = await open({}, store);
      expect(h.stubLoads('sign_share')).toBe(loads);
      // The dialog must lie directly on top, with the sign-in screen still open beneath it.
      if (loads) expect(h.windows().slice(-2)).toEqual(['everySign', 'sign_share']);
      // The points were handed over before the dialog opened.
      expect(h.store.readKey('signPoint')).toBe('10');
    },
  );

  // Both ways out must reload the list below, since its sign-in button may have changed. Only the
  // shell's back button also refreshes the counters of the "me" tab.
  it('the back key reloads the earn-points list and closes; the back button also refreshes the "me" tab', async () => {
    const h = await open({});
    await h.back();
    expect(h.isOpen('everySign')).toBe(false);
    expect(panelCalls(h)).toEqual(['content:_POST']);
    // The same arguments the earn-points content passes when it loads itself.
    expect(h.stubCalls('_POST')[0]?.args).toEqual([0, 1]);

    const again = await open({});
    await again.tap('.tv-shell-back', again.window('everySign'));
    expect(again.isOpen('everySign')).toBe(false);
    // Sorted because the order of the two calls is not part of the rule.
    expect(panelCalls(again).sort()).toEqual([
      'content:_POST',
      'index_person_center:getPersondata',
    ]);
  });

  it('"签到攻略" opens the sign-in guide', async () => {
    const h = await open({});
    await h.tap('.es-guide', panel(h));
    // The rules screen is shared; these two keys tell it the title and which rules are wanted, so
    // both have to be set when it opens.
    expect(h.store.readKey('rulePageNmae')).toBe('签到攻略');
    expect(h.store.readKey('rulePageFlag')).toBe('everySign');
    expect(h.isOpen('rule_description')).toBe(true);
  });
});
