/*
 * Drives the window stack through a booted app under fake timers. A test calls the host of some
 * page, lets `app.settle()` run the pending work, then compares the window order, the DOM or the
 * `events` log, to which the probe pages write their setup, ready, dispose and hello calls. That
 * log is one array shared by the tests, so it is emptied before each test, and again inside a test
 * where the opening steps would blur the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageModule } from '../platform/page';
import {
  ANIM_DEFAULT,
  ANIM_STANDARD,
  FLAG_KEEP_BELOW,
  FLAG_NORMAL,
  FLAG_RELOAD,
  type WindowHost,
} from '../platform/windowHost';
import { boot, events, hostOf, probe, RECT } from '../test/fixtures/host/probePages';

// The window stack: flags, calls by name, panels, the back key.

beforeEach(() => {
  // Emptied in place: the probe pages push to this same array, and an imported binding cannot be
  // assigned anew.
  events.length = 0;
  vi.useFakeTimers();
});

describe('window flags', () => {
  // Opening a, then b, then a again must turn root, a, b into root, b, a. The same page element
  // and an empty log together prove that the page was moved to the front and not loaded a second
  // time.
  it('flag 0 brings an open window to the front without reloading it', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.openWindow({ name: 'a', flags: FLAG_NORMAL });
    await app.settle();
    const firstRoot = app.page('a');
    host.openWindow({ name: 'b' });
    await app.settle();
    events.length = 0;

    host.openWindow({ name: 'a', flags: FLAG_NORMAL });
    await app.settle();
    expect(app.windows()).toEqual(['root', 'b', 'a']);
    expect(app.page('a')).toBe(firstRoot);
    expect(events).toEqual([]);
  });

  it('flag 4 reloads the page of an open window', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.openWindow({ name: 'a' });
    await app.settle();
    const firstRoot = app.page('a');
    events.length = 0;

    host.openWindow({ name: 'a', flags: FLAG_RELOAD });
    await app.settle();
    // The order matters: the old page is disposed before the new one sets up, so two copies of a
    // page never run in the same window.
    expect(events).toEqual(['dispose a in a', 'setup a in a', 'ready a in a']);
    expect(app.page('a')).not.toBe(firstRoot);
    expect(firstRoot.isConnected).toBe(false);
  });

  // The window below must be hidden and inert together, or visible and neither. The state is read
  // after settle because a window still sliding in does not yet cover what lies beneath it.
  it.each([
    [FLAG_NORMAL, false],
    [FLAG_KEEP_BELOW, true],
  ])('flags %i keep the window below visible: %s', async (flags, belowVisible) => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a', flags, animation: ANIM_STANDARD, duration: 300 });
    await app.settle();
    const below = app.host.windows().find((info) => info.name === 'root');
    expect(below?.visible).toBe(belowVisible);
    expect(app.window('root').hasAttribute('inert')).toBe(!belowVisible);
    expect(app.frontWindow()).toBe('a');
  });

  it('shows the window below again when the one above closes', async () => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    // With no name given, the call closes the window of the page that makes it, here a.
    hostOf(app, 'a').closeWindow(undefined, ANIM_DEFAULT);
    await app.settle();
    expect(app.windows()).toEqual(['root']);
    expect(app.host.windows()[0]?.visible).toBe(true);
    expect(events).toContain('dispose a in a');
  });
});

describe('calls by name', () => {
  it('runs an exported function on a later task with its arguments', async () => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    events.length = 0;

    // The log is still empty right after the call: the function runs from a later task, so a
    // caller can finish its own work before the target page reacts.
    hostOf(app, 'a').runInWindow('root', 'hello', [1, 'two']);
    expect(events).toEqual([]);
    await app.settle();
    expect(events).toEqual(['hello index [1,"two"]']);
  });

  it('reaches panels by window and panel name', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.openChildPanel({ name: 'content', page: 'a', rect: RECT });
    await app.settle();
    events.length = 0;
    host.runInChildPanel('root', 'content', 'hello', ['x']);
    await app.settle();
    expect(events).toEqual(['hello a ["x"]']);
  });

  // Each case must leave exactly one console line, neither silence nor a throw. `toString` stands
  // for names that every plain object inherits: only a page's own exports can be called.
  it.each([
    ['an unknown window', (h: WindowHost) => h.runInWindow('nowhere', 'hello')],
    ['an unknown function', (h: WindowHost) => h.runInWindow('root', 'goodbye')],
    ['an inherited name', (h: WindowHost) => h.runInWindow('root', 'toString')],
    ['an unknown panel', (h: WindowHost) => h.runInChildPanel('root', 'nowhere', 'hello')],
  ])('reaches nothing for %s but a console line', async (_case, run) => {
    const app = await boot();
    const before = app.consoleLines().length;
    run(hostOf(app, 'root'));
    await app.settle();
    expect(events.filter((event) => event.startsWith('hello'))).toEqual([]);
    expect(app.consoleLines().length).toBe(before + 1);
  });

  it('reaches nothing while the target page is still loading', async () => {
    // The promise executor runs at once, so `release` is the real resolver before boot starts. The
    // empty function only gives the variable a value until then.
    let release: (module: { default: PageModule }) => void = () => undefined;
    const slow = new Promise<{ default: PageModule }>((resolve) => (release = resolve));
    const app = await boot({}, { pages: { slow: () => slow } });
    const host = hostOf(app, 'root');
    host.openWindow({ name: 'slow' });
    host.runInWindow('slow', 'hello', ['early']);
    // Advancing by 0 ms lets the queued call run while the page still hangs on the unresolved
    // promise, so the call meets a slot in the loading state.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.consoleLines().join('\n')).toContain('loading');

    release({ default: probe('slow') });
    await app.settle();
    host.runInWindow('slow', 'hello', ['late']);
    await app.settle();
    // Only the late call arrives: a call made during loading is dropped, not kept until the page
    // is ready.
    expect(events.filter((event) => event.startsWith('hello'))).toEqual(['hello slow ["late"]']);
  });
});

describe('panels', () => {
  it('flag 4 reloads an open panel, flag 0 only raises it', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.openTabPanel({ name: 'one', page: 'a', rect: RECT, flags: FLAG_RELOAD });
    host.openTabPanel({ name: 'two', page: 'b', rect: RECT, flags: FLAG_RELOAD });
    await app.settle();
    events.length = 0;

    host.openTabPanel({ name: 'one', page: 'a', rect: RECT, flags: FLAG_NORMAL });
    await app.settle();
    expect(events).toEqual([]);
    // `zIndex` reads back as a string, and as strings "10" would sort below "9", hence the
    // conversion.
    const z = (name: string): number => Number(app.panel('root', name).style.zIndex);
    expect(z('one')).toBeGreaterThan(z('two'));

    // The panel counter goes 1 for one, 2 for two, 3 when one is raised and 4 here, so a reload
    // raises the panel as well.
    host.openTabPanel({ name: 'two', page: 'b', rect: RECT, flags: FLAG_RELOAD });
    await app.settle();
    expect(events).toEqual(['dispose b in root/two', 'setup b in root/two', 'ready b in root/two']);
    expect(z('two')).toBeGreaterThan(z('one'));
  });

  it('raises and moves panels by name; an unknown name is a console line', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.openChildPanel({ name: 'one', page: 'a', rect: RECT });
    host.openChildPanel({ name: 'two', page: 'b', rect: RECT });
    await app.settle();
    events.length = 0;

    host.raiseChildPanel('one');
    // Moving a panel changes only its element's style: y 44 becomes a top of 44px, and the empty
    // log below shows that no page was loaded again.
    host.resizeChildPanel('one', { x: 0, y: 44, w: 360, h: 400 });
    expect(Number(app.panel('root', 'one').style.zIndex)).toBeGreaterThan(
      Number(app.panel('root', 'two').style.zIndex),
    );
    expect(app.panel('root', 'one').style.top).toBe('44px');
    expect(events).toEqual([]);

    host.raiseChildPanel('nowhere');
    expect(app.consoleLines().at(-1)).toContain('nowhere');
  });

  it('closes a panel by name, disposing its page; opened again it loads anew', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.openTabPanel({ name: 'one', page: 'a', rect: RECT, flags: FLAG_RELOAD });
    host.openTabPanel({ name: 'two', page: 'b', rect: RECT, flags: FLAG_RELOAD });
    await app.settle();
    const first = app.panel('root', 'one');
    events.length = 0;

    host.closeChildPanel('one');
    await app.settle();
    expect(events).toEqual(['dispose a in root/one']);
    expect(first.isConnected).toBe(false);
    host.openTabPanel({ name: 'one', page: 'a', rect: RECT, flags: FLAG_NORMAL });
    await app.settle();
    // The first entry is the dispose left over from the close. Even with FLAG_NORMAL the page
    // loads, because the closed panel is no longer there to be raised.
    expect(events.slice(1)).toEqual(['setup a in root/one', 'ready a in root/one']);

    host.closeChildPanel('nowhere');
    expect(app.consoleLines().at(-1)).toContain('nowhere');
  });
});

describe('back key', () => {
  it('goes to the handler a page of the front window captured', async () => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    hostOf(app, 'a').openChildPanel({ name: 'content', page: 'b', rect: RECT });
    await app.settle();
    const pressed: string[] = [];
    // This handler belongs to a window that is not in front, so the back key must pass it by both
    // times.
    hostOf(app, 'root').captureBackKey(() => pressed.push('root'));
    const capture = hostOf(app, 'a', 'content').captureBackKey(() => pressed.push('panel'));

    await app.back();
    expect(pressed).toEqual(['panel']);
    expect(app.windows()).toEqual(['root', 'a']);

    // With the panel's handler gone, nothing in window a captures the key, and the press closes a.
    // Root's handler stays silent because the front window is chosen before the press changes the
    // stack.
    capture.remove();
    await app.back();
    expect(app.windows()).toEqual(['root']);
    expect(pressed).toEqual(['panel']);
  });

  // Captured handlers belong to the slot of a page, not to its window. The reload gives the window
  // a new slot, so the back key finds no handler and closes a.
  it('a reload drops the captured handler of the old page', async () => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    hostOf(app, 'a').captureBackKey(() => events.push('captured'));
    hostOf(app, 'root').reloadPage('a');
    await app.settle();
    await app.back();
    expect(events).not.toContain('captured');
    expect(app.windows()).toEqual(['root']);
  });

  it('closing the root ends the app: no window, a screen that says so with a way to start again', async () => {
    const app = await boot();
    expect(app.find('.th-ended')).toBeNull();
    // Root is the only window and captures nothing, so the key closes it, and closing root ends
    // the app.
    await app.back();
    expect(app.exited).toBe(true);
    expect(app.windows()).toEqual([]);
    expect(app.host.frame.querySelector('.th-window')).toBeNull();
    expect(events).toContain('dispose index in root');
    expect(app.text('.th-ended')).toContain('应用已关闭');

    // A second press after the end changes nothing: the back key is ignored once the app has
    // exited.
    await app.back();
    expect(app.exited).toBe(true);

    // Started again, the root runs anew, and the next end shows one such screen again.
    await app.tap('.th-ended-again');
    expect(app.exited).toBe(false);
    expect(app.windows()).toEqual(['root']);
    expect(app.find('.th-ended')).toBeNull();
    await app.back();
    // Exactly one, so the screen of the first end was taken away and not left beneath the second.
    expect(app.findAll('.th-ended')).toHaveLength(1);
  });

  // The host object fetched before the end can still be called afterwards. The request must then
  // be refused with a console line and leave the stack empty.
  it('after the end nothing opens any more', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.closeWindow();
    host.openWindow({ name: 'a' });
    await app.settle();
    expect(app.windows()).toEqual([]);
    expect(app.consoleLines().join('\n')).toContain('ended');
  });
});
