/*
 * Drives the pull control through real mouse events on a page's root and through the host calls a
 * page makes. Each test boots an app, opens page `a` and settles, which lets the control's chunk
 * load, before it drags. Results are read from the pull area's texts, the root's inline styles and
 * the list of pulled positions, where 0 is the top and 1 the bottom. Fake timers are set before
 * each boot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, type PageModule } from '../platform/page';
import { boot, contextOf, hostOf } from '../test/fixtures/host/probePages';

// Pull to refresh.

beforeEach(() => {
  vi.useFakeTimers();
});

describe('pull to refresh', () => {
  const style = JSON.stringify({
    textColor: '#4585D7',
    levelText: '上次更新时间: 12-01 10:00',
    pullToReloadText: '下拉刷新...',
    releaseToReloadText: '释放刷新...',
    loadingText: '加载中...',
  });

  /** A mouse drag down from near the top past the release point. */
  function dragDown(root: HTMLElement): void {
    // Moves 80px, from 10 to 90, which is past the release point, and lets go there.
    for (const [type, clientY] of [
      ['mousedown', 10],
      ['mousemove', 90],
      ['mouseup', 90],
    ] as const)
      root.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY, buttons: 1 }));
  }

  function pullPage(pulls: number[]): PageModule {
    return definePage((page) => {
      // Called during setup, so it waits in the front's queue until the control is made.
      page.host.setPullHandlers(style, '#F7F7F7', (position) => {
        pulls.push(position);
      });
      // `end` lets a test finish a pull at the top from outside, as a page does once its data is
      // there.
      return { end: () => page.host.resetPull(0), page: () => page };
    });
  }

  it('a drag down past the release point shows the texts and pulls once on release', async () => {
    const pulls: number[] = [];
    const app = await boot({ a: pullPage(pulls) });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const root = app.page('a');
    const mouse = (type: string, clientY: number): void =>
      void root.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY, buttons: 1 }));

    mouse('mousedown', 10);
    // 30px down is short of the release point, so the pull text shows; at 90 the way is 80px and
    // the release text takes over.
    mouse('mousemove', 40);
    expect(app.pullText('a')).toBe('下拉刷新... 上次更新时间: 12-01 10:00');
    mouse('mousemove', 90);
    expect(app.pullText('a')).toContain('释放刷新...');
    expect(pulls).toEqual([]);
    // The handler runs on release and not on crossing the point, and the loading text stays until
    // the page ends the pull.
    mouse('mouseup', 90);
    expect(pulls).toEqual([0]);
    expect(app.pullText('a')).toContain('加载中...');

    await app.call('a', 'end');
    // Null means the area is hidden, which differs from an empty text in a visible area.
    expect(app.pullText('a')).toBeNull();
  });

  it('a short drag pulls nothing; the bottom needs notifyPull', async () => {
    const pulls: number[] = [];
    const app = await boot({ a: pullPage(pulls) });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const root = app.page('a');
    root.dispatchEvent(new MouseEvent('mousedown', { clientY: 10, buttons: 1 }));
    root.dispatchEvent(new MouseEvent('mousemove', { clientY: 40, buttons: 1 }));
    root.dispatchEvent(new MouseEvent('mouseup', { clientY: 40 }));
    expect(pulls).toEqual([]);

    // Setting handlers makes only the top take pulls; position 1 refuses until `notifyPull(1)`
    // turns it on.
    await expect(app.pull('a', undefined, 1)).rejects.toThrow('takes no pull');
    contextOf(app, 'a').host.notifyPull(1);
    await app.pull('a', undefined, 1);
    expect(pulls).toEqual([1]);
  });

  it('a page that fits its view: the first move picks the end, a drag up pulls at the bottom', async () => {
    const pulls: number[] = [];
    const app = await boot({ a: pullPage(pulls) });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const root = app.page('a');
    const host = contextOf(app, 'a').host;
    host.notifyPull(1);
    // Leaves the top with a bare bounce, so in this test only the bottom can add to `pulls`.
    host.setPullType(0, '#EEEEEE');
    const mouse = (type: string, clientY: number): void =>
      void root.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY, buttons: 1 }));

    // jsdom lays nothing out: the page is at its top and its bottom at once.
    mouse('mousedown', 200);
    // The first move goes up, which picks the bottom end. From 200 to 120 the finger travels 80px
    // up, hence the shift of -80px.
    mouse('mousemove', 160);
    mouse('mousemove', 120);
    expect(root.style.transform).toBe('translateY(-80px)');
    mouse('mouseup', 120);
    expect(pulls).toEqual([1]);
    // Ends the bottom's pull before the next drag starts.
    host.resetPull(1);

    // Down from there only bounces the top, which takes no pull.
    mouse('mousedown', 100);
    mouse('mousemove', 180);
    expect(root.style.transform).toBe('translateY(80px)');
    mouse('mouseup', 180);
    expect(pulls).toEqual([1]);
  });

  it('with page bounce off a drag moves nothing; on again it pulls; the scroller follows in CSS', async () => {
    const pulls: number[] = [];
    const app = await boot({ a: pullPage(pulls) });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const root = app.page('a');
    const host = contextOf(app, 'a').host;
    const drag = (): void => dragDown(root);

    // The setting shows in the scroller's CSS too: `none` when off, `auto` when forced on, and no
    // inline value after `initPageBounce`.
    host.disablePageBounce();
    expect(root.style.overscrollBehavior).toBe('none');
    drag();
    expect(pulls).toEqual([]);
    expect(root.style.transform).toBe('');

    host.enablePageBounce();
    expect(root.style.overscrollBehavior).toBe('auto');
    drag();
    expect(pulls).toEqual([0]);
    // Ends the first pull so that the next drag starts afresh.
    host.resetPull(0);

    host.initPageBounce();
    expect(root.style.overscrollBehavior).toBe('');
    drag();
    // The default setting lets the page pull as well, so a second 0 is added.
    expect(pulls).toEqual([0, 0]);
  });

  it('setPullType: the position bounces in its colour and raises no pull', async () => {
    const pulls: number[] = [];
    const app = await boot({ a: pullPage(pulls) });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const root = app.page('a');
    // Comes after the handlers set in setup and takes the pull away from the top again.
    contextOf(app, 'a').host.setPullType(0, 'rgb(247, 247, 247)');
    const mouse = (type: string, clientY: number): void =>
      void root.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY, buttons: 1 }));

    mouse('mousedown', 10);
    mouse('mousemove', 90);
    const area = app.window('a').querySelector<HTMLElement>('[data-pull="0"]');
    expect(area?.hidden).toBe(false);
    expect(area?.style.background).toBe('rgb(247, 247, 247)');
    // An empty string, not null: the area is visible in its colour but carries no texts.
    expect(app.pullText('a')).toBe('');
    expect(root.style.transform).toBe('translateY(80px)');
    mouse('mouseup', 90);
    expect(pulls).toEqual([]);
    expect(app.pullText('a')).toBeNull();
    expect(root.style.transform).toBe('');
    // The control exists and the page is live, so false here means that the position takes no
    // pull.
    expect(app.host.pullPage('a', null, 0)).toBe(false);
  });

  it('calls made while the pull control loads run on it in order; none pulls before it is there', async () => {
    const pulls: number[] = [];
    const early: (string | boolean | null)[] = [];
    const app = await boot({
      a: definePage((page) => {
        // Off, handlers, on: replayed in this order the bounce ends up on, so `auto` below proves
        // the order. Had the first call run last, the style would be `none`.
        page.host.disablePageBounce();
        page.host.setPullHandlers(style, '#F7F7F7', (position) => void pulls.push(position));
        page.host.enablePageBounce();
        // Read while setup still runs. The empty value shows that none of the calls above has
        // touched the page yet.
        early.push(page.root.style.overscrollBehavior);
      }),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    expect(early).toEqual(['']);
    expect(app.page('a').style.overscrollBehavior).toBe('auto');
    await app.pull('a');
    expect(pulls).toEqual([0]);
  });

  it('a page gone before its pull control loaded is left without one', async () => {
    const pulls: number[] = [];
    let root: HTMLElement | null = null;
    const app = await boot({
      a: definePage((page) => {
        root = page.root;
        page.host.setPullHandlers(style, '#F7F7F7', (position) => void pulls.push(position));
        // Closes the page while its pull control is still loading, with the handlers call waiting.
        page.host.closeWindow();
      }),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    // TypeScript does not see the assignment made inside setup and takes `root` for null here; the
    // cast brings the element type back.
    const gone = root as HTMLElement | null;
    if (!gone) throw new Error('page a never ran');
    // The root is out of use but still takes events, so a control made too late would show up as a
    // pull or a shift.
    dragDown(gone);
    expect(pulls).toEqual([]);
    expect(gone.style.transform).toBe('');
  });
});
