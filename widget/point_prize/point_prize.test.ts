/*
 * Tests the lottery page from the outside: each page test boots it in a harness with a scripted
 * server, a fake drawing surface and a clock moved by hand, then taps and reads what the page
 * shows, draws or requests. The fixtures describe a wheel of eight prizes, and a test overrides
 * just the replies or store keys it is about. The groups cover the drawing of the wheel, the
 * course of a draw with its failures, and the scrolling winners' board. Spins and scrolling move
 * on when a test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { stopAngle } from './wheel';

/** One drawing call the fake surface recorded. */
type DrawOp = ReturnType<NonNullable<Harness['drawing']['last']>['shown']>[number];

/**
 * `session_user` is the value a draw request is expected to carry as `login_name`.
 */
const MEMBER = { session_user: '13800000001', session_memberid: '1003', ticket: 't-1003' };
const PIC = (name: string) => `https://img.tuvenor.test/prize/${name}.svg`;
const NAMES = [
  '10积分',
  '谢谢参与',
  '亲子绘本',
  '50积分',
  '儿童水杯',
  '再接再厉',
  '100积分',
  '体验券',
];
/**
 * Names count from 会员0, so slicing off the first entry gives a list that differs visibly from a
 * fresh one.
 */
const WINNERS = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `会员${i}`, prize: '10积分' }));

/**
 * A getPrize reply. `prize`, `pictures`, `value` and `colors` run in parallel, one entry per
 * sector: index 2 is 亲子绘本, with the book picture and value "2". Sector 1 has no picture. The
 * fourth colour and `getprizenumbercolor` are not colours, which the tests on white filling and on
 * the missing style rely on. Overrides are spread last, so a key given as undefined replaces the
 * default as well.
 */
function wheel(overrides: Record<string, unknown> = {}) {
  return {
    prize: NAMES,
    pictures: [
      PIC('coin'),
      '',
      PIC('book'),
      PIC('coin'),
      PIC('cup'),
      PIC('smile'),
      PIC('coin'),
      PIC('ticket'),
    ],
    value: ['1', '4', '2', '1', '2', '4', '1', '2'],
    colors: ['#FFF4D6', '#FFFFFF', '#FFF4D6', 'url(x)', '#FFF4D6', '#FFFFFF', '#FFF4D6', '#FFFFFF'],
    free_num: '0',
    usepoints: '20',
    points: '260',
    times: '-',
    prize_top: WINNERS(3),
    backimg: 'https://img.tuvenor.test/prize/backdrop.svg',
    scorebalancecolor: '#FFFFFF',
    lablecolor: '#FFF1B8',
    getprizenumbercolor: 'javascript:1',
    prizelistbgimage: '',
    prizelistbgcolor: '#FFF7E6',
    prizelistlabelcolor: '#AD4E00',
    ...overrides,
  };
}

/**
 * The script element and the onerror attribute are there for the rules test, which expects both
 * gone while the bold 20 stays.
 */
const RULES = {
  rules:
    '<p>1. 每次抽奖消耗 <b>20</b> 积分</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  prizerulebgimage: '',
  prizerulebgcolor: '#FFFBF0',
  prizerulelabelcolor: '#AD4E00',
};

/**
 * `failing` lists the picture addresses whose load is to fail; `server` and `store` are laid over
 * the defaults key by key.
 */
interface Open {
  server?: ServerScript;
  store?: Record<string, string>;
  failing?: string[];
}

/**
 * The stored `image` list matches the pictures of the default reply unless a test replaces it. The
 * login and points history pages are stubs, enough to check that they open.
 */
async function open(options: Open = {}): Promise<Harness> {
  return bootPage('point_prize', {
    store: { ...MEMBER, image: JSON.stringify(wheel().pictures), ...options.store },
    drawing: { failing: options.failing ?? [] },
    pages: { login: stubPage(), point_detail: stubPage() },
    server: {
      'activity_prizepoint/getPrize': wheel(),
      'activity_prizepoint/getRules': RULES,
      ...options.server,
    },
  });
}

const panel = (h: Harness) => h.page('point_prize', 'content');
const surface = (h: Harness) => {
  // `last` is empty while no surface exists; throwing here gives a clear message instead of a
  // property error inside a test.
  const s = h.drawing.last;
  if (!s) throw new Error('no wheel surface');
  return s;
};
/**
 * Keeps the recorded calls of one kind in their drawing order; the type predicate narrows them, so
 * a test can read fields such as `from` or `url` without a cast.
 */
const shown = <K extends DrawOp['op']>(h: Harness, op: K) =>
  surface(h)
    .shown()
    .filter((o): o is Extract<DrawOp, { op: K }> => o.op === op);

/** Taps the pointer and confirms the draw. */
async function draw(h: Harness): Promise<void> {
  // Ends with the draw confirmed and no time advanced, so a spin that has begun is still turning;
  // tests that need its end move the clock themselves.
  await h.tap('.pp-pointer', panel(h));
  await h.answer('抽奖');
}

describe('lottery: the wheel', () => {
  it('draws one ring sector per prize after loading the pictures one after the other', async () => {
    const h = await open();
    expect(surface(h).width).toBe(422);
    // Empty entries load nothing; the others in sector order.
    expect(h.drawing.loads).toEqual(wheel().pictures.filter((p) => p !== ''));
    const sectors = shown(h, 'ringSector');
    expect(sectors).toHaveLength(8);
    // The centre is half of the 422 px width, 211 both ways.
    expect(sectors[1]).toMatchObject({ cx: 211, cy: 211, inner: 68, outer: 192 });
    // Eight sectors take 45 degrees each, so the second one starts at 45 degrees, which is π/4.
    expect(sectors[1]?.from).toBeCloseTo(Math.PI / 4);
    expect(shown(h, 'stroke').every((s) => s.style === '#FFBE04')).toBe(true);
    // A colour that is not one fills white.
    expect(shown(h, 'fill').map((f) => f.style)).toEqual([
      '#FFF4D6',
      '#FFFFFF',
      '#FFF4D6',
      '#FFFFFF',
      '#FFF4D6',
      '#FFFFFF',
      '#FFF4D6',
      '#FFFFFF',
    ]);
    expect(shown(h, 'fillText').map((t) => [t.text, t.style, t.y])).toEqual(
      NAMES.map((n) => [n, '#E5302F', 0]),
    );
    const icons = shown(h, 'drawPicture');
    expect(icons.map((i) => i.url)).toEqual(wheel().pictures.filter((p) => p !== ''));
    expect(icons[0]).toMatchObject({ x: -40, y: 7, width: 78.75, height: 61.25 });
  });

  it('a picture that fails to load leaves its sector without an icon, and the wheel is still drawn', async () => {
    const h = await open({ failing: [PIC('book')] });
    expect(shown(h, 'ringSector')).toHaveLength(8);
    expect(shown(h, 'drawPicture').map((i) => i.url)).not.toContain(PIC('book'));
  });

  it('a short or absent picture list sizes its slots from the reply', async () => {
    // One picture for eight names: the sector count follows the prizes, so the seven slots without
    // a picture still get their sector but no icon.
    const h = await open({
      store: { image: '' },
      server: { 'activity_prizepoint/getPrize': wheel({ pictures: [PIC('coin')] }) },
    });
    expect(shown(h, 'ringSector')).toHaveLength(8);
    expect(shown(h, 'drawPicture')).toHaveLength(1);
  });

  it('shows the points, the draws left and the colours that are colours', async () => {
    const h = await open();
    expect(h.text('.pp-points', panel(h))).toBe('可用积分 : 260');
    expect(h.find('.pp-points', panel(h))?.style.color).toBe('rgb(255, 255, 255)');
    expect(h.text('.pp-times', panel(h))).toBe('剩余抽奖次数：无限制');
    // The colour sent for this number is "javascript:1", so no style may reach the element.
    expect(h.find('.pp-times-value', panel(h))?.getAttribute('style') ?? '').toBe('');
    expect(h.find('.pp-board', panel(h))?.style.backgroundColor).toBe('rgb(255, 247, 230)');
  });

  it('a lost wheel shows "加载失败，请稍后再试" and the pointer does nothing', async () => {
    const h = await open({ server: { 'activity_prizepoint/getPrize': { fail: true } } });
    expect(h.text('.pp-failed', panel(h))).toBe('加载失败，请稍后再试');
    // Settling afterwards gives a dialog the chance to appear, so that the empty list below means
    // something.
    h.find<HTMLButtonElement>('.pp-pointer', panel(h))?.click();
    await h.settle();
    expect(h.hostDialogs()).toEqual([]);
  });

  it('shows the rules through the sanitiser; the buttons lead to the rules and to the points history', async () => {
    const h = await open();
    const body = h.find('.pp-rules-body', panel(h));
    expect(body?.querySelector('b')?.textContent).toBe('20');
    expect(body?.querySelector('script, [onerror]')).toBeNull();
    await h.tap('.pp-rules-button', panel(h));
    // jsdom does no layout and does not clamp scrollTop, so the value the page wrote can be read
    // back as it is.
    expect(panel(h).scrollTop).toBe(10000);
    await h.tap('.pp-prizes-button', panel(h));
    expect(h.isOpen('point_detail')).toBe(true);
  });
});

describe('lottery: a draw', () => {
  // Each stop is 270 degrees less the sector's centre, taken into one turn. Sector 0 of 8 has its
  // centre at 22.5, giving 247.5; sector 6 has it at 292.5, where -22.5 becomes 337.5. Sector 4 of
  // 6 is centred on 270 already, and the expected stop is then 360, not 0.
  it.each([
    [8, 0, 247.5],
    [8, 6, 337.5],
    [6, 4, 360],
  ])(
    'with %i sectors, sector %i stops after %d degrees and five more turns',
    async (n, prized, stop) => {
      expect(stopAngle(prized, n)).toBe(stop);
      const h = await open({
        server: {
          'activity_prizepoint/getPrize': wheel({ prize: NAMES.slice(0, n) }),
          'activity_prizepoint/disPoint': { status: true, prized, times: '-' },
        },
      });
      await draw(h);
      // Five turns are 1800 degrees, so the first case ends at 2047.5. The state is still
      // "turning" because the clock has not moved.
      expect(h.rotation.last()).toMatchObject({
        from: 0,
        to: 1800 + stop,
        ms: 8000,
        state: 'turning',
      });
      // The winning centre ends under the pointer (270 degrees).
      expect((((prized + 0.5) * 360) / n + stop) % 360).toBe(270);
    },
  );

  // A missing `free_num` is treated like "0": the question names the price, taken from
  // `usepoints`.
  it.each([
    ['free draws left', '2', '此次免费抽奖'],
    ['none left', '0', '此次抽奖消耗：20积分'],
    ['nothing said', undefined, '此次抽奖消耗：20积分'],
  ])('asks before a draw: %s', async (_case, free_num, msg) => {
    const h = await open({ server: { 'activity_prizepoint/getPrize': wheel({ free_num }) } });
    await h.tap('.pp-pointer', panel(h));
    expect(h.hostDialogs()).toEqual([
      { kind: 'confirm', title: '提示', msg, buttons: ['手抖了', '抽奖'] },
    ]);
    // Answering with the first button must leave the server untouched, since a draw costs points.
    await h.answer('手抖了');
    expect(h.requests('activity_prizepoint', 'disPoint')).toEqual([]);
  });

  it('spins to the prize, then tells it, shows the draws left and reloads wheel, board and rules', async () => {
    // Sector 2 carries the value "2", so its name is told as a prize; a value of "4" would give
    // the other message.
    const h = await open({
      server: { 'activity_prizepoint/disPoint': { status: true, prized: 2, times: '3' } },
    });
    await draw(h);
    expect(h.requests('activity_prizepoint', 'disPoint')[0]).toMatchObject({
      login_name: '13800000001',
      prize: NAMES,
    });
    // A tap while it turns does nothing.
    await h.tap('.pp-pointer', panel(h));
    // The confirm has been answered and is no longer listed, so an empty list shows that this tap
    // opened no new one.
    expect(h.hostDialogs()).toEqual([]);
    h.server.on(
      'activity_prizepoint',
      'getPrize',
      wheel({ prize_top: WINNERS(6).slice(1), points: '240' }),
    );
    // Takes the spin to its full 8000 ms; the reply swapped in just above is the one the reload
    // then receives.
    await h.advance(8000);
    expect(h.hostDialogs()).toEqual([
      { kind: 'confirm', title: '中奖提示', msg: '恭喜您获得了：亲子绘本', buttons: ['确定'] },
    ]);
    // One request from opening the page and one from the reload after the spin.
    expect(h.requests('activity_prizepoint', 'getPrize')).toHaveLength(2);
    expect(h.requests('activity_prizepoint', 'getRules')).toHaveLength(2);
    expect(h.text('.pp-points', panel(h))).toBe('可用积分 : 240');
    expect(h.texts('.pp-first li', panel(h))).toEqual(
      WINNERS(6)
        .slice(1)
        .map((w) => `${w.name}${w.prize}`),
    );
    await h.answer('确定');
    // Free again: the next tap asks.
    await h.tap('.pp-pointer', panel(h));
    // The prize message was answered above, so the one dialog listed is the new question.
    expect(h.hostDialogs()).toHaveLength(1);
  });

  it('"4" tells no prize whatever the name; "-" shows "无限制" after the spin', async () => {
    // Sector 0 is named 10积分, yet with "4" as its value the draw counts as lost: the value
    // decides, not the name.
    const h = await open({
      server: {
        'activity_prizepoint/getPrize': wheel({ value: Array<string>(8).fill('4'), times: '5' }),
        'activity_prizepoint/disPoint': { status: true, prized: 0, times: '-' },
      },
    });
    expect(h.text('.pp-times', panel(h))).toBe('剩余抽奖次数：5 次');
    // The reload is held back for 1000 ms and then fails, so the "无限制" checked below can come only
    // from the draw's own reply.
    h.server.on('activity_prizepoint', 'getPrize', { delay: 1000, fail: true });
    await draw(h);
    await h.advance(8000);
    expect(h.hostDialogs()[0]?.msg).toBe('很遗憾您没有中奖');
    expect(h.text('.pp-times', panel(h))).toBe('剩余抽奖次数：无限制');
    // A reload that is lost keeps the wheel shown.
    await h.advance(1000);
    // The failure text belongs to a first load that is lost; here a wheel is already on show.
    expect(h.find('.pp-failed', panel(h))).toBeNull();
  });

  // With eight sectors the valid indexes are 0 to 7, so a `prized` of 8 names none and is reported
  // like a lost request.
  it.each([
    [
      'refused: its msg',
      { status: false, msg: '积分不足，快去赚积分吧' },
      '积分不足，快去赚积分吧',
    ],
    ['lost: "加载失败,请稍后再试"', { fail: true }, '加载失败,请稍后再试'],
    [
      'answered with no sector: "加载失败,请稍后再试"',
      { status: true, prized: 8 },
      '加载失败,请稍后再试',
    ],
  ])('a draw %s, and the wheel is free again', async (_case, reply, msg) => {
    const h = await open({ server: { 'activity_prizepoint/disPoint': reply } });
    await draw(h);
    expect(h.toasts()).toEqual([{ text: msg, duration: 2000 }]);
    // No spin may start without a sector to stop at; the tap below then shows that the wheel is
    // not left locked.
    expect(h.rotation.turns).toEqual([]);
    await h.tap('.pp-pointer', panel(h));
    expect(h.hostDialogs()[0]?.title).toBe('提示');
  });

  // The status is true in both cases, so the points and the draws left may have changed although
  // there is no sector to turn to.
  it.each([
    ['answered with no sector', { status: true, prized: 8, times: '2' }],
    ['answered with a sector as no number', { status: true, prized: 'x', times: '2' }],
  ])(
    'a draw %s went through on the server: the page shows its points again',
    async (_case, reply) => {
      const h = await open({ server: { 'activity_prizepoint/disPoint': reply } });
      // Set after opening, so the first load still shows 260 points and just the reload brings
      // 180.
      h.server.on('activity_prizepoint', 'getPrize', wheel({ points: '180', times: '2' }));
      await draw(h);
      // No clock is advanced before this: the reload follows the reply directly, as there is no
      // spin to wait for.
      expect(h.requests('activity_prizepoint', 'getPrize')).toHaveLength(2);
      expect(h.requests('activity_prizepoint', 'getRules')).toHaveLength(2);
      expect(h.text('.pp-points', panel(h))).toBe('可用积分 : 180');
      expect(h.text('.pp-times', panel(h))).toBe('剩余抽奖次数：2 次');
    },
  );

  it('a draw that ends in the login prompt frees the wheel too', async () => {
    // A refusal with `login_jump` leads to a prompt instead of a toast; its "好的" button opens the
    // login page.
    const h = await open({
      server: { 'activity_prizepoint/disPoint': { status: false, login_jump: true } },
    });
    await draw(h);
    await h.answer('好的');
    expect(h.isOpen('login')).toBe(true);
    // Closes the login page, so the next tap lands on the lottery again.
    h.host.backKey();
    await h.settle();
    await h.tap('.pp-pointer', panel(h));
    expect(h.hostDialogs()[0]?.title).toBe('提示');
  });

  it('without a member the login opens, nothing is drawn, and the wheel is free again', async () => {
    const h = await open({ store: { session_user: '' } });
    // The harness was given the key at boot; removing it makes it absent from the store
    // altogether.
    h.store.removeKey('session_user');
    await draw(h);
    expect(h.isOpen('login')).toBe(true);
    expect(h.requests('activity_prizepoint', 'disPoint')).toEqual([]);
    h.host.backKey();
    await h.settle();
    // The question comes up even though there is still no member: the login is asked for after the
    // confirm, not at the tap.
    await h.tap('.pp-pointer', panel(h));
    expect(h.hostDialogs()[0]?.title).toBe('提示');
  });
});

describe('lottery: the winners board', () => {
  /** jsdom lays nothing out: rows are 20 px high, the second copy starts below the first. */
  function layOut(h: Harness, rows: number): HTMLElement {
    const board = h.find('.pp-board', panel(h))!;
    // offsetHeight and offsetTop are read-only getters, so a plain assignment would not take; an
    // own property on the element hides them.
    Object.defineProperty(h.find('.pp-first', panel(h))!, 'offsetHeight', {
      configurable: true,
      value: rows * 20,
    });
    Object.defineProperty(h.find('.pp-second', panel(h))!, 'offsetTop', {
      configurable: true,
      value: rows * 20,
    });
    return board;
  }

  it('with five winners holds two copies and scrolls 1 px every 100 ms, back by one copy at its end', async () => {
    const h = await open({
      server: { 'activity_prizepoint/getPrize': wheel({ prize_top: WINNERS(5) }) },
    });
    expect(h.findAll('.pp-first li', panel(h))).toHaveLength(5);
    expect(h.findAll('.pp-second li', panel(h))).toHaveLength(5);
    // Five rows of 20 px put the second copy at 100, which is also the height of the first.
    const board = layOut(h, 5);
    // Ten steps of 100 ms, 1 px each.
    await h.advance(1000);
    expect(board.scrollTop).toBe(10);
    // At 100 the second copy stands where the first one began, so the next step goes back by 100
    // to 0 instead of on to 101.
    board.scrollTop = 100;
    await h.advance(100);
    expect(board.scrollTop).toBe(0);
  });

  it('stops while touched and runs again once the finger lifts', async () => {
    const h = await open({
      server: { 'activity_prizepoint/getPrize': wheel({ prize_top: WINNERS(6) }) },
    });
    const board = layOut(h, 6);
    // The events bubble, so the page may listen on the board or on an element around it.
    board.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await h.advance(500);
    expect(board.scrollTop).toBe(0);
    board.dispatchEvent(new Event('pointerup', { bubbles: true }));
    // Three steps after the release; the 500 ms of the touch are not made up for.
    await h.advance(300);
    expect(board.scrollTop).toBe(3);
  });

  it('four winners fit: one copy, and the board stays still', async () => {
    const h = await open({
      server: { 'activity_prizepoint/getPrize': wheel({ prize_top: WINNERS(4) }) },
    });
    // The empty second copy is what makes the ticker's step return before it touches scrollTop.
    expect(h.findAll('.pp-second li', panel(h))).toHaveLength(0);
    const board = layOut(h, 4);
    // The same 1000 ms move a board of five winners by 10 px.
    await h.advance(1000);
    expect(board.scrollTop).toBe(0);
  });
});
