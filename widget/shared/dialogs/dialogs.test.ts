/*
 * Exercises the page dialogs through a booted fixture screen: alerts, confirms, loading overlays
 * and toasts. Each test boots its own harness, opens something by calling a named method of the
 * screen, then compares what the page shows with plain objects. Dialogs are read from the page
 * element, while toasts are read from the host, so the two need different assertions. Callbacks
 * push into local arrays, which lets a test check both whether they ran and what was on screen at
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type Harness } from '../../../test/harness';
import { sharedFixturePages } from '../../../test/fixtures/shared/pages';

const SCREEN = 'fixture_shared';

async function boot(): Promise<Harness> {
  return bootPage(SCREEN, { pages: sharedFixturePages });
}

/**
 * Reduces each open dialog to four fields, so `toEqual` compares content and order without
 * depending on anything else the harness reports.
 */
function shown(h: Harness) {
  return h.pageDialogs(h.page(SCREEN)).map(({ kind, title, body, buttons }) => ({
    kind,
    title,
    body,
    buttons,
  }));
}

describe('alert', () => {
  it('with an empty title and no button text shows an empty title line and "确定"', async () => {
    const h = await boot();
    // The empty title still has to produce its title element, which is why the element itself is
    // looked up as well as the text.
    await h.call(SCREEN, 'openAlert', '', '报名成功');
    expect(shown(h)).toEqual([{ kind: 'alert', title: '', body: '报名成功', buttons: ['确定'] }]);
    expect(h.find('[data-dialog="alert"] [data-dialog-title]')).not.toBeNull();
    await h.answerPageDialog('确定');
    expect(shown(h)).toEqual([]);
  });

  it('removes itself before its callback runs, so the callback may open the next one', async () => {
    const h = await boot();
    const seen: number[] = [];
    await h.call(SCREEN, 'openAlert', '提示', '第一条', '知道了', () => {
      // Counting inside the callback records the state at that instant: 0 means the answered alert
      // had already left the page.
      seen.push(h.pageDialogs(h.page(SCREEN)).length);
      void h.call(SCREEN, 'openAlert', '提示', '第二条');
    });
    await h.answerPageDialog('知道了');
    expect(seen).toEqual([0]);
    // Had the first alert been removed after the callback, or all alerts together, this list would
    // not be exactly the second one.
    expect(shown(h).map((d) => d.body)).toEqual(['第二条']);
  });

  it('closeAlert removes it without running the callback', async () => {
    const h = await boot();
    let ran = false;
    // The empty button text falls back to the default label; the callback is there to prove that
    // closing from code bypasses it.
    await h.call(SCREEN, 'openAlert', '', 'x', '', () => (ran = true));
    await h.call(SCREEN, 'closeAlert');
    expect(shown(h)).toEqual([]);
    expect(ran).toBe(false);
  });
});

describe('confirm', () => {
  // Each row gives the arguments as confirm text, then cancel text, but expects them in screen
  // order: '删除', '再想想' must appear as '再想想', '删除'.
  it.each([
    ['defaults', [], ['取消', '确认']],
    ['given texts', ['删除', '再想想'], ['再想想', '删除']],
    ['empty texts', ['', ''], ['取消', '确认']],
  ])('button order with %s: cancel left, confirm right', async (_l, texts, buttons) => {
    const h = await boot();
    await h.call(SCREEN, 'openConfirm', '删除萌宝', '确定删除吗？', ...texts);
    expect(shown(h)).toEqual([
      { kind: 'confirm', title: '删除萌宝', body: '确定删除吗？', buttons },
    ]);
    // Label order alone would not reveal swapped styling, so the rightmost button must also carry
    // the primary class.
    expect(h.find('[data-dialog="confirm"] [data-dialog-button]:last-child')?.className).toContain(
      'primary',
    );
  });

  it.each([
    ['确认', ['confirm']],
    ['取消', ['cancel']],
  ])('"%s" closes it and runs only its own callback', async (button, expected) => {
    const h = await boot();
    const ran: string[] = [];
    // Both callbacks write to the same array, so a tap that ran the wrong one, or both, would show
    // up in the comparison.
    await h.call(
      SCREEN,
      'openConfirm',
      '',
      '退出？',
      '',
      '',
      () => ran.push('confirm'),
      () => ran.push('cancel'),
    );
    await h.answerPageDialog(button);
    expect(ran).toEqual(expected);
    expect(shown(h)).toEqual([]);
  });

  it('removes itself before a callback runs, so the callback may open the next one', async () => {
    const h = await boot();
    const seen: number[] = [];
    // Same order as for alerts: the count is 0 inside the callback, and the confirm opened there
    // survives the tap that closed the first.
    await h.call(SCREEN, 'openConfirm', '', '退出？', '', '', () => {
      seen.push(h.pageDialogs(h.page(SCREEN)).length);
      void h.call(SCREEN, 'openConfirm', '', '再次确认？');
    });
    await h.answerPageDialog('确认');
    expect(seen).toEqual([0]);
    expect(shown(h).map((d) => d.body)).toEqual(['再次确认？']);
  });

  it('closeConfirm runs no callback', async () => {
    const h = await boot();
    const ran: string[] = [];
    // Both callbacks are supplied, since closing from code must count neither as an agreement nor
    // as a cancel.
    await h.call(
      SCREEN,
      'openConfirm',
      '',
      'x',
      '',
      '',
      () => ran.push('c'),
      () => ran.push('x'),
    );
    await h.call(SCREEN, 'closeConfirm');
    expect(shown(h)).toEqual([]);
    expect(ran).toEqual([]);
  });
});

describe('markup in titles and bodies', () => {
  it('draws formatting and runs nothing foreign', async () => {
    const h = await boot();
    const hits: string[] = [];
    // Inline handlers resolve `hit` on the window, so a script or attribute that did run would
    // leave its name in `hits`.
    (window as unknown as { hit: (s: string) => void }).hit = (s) => hits.push(s);
    await h.call(
      SCREEN,
      'openAlert',
      '<b>取消报名</b><script>hit("title")</script>',
      '<p>取消后<span class="warn">不退款</span></p><img src="x" onerror="hit(\'img\')">' +
        '<svg onload="hit(\'svg\')"></svg><iframe src="https://x.test"></iframe>',
    );
    // An image's error event arrives after rendering, so time has to pass before an empty `hits`
    // means anything.
    await h.advance(50);
    const dialog = h.find('[data-dialog="alert"]');
    // The formatting must survive: dropping all markup would satisfy the checks below but fail
    // here.
    expect(dialog?.querySelector('[data-dialog-title] b')?.textContent).toBe('取消报名');
    expect(dialog?.querySelector('[data-dialog-body] span.warn')?.textContent).toBe('不退款');
    // Checks the tree as well as `hits`, because an element can be present without having fired
    // yet.
    expect(dialog?.querySelector('script, svg, iframe, [onerror], [onload]')).toBeNull();
    expect(hits).toEqual([]);
  });

  it('shows a server text with angle brackets as markup, never as a live element', async () => {
    const h = await boot();
    await h.call(SCREEN, 'openConfirm', '', '<a href="javascript:hit(1)">查看</a>');
    // Holds both when the link is dropped and when it stays without its `href`; the optional chain
    // and `?? null` fold the two cases together.
    expect(h.find('[data-dialog="confirm"] a')?.getAttribute('href') ?? null).toBeNull();
  });
});

describe('loading overlay', () => {
  // Overlays stack rather than replace one another: after two opens, the first close takes
  // '提交中...' and leaves the default-text one.
  it('two opens and one close leave one overlay; each open needs one close', async () => {
    const h = await boot();
    await h.call(SCREEN, 'openLoadingToast', '提交中...');
    await h.call(SCREEN, 'openLoadingToast');
    expect(shown(h).map((d) => d.body)).toEqual(['提交中...', '加载中...']);
    await h.call(SCREEN, 'closeLoadingToast');
    expect(shown(h)).toEqual([{ kind: 'loading', title: '', body: '加载中...', buttons: [] }]);
    await h.call(SCREEN, 'closeLoadingToast');
    // One close more than there were opens: it finds no overlay and must pass quietly.
    await h.call(SCREEN, 'closeLoadingToast');
    expect(shown(h)).toEqual([]);
  });

  // A is opened first with 1500 ms and B without a time. At 1499 ms both are there; one
  // millisecond later A goes and B stays, having no timer.
  it('with a time removes the earliest overlay still showing', async () => {
    const h = await boot();
    await h.call(SCREEN, 'openLoadingToast', 'A', 1500);
    await h.call(SCREEN, 'openLoadingToast', 'B');
    await h.advance(1499);
    expect(shown(h).map((d) => d.body)).toEqual(['A', 'B']);
    await h.advance(1);
    expect(shown(h).map((d) => d.body)).toEqual(['B']);
  });

  it('the mask keeps a tap from reaching page-wide handlers', async () => {
    const h = await boot();
    let reached = 0;
    // The listener sits on the page element, an ancestor of the mask, so it would see the click if
    // the mask let it bubble.
    h.page(SCREEN).addEventListener('click', () => (reached += 1));
    await h.call(SCREEN, 'openLoadingToast');
    await h.tap('.tv-loading-mask', h.page(SCREEN));
    expect(reached).toBe(0);
    // The tap is swallowed, not taken as a dismissal, so the overlay remains.
    expect(shown(h)).toHaveLength(1);
  });
});

describe('toast', () => {
  // Columns are the arguments and the expected duration. A missing time and 0 both give 2000 ms;
  // the positions 5 and 1 both end up as 5.
  it.each([
    ['text alone', ['已收藏'], 2000],
    ['a time of 0', ['已收藏', 0], 2000],
    ['1500 ms and a position', ['已收藏', 1500, 5], 1500],
    ['2000 ms and another position', ['已收藏', 2000, 1], 2000],
  ])('%s', async (_l, args, duration) => {
    const h = await boot();
    await h.call(SCREEN, 'openToast', ...args);
    expect(
      h.host.toasts().map(({ msg, duration, position }) => ({ msg, duration, position })),
    ).toEqual([{ msg: '已收藏', duration, position: 5 }]);
  });
});

describe('no empty words', () => {
  // Values that carry no readable words. The same table drives toasts and alerts, so both must
  // agree on what counts as empty.
  const EMPTY_MSGS: [string, unknown][] = [
    ['an empty text', ''],
    ['blanks', '  '],
    ['none', undefined],
    ['null', null],
    ['an object', {}],
    ['a list', []],
    ['a flag', false],
  ];

  it.each(EMPTY_MSGS)('a toast of %s reads the fallback text', async (_l, msg) => {
    const h = await boot();
    await h.call(SCREEN, 'openToast', msg);
    expect(h.host.toasts().map((t) => t.msg)).toEqual(['服务器内部错误']);
  });

  it.each(EMPTY_MSGS)('an alert of %s reads the fallback text', async (_l, msg) => {
    const h = await boot();
    await h.call(SCREEN, 'openAlert', '', msg);
    // Only the body is replaced by the fallback; the empty title stays empty.
    expect(shown(h)).toEqual([
      { kind: 'alert', title: '', body: '服务器内部错误', buttons: ['确定'] },
    ]);
  });

  it('a server text is shown as it came, numbers as written', async () => {
    const h = await boot();
    await h.call(SCREEN, 'openToast', '名额已满');
    // A number counts as words, unlike the object, list and flag in the table above, and is shown
    // as its digits.
    await h.call(SCREEN, 'openToast', 404);
    expect(h.host.toasts().map((t) => t.msg)).toEqual(['名额已满', '404']);
  });
});
