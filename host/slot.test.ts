/*
 * Boots a small app for each test, opens windows and panels through the host, and checks what
 * their pages went through. Fixture pages write their setup, ready and disposal into the shared
 * `events` array, so the order of a life cycle is read as a list of strings. Time is fake:
 * `settle` lets pending loads finish and `advance` moves the clock, and a check made before them
 * sees the state from before the later task.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, type PageContext } from '../platform/page';
import { ANIM_STANDARD, FLAG_NORMAL, FLAG_RELOAD, type WindowHost } from '../platform/windowHost';
import { bootApp } from '../test/harness';
import {
  boot,
  contextOf,
  events,
  hostOf,
  probe,
  RECT,
  registry,
} from '../test/fixtures/host/probePages';

// One load of a page: setup, ready, disposal, page errors.

beforeEach(() => {
  // Emptied in place, since the fixture pages write into this same array and an imported binding
  // cannot be reassigned.
  events.length = 0;
  vi.useFakeTimers();
});

describe('start and page lifecycle', () => {
  it('opens root with index, runs setup, then ready on a later task', async () => {
    const app = await bootApp({ pages: registry() });
    expect(app.windows()).toEqual(['root']);
    expect(app.page('root').dataset.page).toBe('index');
    expect(events).toEqual(['setup index in root', 'ready index in root']);

    const context = contextOf(app, 'root');
    expect(context).toMatchObject({ pageName: 'index', windowName: 'root', panelName: null });
    expect(context.host.platformCode).toBe('1');
    expect(context.host.availHeight).toBe(640);
  });

  // A ready fired straight from the end of setup would come before the queued microtask, which has
  // to wait until the running code returns. The expected order therefore proves that ready is put
  // off.
  it('fires ready on a later task than setup', async () => {
    const order: string[] = [];
    const app = await boot({
      a: definePage((page) => {
        page.onReady(() => order.push('ready'));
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
    host.openWindow({ name: 'nowhere', animation: ANIM_STANDARD, flags: FLAG_NORMAL });
    // `constructor` exists on every plain object through its prototype, so a careless lookup in
    // the registry would find something under that name. It must count as unknown like the other
    // two.
    host.openWindow({ name: 'x', page: 'constructor' });
    host.openChildPanel({ name: 'p', page: '../a', rect: RECT });
    await app.settle();
    expect(app.windows()).toEqual(['root']);
    expect(app.isOpen('root', 'p')).toBe(false);
    // One complaint for each of the three calls above, so none of them fails silently.
    expect(app.consoleLines().filter((line) => line.includes('unknown page'))).toHaveLength(3);
  });

  it('reports a page whose setup throws and keeps the app running', async () => {
    const app = await boot(
      {
        a: definePage(() => {
          throw new Error('broken screen');
        }),
      },
      { allowPageErrors: true },
    );
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    // The throw is caught around `setup`: the slot turns from loading to failed, and the error is
    // both kept and logged.
    expect(app.host.pageState('a')).toBe('failed');
    expect(app.consoleLines().join('\n')).toContain('broken screen');
  });

  // Three pages cover the three outcomes: `a` stays open and gets its part, `b` is gone when its
  // part arrives, and the part of `tab` is rejected.
  it('loadPart hands a part to a page still open, none to a page gone; a failed part is a page error', async () => {
    const used: string[] = [];
    const app = await boot(
      {
        a: definePage((page) => {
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
          // Closing comes in the same setup as the request, so the part resolves for a page that
          // no longer exists and its callback must not run.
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
    // Exactly one error: the rejected part counts, while the part dropped for the closed page does
    // not.
    expect(app.host.pageErrors()).toEqual([new Error('chunk missing')]);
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
    // An interval of 100 ms fires at 100 and 200 within 250 ms, hence two ticks.
    expect(ticks).toBe(2);

    hostOf(app, 'root').reloadPage('a');
    await app.settle();
    await app.advance(250);
    // Only the new load's interval runs: two more ticks, not four.
    expect(ticks).toBe(4);
    expect(events.filter((event) => event.startsWith('setup a'))).toHaveLength(2);
  });

  // Both ways to reload, the direct call and opening the same name again with the reload flag,
  // must give the same sequence of events.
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
    // Drops the events of the first opening, so the list below holds the reload alone.
    events.length = 0;

    reload(hostOf(app, 'root'));
    await app.settle();
    // The panel goes before the window page that opened it, and both are gone before the new setup
    // starts. The new body follows `ready a` because the shell opens it from its ready handler.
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
    // The panel is listed once, so the old body leaves no second entry behind.
    expect(app.host.windows().find((info) => info.name === 'a')?.panels).toEqual(['content']);
  });

  it('closing a window disposes its panels and cancels their timers', async () => {
    const fired: string[] = [];
    const app = await boot({
      tab: probe('tab', (page) => {
        page.timers.setTimeout(() => fired.push('panel timer'), 500);
      }),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    hostOf(app, 'a').openChildPanel({ name: 'content', page: 'tab', rect: RECT });
    await app.settle();

    hostOf(app, 'a').closeWindow();
    // Runs well past the 500 ms of the panel's timer, which would have fired by now had disposal
    // not cleared it.
    await app.advance(1000);
    expect(events).toContain('dispose tab in a/content');
    expect(fired).toEqual([]);
  });
});

describe('host errors and ready', () => {
  it('a host error reaches every open page that listens, until it stops listening', async () => {
    const heard: string[] = [];
    const listener = (name: string) => (page: PageContext) =>
      page.host.onHostError((error) => {
        // Recorded before the throw, so a listener that fails still shows that it was reached.
        heard.push(`${name} ${error.opId}/${error.errCode} ${error.description}`);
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
    // The listener of `a` throws first, yet the panel still hears the error: one faulty listener
    // does not cut off the rest.
    expect(heard).toEqual(['a 7/13 支付插件出错', 'tab 7/13 支付插件出错']);
    // Each of the two throws is kept as a page error of its own.
    expect(app.host.pageErrors()).toHaveLength(2);

    hostOf(app, 'a').closeWindow();
    await app.settle();
    app.host.reportHostError({ opId: 8, errCode: 1, description: 'x' });
    // Closing the window took its panel along, and disposal clears the listeners of both, so the
    // second report adds nothing to the two entries.
    expect(heard).toHaveLength(2);
  });

  it('onPageReady runs after the page is ready, and on a later task once it is', async () => {
    const app = await boot({
      a: probe('a', (page) => page.host.onPageReady(() => events.push('onPageReady a'))),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    // The filter keeps only the entries of `a`, leaving out those of the index page that booted
    // first.
    expect(events.filter((e) => e.endsWith(' a') && !e.includes('index'))).toEqual([
      'setup a in a',
      'ready a in a',
      'onPageReady a',
    ]);
    // The page is ready by now, so the handler is neither queued for ready nor run at once: the
    // last event is unchanged until the app settles.
    hostOf(app, 'a').onPageReady(() => events.push('late'));
    expect(events.at(-1)).toBe('onPageReady a');
    await app.settle();
    expect(events.at(-1)).toBe('late');
  });
});
