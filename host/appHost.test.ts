/*
 * Drives a whole app host through small fixture pages and checks what those pages, and the user,
 * get from it: lifecycles, calls by name, the back key, dialogs, toasts, pulls, errors, tabs and
 * animations. Pages made by probe() write their life into the shared `events` array and export
 * their own bound host and context. A test fetches these with hostOf() and contextOf() and then
 * acts as that page. Pages load and become ready on later tasks, so a test usually awaits
 * app.settle() between acting and looking. Timers are faked for each test, and app.advance() moves
 * the clock where a duration matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, type PageContext, type PageModule, type PageRegistry } from '../platform/page';
import {
  ANIM_DEFAULT,
  ANIM_NONE,
  ANIM_STANDARD,
  FLAG_KEEP_BELOW,
  FLAG_NORMAL,
  FLAG_RELOAD,
  TOAST_PROGRESS,
  type WindowHost,
} from '../platform/windowHost';
import { bootApp, type BootOptions, type Harness } from '../test/harness';
import { createAppHost, TOAST_LOG_SIZE } from './appHost';
import { tabGlyph } from './tabIcons';

/** What the fixture pages did, in order. */
let events: string[] = [];

const RECT = { x: 0, y: 0, w: 360, h: 500 };

/** A fixture page that reports its life and hands its bound host and context to the test. */
function probe(name: string, extra?: (page: PageContext) => void): PageModule {
  // The returned object holds the page's exports. `hello` is the target for calls by name and
  // records its arguments as one JSON array, while `host` and `page` are functions because
  // hostOf() and contextOf() call them.
  return definePage((page) => {
    // A page in a panel is reported by window and panel: page tab in panel content of window a
    // gives "setup tab in a/content". A page that fills the window gives "setup a in a".
    const where = page.panelName ? `${page.windowName}/${page.panelName}` : page.windowName;
    events.push(`setup ${name} in ${where}`);
    page.root.textContent = name;
    page.onReady(() => events.push(`ready ${name} in ${where}`));
    page.onDispose(() => events.push(`dispose ${name} in ${where}`));
    // Runs after the probe's own callbacks are registered, so for a callback that `extra` adds
    // with onReady, the "ready" event is already recorded when it runs.
    extra?.(page);
    return {
      host: () => page.host,
      page: () => page,
      hello: (...args: unknown[]) => events.push(`hello ${name} ${JSON.stringify(args)}`),
    };
  });
}

function registry(extra: Record<string, PageModule> = {}): PageRegistry {
  // `extra` is spread last, so a test replaces a standard page by giving one of the same name,
  // such as its own `index` or `a`.
  const modules: Record<string, PageModule> = {
    index: probe('index'),
    a: probe('a'),
    b: probe('b'),
    tab: probe('tab'),
    ...extra,
  };
  // The host takes loaders, not modules. Wrapping each module in a resolved promise makes even
  // these pages arrive asynchronously, like an imported chunk.
  return Object.fromEntries(
    Object.entries(modules).map(([name, module]) => [
      name,
      () => Promise.resolve({ default: module }),
    ]),
  );
}

async function boot(
  extra: Record<string, PageModule> = {},
  options: BootOptions = {},
): Promise<Harness> {
  // `extra` takes finished modules, while `options.pages` takes loaders and wins over both. Tests
  // use the loaders for pages that load slowly, fail to load or count their loads.
  return bootApp({ ...options, pages: { ...registry(extra), ...options.pages } });
}

/**
 * Gives the host bound to one page, so toasts, dialogs and back key handlers made through it
 * belong to that page. It works only for a page that exports `host`, as probe() pages do.
 */
function hostOf(app: Harness, windowName: string, panelName?: string): WindowHost {
  return (app.exports(windowName, panelName).host as () => WindowHost)();
}

/**
 * The same for a page's context. pullPage() exports `page` but no `host`, so its tests reach the
 * host through here.
 */
function contextOf(app: Harness, windowName: string, panelName?: string): PageContext {
  return (app.exports(windowName, panelName).page as () => PageContext)();
}

beforeEach(() => {
  // The array lives at module level, so without a fresh one the exact comparisons would also see
  // the events of earlier tests.
  events = [];
  vi.useFakeTimers();
});

describe('start and page lifecycle', () => {
  it('opens root with index, runs setup, then ready on a later task', async () => {
    const app = await bootApp({ pages: registry() });
    expect(app.windows()).toEqual(['root']);
    expect(app.page('root').dataset.page).toBe('index');
    // Both events are there without a settle, so booting returns only once the root page is ready.
    expect(events).toEqual(['setup index in root', 'ready index in root']);

    const context = contextOf(app, 'root');
    expect(context).toMatchObject({ pageName: 'index', windowName: 'root', panelName: null });
    expect(context.host.platformCode).toBe('1');
    expect(context.host.availHeight).toBe(640);
  });

  it('fires ready on a later task than setup', async () => {
    const order: string[] = [];
    const app = await boot({
      a: definePage((page) => {
        page.onReady(() => order.push('ready'));
        // Queued before setup returns. If ready were called directly after setup, in the same
        // synchronous run, it would come before this entry.
        queueMicrotask(() => order.push('microtask of the setup task'));
        order.push('setup done');
      }),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    expect(order).toEqual(['setup done', 'microtask of the setup task', 'ready']);
  });

  it('opens nothing for a page name outside the registry, for windows and panels alike', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    // With no `page` given, the window's name is also the name of the page to load, so this asks
    // for a page called "nowhere".
    host.openWindow({ name: 'nowhere', animation: ANIM_STANDARD, flags: FLAG_NORMAL });
    // Plain objects inherit `constructor`, so a lookup that accepted inherited names would find
    // something here. The "../a" below is no key of the registry either, although it ends in the
    // name of a page.
    host.openWindow({ name: 'x', page: 'constructor' });
    host.openChildPanel({ name: 'p', page: '../a', rect: RECT });
    await app.settle();
    expect(app.windows()).toEqual(['root']);
    expect(app.isOpen('root', 'p')).toBe(false);
    // One line for each of the three refused requests.
    expect(app.consoleLines().filter((line) => line.includes('unknown page'))).toHaveLength(3);
  });

  it('reports a page whose setup throws and keeps the app running', async () => {
    const app = await boot(
      {
        a: definePage(() => {
          // This error is deliberate, which is why the app is booted with allowPageErrors.
          throw new Error('broken screen');
        }),
      },
      { allowPageErrors: true },
    );
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    // The host still knows the window after the failure and reports its page as failed.
    expect(app.host.pageState('a')).toBe('failed');
    expect(app.consoleLines().join('\n')).toContain('broken screen');
  });

  it('loadPart hands a part to a page still open, none to a page gone; a failed part is a page error', async () => {
    const used: string[] = [];
    const app = await boot(
      {
        a: definePage((page) => {
          // Three pages cover the three outcomes: a stays open and gets its part, b closes before
          // the part arrives, and the part of tab fails to load.
          page.loadPart(
            () => Promise.resolve('part'),
            (part) => used.push(`a got ${part}`),
          );
        }),
        b: definePage((page) => {
          page.loadPart(
            () => Promise.resolve('part'),
            () => used.push('b got it'),
          );
          // Closes during setup, right after the request, so the part resolves for a page that is
          // already gone and its callback must not run.
          page.host.closeWindow();
        }),
        tab: definePage((page) => {
          page.loadPart(
            () => Promise.reject(new Error('chunk missing')),
            () => used.push('tab got it'),
          );
        }),
      },
      { allowPageErrors: true },
    );
    for (const name of ['a', 'b', 'tab']) hostOf(app, 'root').openWindow({ name });
    await app.settle();
    expect(used).toEqual(['a got part']);
    // Only the failed load counts as an error. The part that came too late for b is dropped
    // without one.
    expect(app.host.pageErrors()).toEqual([new Error('chunk missing')]);
  });
});

describe('preloading pages', () => {
  it('loads the named pages when idle without opening them; other names are skipped', async () => {
    const loads: string[] = [];
    // Builds a loader that notes the moment it is called, which tells loading a page apart from
    // opening it.
    const counted =
      (name: string): PageRegistry[string] =>
      () => {
        loads.push(name);
        return Promise.resolve({ default: probe(name) });
      };
    const app = await boot({}, { pages: { c: counted('c'), d: counted('d') } });
    const host = hostOf(app, 'root');
    host.preloadPages(['d', 'nowhere', 'c']);
    // Nothing has loaded when preloadPages returns; the loaders run later, when the host is idle.
    expect(loads).toEqual([]);
    await app.settle();
    // The loaders ran in the order the names were given, and the unknown name between them did not
    // stop the one after it.
    expect(loads).toEqual(['d', 'c']);
    expect(app.windows()).toEqual(['root']);
    // Preloading fetches the module but runs no setup, so the page has no side effects until a
    // window opens it.
    expect(events).not.toContain('setup c in c');
  });

  it('a chunk that fails to preload is a console line, not a page error', async () => {
    const app = await boot({}, { pages: { c: () => Promise.reject(new Error('offline')) } });
    hostOf(app, 'root').preloadPages(['c']);
    await app.settle();
    // No page was waiting for this chunk, so the failure belongs to none. In the loadPart test
    // above an open page had asked for the part, and there the same kind of failure is a page
    // error.
    expect(app.host.pageErrors()).toEqual([]);
    expect(app.consoleLines().join('\n')).toContain('preloading a page failed');
  });
});

describe('window flags', () => {
  it('flag 0 brings an open window to the front without reloading it', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.openWindow({ name: 'a', flags: FLAG_NORMAL });
    await app.settle();
    // Kept to compare by identity below: the same element means that the page was not loaded
    // again.
    const firstRoot = app.page('a');
    host.openWindow({ name: 'b' });
    await app.settle();
    // Emptied here so that the comparison below sees only what the second openWindow causes.
    events = [];

    host.openWindow({ name: 'a', flags: FLAG_NORMAL });
    await app.settle();
    // windows() lists from back to front. Window a was opened before b and has moved from the
    // middle to the end.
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
    events = [];

    host.openWindow({ name: 'a', flags: FLAG_RELOAD });
    await app.settle();
    // The old load is disposed before the new one sets up, so the two never run side by side in
    // the window.
    expect(events).toEqual(['dispose a in a', 'setup a in a', 'ready a in a']);
    expect(app.page('a')).not.toBe(firstRoot);
    expect(firstRoot.isConnected).toBe(false);
  });

  it.each([
    [FLAG_NORMAL, false],
    [FLAG_KEEP_BELOW, true],
  ])('flags %i keep the window below visible: %s', async (flags, belowVisible) => {
    const app = await boot();
    // jsdom has no `animate`, so the opening ends at once in spite of the 300 ms and settle() is
    // enough to see the final state.
    hostOf(app, 'root').openWindow({ name: 'a', flags, animation: ANIM_STANDARD, duration: 300 });
    await app.settle();
    const below = app.host.windows().find((info) => info.name === 'root');
    expect(below?.visible).toBe(belowVisible);
    // `inert` is the opposite of visible: a hidden window takes no focus or input, while one kept
    // visible below stays usable. The new window is in front in both cases.
    expect(app.window('root').hasAttribute('inert')).toBe(!belowVisible);
    expect(app.frontWindow()).toBe('a');
  });

  it('shows the window below again when the one above closes', async () => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    // With no name given the page's own window closes.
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
    events = [];

    hostOf(app, 'a').runInWindow('root', 'hello', [1, 'two']);
    // The call has not run when runInWindow returns, so a caller can count on neither its effect
    // nor a result.
    expect(events).toEqual([]);
    await app.settle();
    // The target is named by its window, root, but the page in it is index, which is the name the
    // event carries. The array is spread, so `hello` got two arguments, 1 and "two".
    expect(events).toEqual(['hello index [1,"two"]']);
  });

  it('reaches panels by window and panel name', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.openChildPanel({ name: 'content', page: 'a', rect: RECT });
    await app.settle();
    events = [];
    // Any page may name the target by window and panel; here the root page calls the page in its
    // own panel.
    host.runInChildPanel('root', 'content', 'hello', ['x']);
    await app.settle();
    expect(events).toEqual(['hello a ["x"]']);
  });

  // "toString" exists on every plain object, so this case fails if the host looks beyond a page's
  // own exports. The other cases name a target that does not exist at all.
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
    // Exactly one line for each failed call, and no error thrown into the caller.
    expect(app.consoleLines().length).toBe(before + 1);
  });

  it('reaches nothing while the target page is still loading', async () => {
    // The promise executor runs at once and stores its resolve function here, so the test decides
    // when the page has loaded. The empty function only satisfies the type until then.
    let release: (module: { default: PageModule }) => void = () => undefined;
    const slow = new Promise<{ default: PageModule }>((resolve) => (release = resolve));
    const app = await boot({}, { pages: { slow: () => slow } });
    const host = hostOf(app, 'root');
    host.openWindow({ name: 'slow' });
    host.runInWindow('slow', 'hello', ['early']);
    // Moving the clock by 0 ms lets the queued call run while the page's module is still pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.consoleLines().join('\n')).toContain('loading');

    release({ default: probe('slow') });
    await app.settle();
    host.runInWindow('slow', 'hello', ['late']);
    await app.settle();
    // The early call is dropped, not kept until the page is there. A caller that needs it has to
    // call again after the page has loaded.
    expect(events.filter((event) => event.startsWith('hello'))).toEqual(['hello slow ["late"]']);
  });
});

describe('reload and close dispose the page', () => {
  it('a reload clears the old timers and runs setup again', async () => {
    let ticks = 0;
    const app = await boot({
      a: probe('a', (page) => {
        page.timers.setInterval(() => ticks++, 100);
      }),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    await app.advance(250);
    // Ticks fall at 100 and 200 ms, so 250 ms give two. The next one is still pending when the
    // reload comes, and it must not fire.
    expect(ticks).toBe(2);

    hostOf(app, 'root').reloadPage('a');
    await app.settle();
    await app.advance(250);
    // Only the new load's interval runs: two more ticks, not four.
    expect(ticks).toBe(4);
    expect(events.filter((event) => event.startsWith('setup a'))).toHaveLength(2);
  });

  it.each([
    ['reloadPage', (host: WindowHost) => host.reloadPage('a')],
    ['flags 4', (host: WindowHost) => host.openWindow({ name: 'a', flags: FLAG_RELOAD })],
  ])('a reload of a window shell (%s) opens a fresh body too', async (_how, reload) => {
    // A shell: the window's page opens its body in the child panel "content" when ready.
    const shell = probe('a', (page) =>
      page.onReady(() => page.host.openChildPanel({ name: 'content', page: 'tab', rect: RECT })),
    );
    const app = await boot({ a: shell });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const oldBody = app.page('a', 'content');
    events = [];

    reload(hostOf(app, 'root'));
    await app.settle();
    // The panel's page goes before the window's page. The body then returns only because the new
    // shell opens it when ready, which is why "ready a" stands before "setup tab".
    expect(events).toEqual([
      'dispose tab in a/content',
      'dispose a in a',
      'setup a in a',
      'ready a in a',
      'setup tab in a/content',
      'ready tab in a/content',
    ]);
    expect(oldBody.isConnected).toBe(false);
    expect(app.page('a', 'content')).not.toBe(oldBody);
    // One panel, not two: the old body was removed before the new shell opened its own under the
    // same name.
    expect(app.host.windows().find((info) => info.name === 'a')?.panels).toEqual(['content']);
  });

  it('closing a window disposes its panels and cancels their timers', async () => {
    const fired: string[] = [];
    const app = await boot({
      tab: probe('tab', (page) => {
        // A timer set through the page's context ends with the page, even though here only the
        // window around the panel is closed.
        page.timers.setTimeout(() => fired.push('panel timer'), 500);
      }),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    hostOf(app, 'a').openChildPanel({ name: 'content', page: 'tab', rect: RECT });
    await app.settle();

    hostOf(app, 'a').closeWindow();
    // Goes well past the 500 ms of the timer, so it would have fired had it survived.
    await app.advance(1000);
    expect(events).toContain('dispose tab in a/content');
    expect(fired).toEqual([]);
  });
});

describe('panels', () => {
  it('flag 4 reloads an open panel, flag 0 only raises it', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    // FLAG_RELOAD on a panel that is not open yet simply opens it; it reloads only one that is
    // already there.
    host.openTabPanel({ name: 'one', page: 'a', rect: RECT, flags: FLAG_RELOAD });
    host.openTabPanel({ name: 'two', page: 'b', rect: RECT, flags: FLAG_RELOAD });
    await app.settle();
    events = [];

    host.openTabPanel({ name: 'one', page: 'a', rect: RECT, flags: FLAG_NORMAL });
    await app.settle();
    expect(events).toEqual([]);
    // Stacking is read from the inline z-index. Only the order of the two numbers matters, not
    // their values.
    const z = (name: string): number => Number(app.panel('root', name).style.zIndex);
    expect(z('one')).toBeGreaterThan(z('two'));

    host.openTabPanel({ name: 'two', page: 'b', rect: RECT, flags: FLAG_RELOAD });
    await app.settle();
    // Only the page of panel two starts again. As the next check shows, the reload also brings the
    // panel to the front, above the one raised before.
    expect(events).toEqual(['dispose b in root/two', 'setup b in root/two', 'ready b in root/two']);
    expect(z('two')).toBeGreaterThan(z('one'));
  });

  it('raises and moves panels by name; an unknown name is a console line', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.openChildPanel({ name: 'one', page: 'a', rect: RECT });
    host.openChildPanel({ name: 'two', page: 'b', rect: RECT });
    await app.settle();
    events = [];

    // Raising and moving take effect within the call, so the checks below follow without a settle.
    host.raiseChildPanel('one');
    host.resizeChildPanel('one', { x: 0, y: 44, w: 360, h: 400 });
    expect(Number(app.panel('root', 'one').style.zIndex)).toBeGreaterThan(
      Number(app.panel('root', 'two').style.zIndex),
    );
    expect(app.panel('root', 'one').style.top).toBe('44px');
    // Neither call reloads the page, so its state and timers carry on.
    expect(events).toEqual([]);

    host.raiseChildPanel('nowhere');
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
    // The root captures first and keeps its handler throughout, but window a is in front, so the
    // presses below must not reach it.
    hostOf(app, 'root').captureBackKey(() => pressed.push('root'));
    // The handler belongs to a page in a panel, not to the window's own page. A capture anywhere
    // in the front window counts.
    const capture = hostOf(app, 'a', 'content').captureBackKey(() => pressed.push('panel'));

    await app.back();
    expect(pressed).toEqual(['panel']);
    // A captured press is used up by the handler and closes nothing.
    expect(app.windows()).toEqual(['root', 'a']);

    // With the capture removed, the next press does what the host does by default and closes the
    // front window.
    capture.remove();
    await app.back();
    expect(app.windows()).toEqual(['root']);
    expect(pressed).toEqual(['panel']);
  });

  it('a reload drops the captured handler of the old page', async () => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    // Made by the load that the next line replaces. If it survived, the press would run code of a
    // disposed page and the window would stay open.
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
    // The root is the last window and has captured nothing, so this one press ends the app.
    await app.back();
    expect(app.exited).toBe(true);
    expect(app.windows()).toEqual([]);
    expect(app.host.frame.querySelector('.th-window')).toBeNull();
    expect(events).toContain('dispose index in root');
    expect(app.text('.th-ended')).toContain('应用已关闭');

    // A press after the end changes nothing; the app stays ended until it is started again.
    await app.back();
    expect(app.exited).toBe(true);

    // Started again, the root runs anew, and the next end shows one such screen again.
    await app.tap('.th-ended-again');
    expect(app.exited).toBe(false);
    expect(app.windows()).toEqual(['root']);
    expect(app.find('.th-ended')).toBeNull();
    await app.back();
    // Exactly one, so the first end screen was removed by the restart and not just covered.
    expect(app.findAll('.th-ended')).toHaveLength(1);
  });

  it('after the end nothing opens any more', async () => {
    const app = await boot();
    // Taken before the end, since a closed page's exports can no longer be looked up. A page may
    // hold its host this long, and its late calls must do no more than write a console line.
    const host = hostOf(app, 'root');
    host.closeWindow();
    host.openWindow({ name: 'a' });
    await app.settle();
    expect(app.windows()).toEqual([]);
    expect(app.consoleLines().join('\n')).toContain('ended');
  });
});

describe('link windows', () => {
  it('shows an http(s) link in a frame that never runs as our origin', async () => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'link', url: 'https://example.org/a?b=1' });
    await app.settle();
    const frame = app.find<HTMLIFrameElement>('iframe');
    expect(frame?.getAttribute('src')).toBe('https://example.org/a?b=1');
    // With no allow-same-origin, the browser gives the framed document an opaque origin. It can
    // run scripts and send forms, but it cannot reach this app's storage or document.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame?.getAttribute('sandbox')?.split(/\s+/)).not.toContain('allow-same-origin');
    // The bar shows the link's host name, not its path or query.
    expect(app.text('.th-url-title')).toBe('example.org');

    await app.tap('.th-url-back');
    expect(app.windows()).toEqual(['root']);
  });

  // Only http and https links open. The first four are well-formed addresses with another scheme,
  // and the last is no absolute address at all.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://example.org/',
    'not a link',
  ])('refuses %s', async (url) => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'link', url });
    await app.settle();
    // The link is refused before a window exists, so no empty window is left on the stack.
    expect(app.windows()).toEqual(['root']);
    expect(app.host.frame.querySelector('iframe')).toBeNull();
    expect(app.consoleLines().at(-1)).toContain('refused');
  });
});

describe('host toasts and dialogs', () => {
  // Parsed as HTML, this would become an img element. Shown as text, it appears character for
  // character.
  const markup = '<img src=x onerror="window.hacked=1">';

  it('draws titles, texts and buttons as text, never as markup', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.showAlert({ title: markup, msg: `<b>${markup}</b>`, buttons: ['<i>ok</i>'] });
    host.showPageAlert(markup);
    host.showToast({ msg: markup, duration: 2000, position: 5 });
    host.showActionSheet(
      { title: markup, cancelTitle: '取消', buttons: [markup] },
      () => undefined,
    );

    // Each tag comes from another place: img from the titles, the toast and the sheet's button, b
    // from the alert's message, i from the alert's button. One of them in the frame would mean a
    // text was parsed.
    expect(app.host.frame.querySelector('img, b, i')).toBeNull();
    // The dialogs are listed in the order they were opened. A page alert has no title, hence the
    // empty one in the middle.
    expect(app.hostDialogs().map((dialog) => dialog.title)).toEqual([markup, '', markup]);
    expect(app.host.frame.querySelector('.th-dialog-title')?.textContent).toBe(markup);
    expect(app.host.frame.querySelector('.th-toast')?.textContent).toBe(markup);
    expect(app.pageAlerts()).toEqual([markup]);
  });

  it('answers with the index of the chosen button, after the dialog is gone', async () => {
    const app = await boot();
    const answers: [number, number][] = [];
    // The callback also notes how many dialogs are open when it runs. The expected [1, 0] means
    // the second button, with the dialog already gone.
    hostOf(app, 'root').showConfirm(
      { title: '更新提醒', msg: '有新版本', buttons: ['更新', '取消'] },
      (index) => answers.push([index, app.hostDialogs().length]),
    );
    await app.answer('取消');
    expect(answers).toEqual([[1, 0]]);
  });

  it('numbers action sheet buttons as shown, the cancel button last', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    const answers: number[] = [];
    const sheet = { title: '确定要退出登录吗？', cancelTitle: '取消', buttons: ['退出'] };
    host.showActionSheet(sheet, (index) => answers.push(index));
    // The cancel title is put after the buttons, so its index equals the number of buttons: 1
    // here.
    expect(app.hostDialogs()[0]?.buttons).toEqual(['退出', '取消']);
    await app.answer('退出');
    // An answered sheet is gone, so it is shown afresh for the second answer.
    host.showActionSheet(sheet, (index) => answers.push(index));
    await app.answer('取消');
    expect(answers).toEqual([0, 1]);
  });

  // Each row holds a kind of dialog, whether its answer should still run once the page has closed,
  // and how to show it. showPageAlert is given no buttons, yet it is answered with "确定" like the
  // others.
  it.each<[string, boolean, (host: WindowHost, done: () => void) => void]>([
    ['a page alert', false, (host, done) => host.showPageAlert('提示', done)],
    [
      'an alert',
      false,
      (host, done) => host.showAlert({ title: '提示', msg: '请重新登录', buttons: ['确定'] }, done),
    ],
    [
      'an alert whose answer outlives the page',
      true,
      (host, done) =>
        host.showAlert(
          { title: '提示', msg: '请重新登录', buttons: ['确定'], outlivesPage: true },
          done,
        ),
    ],
  ])('%s of a page that closed meanwhile: answer runs %s', async (_kind, runs, show) => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const done = vi.fn();
    show(hostOf(app, 'a'), done);
    // Closes the page but not its dialog, which still takes an answer on the next line.
    hostOf(app, 'a').closeWindow();
    await app.answer('确定');
    // By default the answer is dropped, since it would run code of a disposed page. With
    // outlivesPage it runs once, so such a callback must not rely on its page still being there.
    expect(done).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('the back key goes to no window while an alert is open; an action sheet takes it as cancel', async () => {
    const captured = vi.fn();
    const app = await boot({
      a: probe('a', (page) => void page.host.captureBackKey(captured)),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const host = hostOf(app, 'a');
    const answered = vi.fn();
    host.showAlert({ title: '提示', msg: '请重新登录', buttons: ['好的'] }, answered);

    // Two presses, so an alert that swallowed only the first would be noticed.
    await app.back();
    await app.back();
    // The alert holds the key completely: no window closes, the captured handler is not called,
    // and the alert itself neither closes nor answers. Only one of its buttons ends it.
    expect(app.windows()).toEqual(['root', 'a']);
    expect(app.hostDialogs()).toHaveLength(1);
    expect(captured).not.toHaveBeenCalled();
    expect(answered).not.toHaveBeenCalled();

    await app.answer('好的');
    const picked: number[] = [];
    host.showActionSheet({ cancelTitle: '取消', buttons: ['拍照', '相册'] }, (i) => picked.push(i));
    await app.back();
    // The buttons have indexes 0 and 1, so cancel is 2, the same index as a tap on the cancel
    // button gives.
    expect(picked).toEqual([2]);
    expect(app.hostDialogs()).toEqual([]);
    expect(captured).not.toHaveBeenCalled();
    // With no dialog open any more, the key goes to the page's handler again.
    await app.back();
    expect(captured).toHaveBeenCalledOnce();
  });

  it('a long message scrolls inside its dialog, with the buttons outside the scrolled part', async () => {
    const app = await boot();
    hostOf(app, 'root').showConfirm(
      { title: '更新提醒', msg: '修复了若干问题。'.repeat(120), buttons: ['更新', '取消'] },
      () => undefined,
    );
    const msg = app.host.frame.querySelector('.th-dialog-msg');
    const buttons = app.host.frame.querySelector('.th-dialog-buttons');
    // jsdom does no layout, so scrolling cannot be measured. The structure is checked instead: the
    // buttons are outside the message element, as its siblings, and cannot scroll away with the
    // 960 characters of text.
    expect(msg?.contains(buttons ?? null)).toBe(false);
    expect(msg?.parentElement).toBe(buttons?.parentElement);
  });

  it('removes a toast after its duration and keeps a record of it', async () => {
    const app = await boot();
    hostOf(app, 'root').showToast({ msg: '请输入登录名', duration: 1500, position: 5 });
    // One millisecond before the end the toast is still shown; the next advance reaches exactly
    // 1500 ms.
    await app.advance(1499);
    expect(app.host.frame.querySelector('.th-toast')?.textContent).toBe('请输入登录名');
    await app.advance(1);
    expect(app.host.frame.querySelector('.th-toast')).toBeNull();
    // The record is separate from the element on screen, so it can still be read after the toast
    // has gone.
    expect(app.toasts()).toEqual([{ text: '请输入登录名', duration: 1500 }]);
  });

  it('a progress toast stays until its page hides it; a later toast takes its place', async () => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const host = hostOf(app, 'a');
    const shown = () => app.host.shownToast();

    host.showToast({ msg: '加载中...', duration: 2000, position: 5, kind: TOAST_PROGRESS });
    // Five times the duration asked for. A progress toast ignores that duration, and the host
    // reports it as 0.
    await app.advance(10_000);
    expect(shown()).toMatchObject({ msg: '加载中...', kind: TOAST_PROGRESS, duration: 0 });
    expect(app.host.frame.querySelector('.th-toast .th-toast-mark')).not.toBeNull();
    // The toast belongs to the page in window a, so a call from the root's page leaves it alone.
    // One page cannot end another's progress.
    hostOf(app, 'root').hideProgressToast();
    expect(shown()?.msg).toBe('加载中...');
    host.hideProgressToast();
    expect(shown()).toBeNull();

    host.showToast({ msg: '正在注册...', duration: 0, position: 5, kind: TOAST_PROGRESS });
    // Takes the place of the progress toast, so only one toast is shown at a time.
    host.showToast({ msg: '请输入6~20位字符', duration: 3000, position: 5 });
    // The page's progress toast is already gone. The call must not remove the ordinary toast that
    // took its place, which leaves after its own 3000 ms.
    host.hideProgressToast();
    expect(shown()?.msg).toBe('请输入6~20位字符');
    await app.advance(3000);
    expect(shown()).toBeNull();

    host.showToast({ msg: '加载中...', duration: 0, position: 5, kind: TOAST_PROGRESS });
    // Nothing else would end this toast once its page is gone, so closing the page has to remove
    // it.
    host.closeWindow();
    await app.settle();
    expect(shown()).toBeNull();
  });

  it(`keeps a record of the last ${TOAST_LOG_SIZE} toasts`, async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    // No time passes in the loop, so each toast replaces the one before it on screen. All of them
    // still enter the record.
    for (let i = 0; i < TOAST_LOG_SIZE + 5; i++) {
      host.showToast({ msg: `toast ${i}`, duration: 100, position: 5 });
    }
    const kept = app.toasts();
    expect(kept).toHaveLength(TOAST_LOG_SIZE);
    // Five more were shown than fit, so toasts 0 to 4 fell out at the old end and the record
    // starts at 5.
    expect(kept[0]?.text).toBe('toast 5');
    expect(kept.at(-1)?.text).toBe(`toast ${TOAST_LOG_SIZE + 4}`);
  });
});

describe('pull to refresh', () => {
  // The host takes the style as JSON text, not as an object.
  const style = JSON.stringify({
    textColor: '#4585D7',
    levelText: '上次更新时间: 12-01 10:00',
    pullToReloadText: '下拉刷新...',
    releaseToReloadText: '释放刷新...',
    loadingText: '加载中...',
  });

  /** A mouse drag down from near the top past the release point. */
  function dragDown(root: HTMLElement): void {
    // The drag covers 80 px, from 10 to 90, with the button held down. That is past the release
    // point, while the 30 px used in the tests below are not.
    for (const [type, clientY] of [
      ['mousedown', 10],
      ['mousemove', 90],
      ['mouseup', 90],
    ] as const)
      root.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY, buttons: 1 }));
  }

  function pullPage(pulls: number[]): PageModule {
    return definePage((page) => {
      // Position 0 is the top of the page and 1 the bottom. Each pull is noted with the position
      // it came from.
      page.host.setPullHandlers(style, '#F7F7F7', (position) => {
        pulls.push(position);
      });
      // `end` lets a test finish the loading state as the page itself would after fetching its
      // data.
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
    mouse('mousemove', 40);
    // After 30 px the area asks for more pull and adds the time of the last update from the style.
    expect(app.pullText('a')).toBe('下拉刷新... 上次更新时间: 12-01 10:00');
    mouse('mousemove', 90);
    expect(app.pullText('a')).toContain('释放刷新...');
    // Passing the release point only changes the text. The handler waits for the button to be let
    // go.
    expect(pulls).toEqual([]);
    mouse('mouseup', 90);
    expect(pulls).toEqual([0]);
    // The loading text stays until the page calls resetPull, however long its work takes.
    expect(app.pullText('a')).toContain('加载中...');

    await app.call('a', 'end');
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
    // Let go after 30 px, from 10 to 40, which is short of the release point.
    root.dispatchEvent(new MouseEvent('mouseup', { clientY: 40 }));
    expect(pulls).toEqual([]);

    // setPullHandlers alone makes only the top take pulls. The bottom refuses them until the page
    // calls notifyPull(1).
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
    // Turns the top into a plain bounce, so a pull at position 0 in this test would be a mistake.
    host.setPullType(0, '#EEEEEE');
    const mouse = (type: string, clientY: number): void =>
      void root.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY, buttons: 1 }));

    // jsdom lays nothing out: the page is at its top and its bottom at once.
    mouse('mousedown', 200);
    // The first move goes up, which picks the bottom for the whole drag, although the page is at
    // both ends.
    mouse('mousemove', 160);
    mouse('mousemove', 120);
    // The page follows the pointer one to one: from 200 to 120 is -80 px.
    expect(root.style.transform).toBe('translateY(-80px)');
    mouse('mouseup', 120);
    expect(pulls).toEqual([1]);
    // Ends the loading state of the first pull, so that the second drag starts from rest.
    host.resetPull(1);

    // Down from there only bounces the top, which takes no pull.
    mouse('mousedown', 100);
    mouse('mousemove', 180);
    expect(root.style.transform).toBe('translateY(80px)');
    mouse('mouseup', 180);
    // The page moved down by 80 px, but the list still holds only the earlier pull at the bottom.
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

    host.disablePageBounce();
    // The CSS property keeps the browser's own overscroll in step with the setting, alongside the
    // host's drag handling.
    expect(root.style.overscrollBehavior).toBe('none');
    drag();
    expect(pulls).toEqual([]);
    expect(root.style.transform).toBe('');

    host.enablePageBounce();
    expect(root.style.overscrollBehavior).toBe('auto');
    drag();
    expect(pulls).toEqual([0]);
    // The drag before left the top loading; it is reset so that the last drag can pull again.
    host.resetPull(0);

    host.initPageBounce();
    // Clears the inline value instead of setting one, so the style sheet decides again. The drag
    // that follows still pulls.
    expect(root.style.overscrollBehavior).toBe('');
    drag();
    expect(pulls).toEqual([0, 0]);
  });

  it('setPullType: the position bounces in its colour and raises no pull', async () => {
    const pulls: number[] = [];
    const app = await boot({ a: pullPage(pulls) });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const root = app.page('a');
    contextOf(app, 'a').host.setPullType(0, 'rgb(247, 247, 247)');
    const mouse = (type: string, clientY: number): void =>
      void root.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY, buttons: 1 }));

    mouse('mousedown', 10);
    mouse('mousemove', 90);
    const area = app.window('a').querySelector<HTMLElement>('[data-pull="0"]');
    expect(area?.hidden).toBe(false);
    expect(area?.style.background).toBe('rgb(247, 247, 247)');
    // An empty string means the area is open without texts. After the release pullText gives null,
    // meaning that no area is shown.
    expect(app.pullText('a')).toBe('');
    expect(root.style.transform).toBe('translateY(80px)');
    mouse('mouseup', 90);
    expect(pulls).toEqual([]);
    expect(app.pullText('a')).toBeNull();
    expect(root.style.transform).toBe('');
    // Asking the host directly gives the same answer as the drag: the position takes no pull, and
    // the return value says so.
    expect(app.host.pullPage('a', null, 0)).toBe(false);
  });

  it('calls made while the pull control loads run on it in order; none pulls before it is there', async () => {
    const pulls: number[] = [];
    const early: (string | boolean | null)[] = [];
    const app = await boot({
      a: definePage((page) => {
        // These three calls come during setup, before the pull control has loaded, so they have to
        // wait for it.
        page.host.disablePageBounce();
        page.host.setPullHandlers(style, '#F7F7F7', (position) => void pulls.push(position));
        page.host.enablePageBounce();
        // Still empty, which shows that neither bounce call has been applied at this point.
        early.push(page.root.style.overscrollBehavior);
      }),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    expect(early).toEqual(['']);
    // "auto" is the mark of enablePageBounce, the last call made. Had the waiting calls run in
    // another order, "none" could be left here.
    expect(app.page('a').style.overscrollBehavior).toBe('auto');
    await app.pull('a');
    expect(pulls).toEqual([0]);
  });

  it('a page gone before its pull control loaded is left without one', async () => {
    const pulls: number[] = [];
    let root: HTMLElement | null = null;
    const app = await boot({
      a: definePage((page) => {
        // Handed out through a variable, because the page closes itself and cannot be looked up
        // afterwards.
        root = page.root;
        page.host.setPullHandlers(style, '#F7F7F7', (position) => void pulls.push(position));
        page.host.closeWindow();
      }),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    // TypeScript does not follow the assignment inside the callback and takes `root` to be null
    // here, so the cast brings back the declared type.
    const gone = root as HTMLElement | null;
    if (!gone) throw new Error('page a never ran');
    // The element is no longer in the app but still takes events. A control attached too late
    // would pull or move it.
    dragDown(gone);
    expect(pulls).toEqual([]);
    expect(gone.style.transform).toBe('');
  });
});

describe('host errors and ready', () => {
  it('a host error reaches every open page that listens, until it stops listening', async () => {
    const heard: string[] = [];
    // Returns the function that probe() takes as `extra`, so both pages listen in the same way
    // under their own name.
    const listener = (name: string) => (page: PageContext) =>
      page.host.onHostError((error) => {
        heard.push(`${name} ${error.opId}/${error.errCode} ${error.description}`);
        // Thrown after the entry is made, and only for code 13, so the first report tests failing
        // listeners and the second does not.
        if (error.errCode === 13) throw new Error('listener fault');
      });
    const app = await boot(
      { a: probe('a', listener('a')), tab: probe('tab', listener('tab')) },
      { allowPageErrors: true },
    );
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    hostOf(app, 'a').openChildPanel({ name: 'content', page: 'tab', rect: RECT });
    await app.settle();

    app.host.reportHostError({ opId: 7, errCode: 13, description: '支付插件出错' });
    expect(heard).toEqual(['a 7/13 支付插件出错', 'tab 7/13 支付插件出错']);
    // Both listeners threw, and the first throw did not keep the error from the second. Each
    // became a page error, and none came out of reportHostError.
    expect(app.host.pageErrors()).toHaveLength(2);

    // Disposes the window's page and the page in its panel. Neither removes its listener itself;
    // the host drops it with the page.
    hostOf(app, 'a').closeWindow();
    await app.settle();
    app.host.reportHostError({ opId: 8, errCode: 1, description: 'x' });
    expect(heard).toHaveLength(2);
  });

  it('onPageReady runs after the page is ready, and on a later task once it is', async () => {
    const app = await boot({
      a: probe('a', (page) => page.host.onPageReady(() => events.push('onPageReady a'))),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    // Keeps the events of page a and leaves out those of index, which has its own setup and ready
    // events from the boot.
    expect(events.filter((e) => e.endsWith(' a') && !e.includes('index'))).toEqual([
      'setup a in a',
      'ready a in a',
      'onPageReady a',
    ]);
    // The page has long been ready. The callback is still queued and not run within the call, so a
    // caller sees the same order in both cases.
    hostOf(app, 'a').onPageReady(() => events.push('late'));
    expect(events.at(-1)).toBe('onPageReady a');
    await app.settle();
    expect(events.at(-1)).toBe('late');
  });
});

describe('tab bar and taps', () => {
  function barPage(): PageModule {
    return definePage((page) => {
      const bar = page.ui.createTabBar(page.root, {
        items: [
          { icon: 'tb-home', label: '首页' },
          { picture: true, label: '活动' },
          { icon: 'tb-me', label: '我的' },
        ],
        selected: 0,
        animation: false,
      });
      return { bar: () => bar };
    });
  }

  it('moves the selection, then tells the tap handlers the position', async () => {
    const app = await boot({ index: barPage() });
    // Exports are functions, so the page hands out its tab bar through one. The inline import only
    // names the type.
    const bar = (app.exports('root').bar as () => import('../platform/ui').TabBar)();
    const seen: [number, number][] = [];
    // Reads `selected` inside the handler. The third tab has position 2, so [2, 2] shows that the
    // bar had moved before it told its handlers.
    bar.onTap((position) => seen.push([position, bar.selected]));

    await app.tap('.th-tab:nth-child(3)');
    expect(seen).toEqual([[2, 2]]);
    expect(app.find('.th-tab-selected .th-tab-label')?.textContent).toBe('我的');

    bar.moveTo(0);
    expect(bar.selected).toBe(0);
    expect(app.texts('.th-tab-selected')).toEqual(['首页']);
    expect(bar.height).toBe(50);
  });

  it('draws icon tabs with glyph classes and picture tabs with a picture place', async () => {
    const app = await boot({ index: barPage() });
    const bar = (app.exports('root').bar as () => import('../platform/ui').TabBar)();
    expect(app.find('.th-tab .tb.tb-home')).not.toBeNull();
    const picture = app.find<HTMLImageElement>('.th-tab-picture');

    bar.setPicture(1, 'https://img.tuvenor.test/tab.png');
    expect(picture?.getAttribute('src')).toBe('https://img.tuvenor.test/tab.png');
    // A refused address clears the picture that was there, so the tab does not go on showing the
    // old one.
    bar.setPicture(1, 'javascript:alert(1)');
    expect(picture?.hasAttribute('src')).toBe(false);

    expect(app.find('.th-tab .tb.tb-home svg path')).not.toBeNull();
    // The name is also passed as the message, so a failure tells which glyph is missing.
    for (const glyph of ['home', 'news', 'message', 'me', 'discover', 'activity', 'star', 'gift']) {
      expect(tabGlyph(`tb-${glyph}`), glyph).not.toBeNull();
    }
    // An unknown name gives null, so code that draws a tab has to expect no glyph.
    expect(tabGlyph('tb-unknown')).toBeNull();
  });

  it('bindTap runs the handler for matching elements and shows the active class while pressed', async () => {
    const app = await boot({
      index: definePage((page) => {
        page.root.append(
          Object.assign(document.createElement('button'), { className: 'go', textContent: 'Go' }),
        );
        page.ui.bindTap(
          page.root,
          '.go',
          (element) => events.push(`tap ${element.textContent}`),
          'pressed',
        );
      }),
    });
    const button = app.find('.go')!;
    // Sent by hand, since the class is there only between press and release.
    button.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    expect(button.classList.contains('pressed')).toBe(true);
    button.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    expect(button.classList.contains('pressed')).toBe(false);

    await app.tap('.go');
    await app.tap(app.page('root'));
    // Only one entry: the bare press and release above ran no handler, and neither did the tap on
    // the page root, which is outside ".go".
    expect(events.filter((event) => event.startsWith('tap'))).toEqual(['tap Go']);
  });

  it('a removed tap binding runs nothing more, so a redraw can bind again', async () => {
    const app = await boot({
      index: definePage((page) => {
        page.root.append(
          Object.assign(document.createElement('button'), { className: 'go', textContent: 'Go' }),
        );
        const first = page.ui.bindTap(page.root, '.go', () => events.push('tap first'));
        return {
          redraw: () => {
            // Both bindings sit on the page root and match the same selector. Without this line
            // the second tap would also run the first handler.
            first.remove();
            page.ui.bindTap(page.root, '.go', () => events.push('tap second'));
          },
        };
      }),
    });
    await app.tap('.go');
    await app.call('root', 'redraw');
    await app.tap('.go');
    expect(events.filter((event) => event.startsWith('tap'))).toEqual(['tap first', 'tap second']);
  });
});

describe('animations', () => {
  it('keeps the window below visible until the open animation has finished', async () => {
    let finish: () => void = () => undefined;
    // The animation ends only when the test calls `finish`, so the host can be looked at while it
    // is still running.
    const animate = vi.fn(() => ({ finished: new Promise<void>((resolve) => (finish = resolve)) }));
    // Must be configurable, or the delete in the finally block would fail.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const app = await boot();
      hostOf(app, 'root').openWindow({ name: 'a', animation: ANIM_STANDARD, duration: 300 });
      await app.settle();
      // A standard opening slides in from the right, from a full width away to its place.
      expect(animate).toHaveBeenCalledWith(
        [{ transform: 'translateX(100%)' }, { transform: 'none' }],
        expect.objectContaining({ duration: 300 }),
      );
      // Entry 0 is the root. Hiding it earlier would show nothing behind the window that is still
      // sliding in.
      expect(app.host.windows()[0]?.visible).toBe(true);
      finish();
      await app.settle();
      expect(app.host.windows()[0]?.visible).toBe(false);

      animate.mockClear();
      hostOf(app, 'root').openWindow({ name: 'b', animation: ANIM_NONE });
      expect(animate).not.toHaveBeenCalled();
    } finally {
      // Deleted, not restored, because jsdom has no `animate` of its own. Other tests rely on
      // openings ending at once.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('a host made without animations opens and closes windows at once', async () => {
    const animate = vi.fn(() => ({ finished: Promise.resolve() }));
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const app = await boot();
      // A second host with its own mount. It borrows store, services and settings from the booted
      // app, since those have to come from somewhere.
      const quiet = createAppHost({
        mount: document.createElement('div'),
        pages: registry(),
        store: app.store,
        services: contextOf(app, 'root').services,
        settings: app.settings,
        platformCode: '1',
        animations: false,
        console: { log: () => undefined },
      });
      quiet.start();
      await quiet.idle();
      quiet.openWindow({ name: 'a', animation: ANIM_STANDARD, duration: 300 });
      await app.settle();
      // The window asked for a 300 ms animation, yet the root is already hidden: the host's
      // setting wins over the request.
      expect(quiet.windows().map((info) => [info.name, info.visible])).toEqual([
        ['root', false],
        ['a', true],
      ]);
      quiet.backKey();
      await app.settle();
      expect(quiet.frame.querySelector('[data-window="a"]')).toBeNull();
      expect(animate).not.toHaveBeenCalled();
      // This host was made outside the harness, so the test ends it itself.
      quiet.destroy();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
