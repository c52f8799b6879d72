/*
 * Exercises the test harness itself, using small pages defined inline instead of the app's
 * screens. Each case boots one such page in a window called "fixture", drives it through the
 * harness's actions, and checks what was recorded in a local array, in the console lines or in the
 * harness's own reports. Booting already settles, so zero-delay work queued during page setup has
 * run before the first assertion. Timed cases then step the fake clock and compare exact
 * milliseconds, while failing cases expect the action's own promise to reject.
 */
import { describe, expect, it } from 'vitest';
import { definePage, type PageContext, type PageModule, type PageRegistry } from '../platform/page';
import { bootPage } from './harness';
import { stubPage } from './stubPage';

/**
 * Registers one page under the key "fixture". `bootPage('fixture')` looks the page up by that key
 * and, without a `windowName`, gives the window the same name, which is why later calls address
 * "fixture".
 */
function only(module: PageModule): PageRegistry {
  return { fixture: () => Promise.resolve({ default: module }) };
}

describe('harness', () => {
  it('settles chains of zero-delay tasks and fake replies, but not later timers', async () => {
    const seen: string[] = [];
    const app = await bootPage('fixture', {
      server: { 'c/m': { status: true, msg: '好' } },
      pages: only(
        definePage((page) => {
          // This task is queued before the request below is sent, so it runs first and puts its
          // inner task behind the fake reply.
          page.timers.setTimeout(() => {
            page.timers.setTimeout(() => seen.push('second zero-delay task'), 0);
          }, 0);
          // Booting does not move the clock, so this timer is still a full 200 ms away when the
          // first assertion runs: advancing 199 leaves it 1 ms short, and one more fires it.
          page.timers.setTimeout(() => seen.push('after 200 ms'), 200);
          page.services.http.send(
            {
              method: 'POST',
              url: page.settings.gatewayUrl,
              timeoutMs: 8000,
              fields: [['params', '{"ctlname":"c","method":"m"}']],
            },
            (result) => seen.push(`reply ${result.status}`),
          );
        }),
      ),
    });
    // The order matters as much as the contents: the queue goes from outer task and reply to reply
    // and inner task, so the reply is seen first.
    expect(seen).toEqual(['reply 1', 'second zero-delay task']);
    await app.advance(199);
    expect(seen).not.toContain('after 200 ms');
    await app.advance(1);
    expect(seen).toContain('after 200 ms');
    // The request carried its parameters as JSON text in the `params` field; the harness hands
    // them back decoded.
    expect(app.requests('c', 'm')).toEqual([{ ctlname: 'c', method: 'm' }]);
  });

  it('keeps later timers exact when zero-delay chains run inside a timer', async () => {
    const seen: [string, number][] = [];
    const app = await bootPage('fixture', {
      pages: only(
        definePage((page) => ({
          start() {
            // Times are taken relative to the call of `start`, so the expected values do not
            // depend on the date the fake clock begins at.
            const t0 = Date.now();
            const mark = (what: string) => seen.push([what, Date.now() - t0]);
            page.timers.setTimeout(() => {
              mark('at 100');
              // Two nested zero-delay tasks started from inside a running timer. Run through the
              // fake clock, each would cost 1 ms and the chain would end at 102; run by `settle`
              // they leave the clock at 100, so the next timer is due at exactly 150.
              page.timers.setTimeout(() => {
                page.timers.setTimeout(() => {
                  mark('chain');
                  page.timers.setTimeout(() => mark('50 after the chain'), 50);
                }, 0);
              }, 0);
            }, 100);
          },
        })),
      ),
    });
    const before = Date.now();
    await app.call('fixture', 'start');
    // `call` settles but must not move the clock, so the 100 ms timer is still waiting here.
    expect(Date.now()).toBe(before);
    await app.advance(149);
    expect(seen).toEqual([
      ['at 100', 100],
      ['chain', 100],
    ]);
    expect(Date.now()).toBe(before + 149);
    await app.advance(1);
    expect(seen.at(-1)).toEqual(['50 after the chain', 150]);
  });

  it('fails on a request no script answers; a scripted failure is a transport failure', async () => {
    const seen: number[] = [];
    const send = (page: PageContext, method: string) =>
      page.services.http.send(
        {
          method: 'POST',
          url: page.settings.gatewayUrl,
          timeoutMs: 8000,
          fields: [['params', JSON.stringify({ ctlname: 'c', method })]],
        },
        (result) => seen.push(result.status),
      );
    const app = await bootPage('fixture', {
      server: { 'c/down': { fail: true } },
      pages: only(
        definePage((page) => ({
          down: () => send(page, 'down'),
          // The method name matches no script entry, and the expected message below repeats its
          // spelling, so the two must change together.
          typo: () => send(page, 'dwon'),
        })),
      ),
    });
    await app.call('fixture', 'down');
    // A scripted failure reaches the page's callback as status -1 and does not reject the call.
    expect(seen).toEqual([-1]);
    // The rejection comes from the settle that ends `call`. The harness counts the miss as
    // reported before throwing, so the `settle` that follows passes.
    await expect(app.call('fixture', 'typo')).rejects.toThrow(
      'no answer scripted for c/dwon: script its reply, or `{ fail: true }`',
    );
    // Reported once: the test goes on.
    await app.settle();
  });

  it('stub pages record their loads and the calls they receive, in windows and panels', async () => {
    const app = await bootPage('fixture', {
      pages: {
        ...only(
          definePage((page) => ({
            reach() {
              page.host.openWindow({ name: 'other', page: 'stub', animation: 0, flags: 0 });
              page.host.openChildPanel({
                name: 'side',
                page: 'stub',
                rect: { x: 0, y: 0, w: 10, h: 10 },
              });
              // Called straight after the panel is opened, with no settle in between; the call
              // still has to arrive once the stub page is there.
              page.host.runInChildPanel('fixture', 'side', 'refresh', ['a', 1]);
            },
            reload: () => page.host.reloadPage('other'),
          })),
        ),
        stub: stubPage('refresh'),
      },
    });
    await app.call('fixture', 'reach');
    await app.call('fixture', 'reload');
    expect(app.stubCalls()).toEqual([{ at: 'fixture/side', fn: 'refresh', args: ['a', 1] }]);
    // "other" counts two loads, its opening and the reload; the panel counts one; a place that was
    // never opened counts zero.
    expect([app.stubLoads('other'), app.stubLoads('fixture/side'), app.stubLoads('x')]).toEqual([
      2, 1, 0,
    ]);
  });

  it('swipes with pointer and touch events and scrolls an element', async () => {
    const app = await bootPage('fixture', {
      pages: only(
        definePage((page) => {
          for (const name of ['strip', 'list']) {
            page.root.append(Object.assign(document.createElement('div'), { className: name }));
          }
        }),
      ),
    });
    const strip = app.find('.strip')!;
    const seen: string[] = [];
    for (const type of ['pointerdown', 'pointermove', 'pointerup']) {
      strip.addEventListener(type, (e) => {
        const event = e as PointerEvent;
        seen.push(`${type} ${event.clientX},${event.clientY} ${event.pointerType}`);
      });
    }
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      strip.addEventListener(type, (e) => {
        const event = e as TouchEvent;
        // On `touchend` the list of current touches is empty, so the lifted finger's position can
        // only be read from `changedTouches`.
        const point = event.changedTouches[0];
        seen.push(`${type} ${point?.clientX},${point?.clientY} ${event.touches.length}`);
      });
    }
    const start = Date.now();
    // Two steps over -200 px give the points 300, 200 and 100. The 101 ms are split as 50 before
    // the first move and 51 before the last, so the remainder is not lost.
    await app.swipe(strip, { from: { x: 300, y: 100 }, dx: -200, steps: 2, ms: 101 });
    expect(seen).toEqual([
      'pointerdown 300,100 touch',
      'touchstart 300,100 1',
      'pointermove 200,100 touch',
      'touchmove 200,100 1',
      'pointermove 100,100 touch',
      'touchmove 100,100 1',
      'pointerup 100,100 touch',
      'touchend 100,100 0',
    ]);
    expect(Date.now() - start).toBe(101);

    const list = app.find('.list')!;
    const tops: number[] = [];
    list.addEventListener('scroll', () => tops.push(list.scrollTop));
    // The sizes given here stay on the element, so the next call can work out the bottom as 2000 -
    // 600 = 1400 without them.
    await app.scroll(list, 120, { view: 600, content: 2000 });
    await app.scroll(list, 'bottom');
    await app.scroll(list, 'top');
    expect(tops).toEqual([120, 1400, 0]);
  });

  it('taps and types like a member and reads in-page dialogs', async () => {
    const app = await bootPage('fixture', {
      pages: only(
        definePage((page) => {
          const field = document.createElement('input');
          const button = document.createElement('button');
          button.className = 'send';
          button.addEventListener('click', () => {
            const dialog = document.createElement('div');
            dialog.dataset.dialog = 'alert';
            const title = Object.assign(document.createElement('div'), { textContent: '提示' });
            title.dataset.dialogTitle = '';
            // The field is read at click time, so the body shows the typed text only if `type`
            // finished before `tap`.
            const body = Object.assign(document.createElement('div'), { textContent: field.value });
            body.dataset.dialogBody = '';
            const ok = Object.assign(document.createElement('button'), { textContent: '确定' });
            ok.dataset.dialogButton = '';
            ok.addEventListener('click', () => dialog.remove());
            dialog.append(title, body, ok);
            page.root.append(dialog);
          });
          page.root.append(field, button);
        }),
      ),
    });
    await app.type('input', '张三');
    await app.tap('.send');
    // The `element` of each dialog is dropped so that plain values can be compared.
    expect(
      app.pageDialogs().map(({ kind, title, body, buttons }) => ({ kind, title, body, buttons })),
    ).toEqual([{ kind: 'alert', title: '提示', body: '张三', buttons: ['确定'] }]);
    await app.answerPageDialog('确定');
    expect(app.pageDialogs()).toEqual([]);
    await expect(app.tap('.missing')).rejects.toThrow('nothing matches');
  });

  it('fails the settle on an error thrown by page code', async () => {
    const app = await bootPage('fixture', {
      pages: only(
        definePage((page) => ({
          breakLater: () =>
            page.timers.setTimeout(() => {
              throw new Error('boom');
            }, 0),
        })),
      ),
    });
    // The throw happens in a later task, after `breakLater` has returned; `call` rejects because
    // its closing settle runs that task and rethrows the recorded page error.
    await expect(app.call('fixture', 'breakLater')).rejects.toThrow('boom');
    expect(app.consoleLines().join('\n')).toContain('boom');
  });

  it('boots with a missing push service and location, and an iOS device', async () => {
    const app = await bootPage('fixture', {
      platform: 'ios',
      locationMissing: true,
      pushMissing: true,
      pages: only(
        definePage((page) => {
          // Asked first but answered on a later task, so its line comes last in the expected
          // output.
          page.services.device.query(12, (_err, json) => page.log(`device ${json ?? ''}`));
          // Both missing services throw at the call itself. The page catches the errors, since an
          // uncaught one would fail the settle inside `bootPage`.
          try {
            page.services.location.requestCurrentPosition();
          } catch (error) {
            page.log(`location ${(error as Error).message}`);
          }
          try {
            page.services.push.requestRegistrationId();
          } catch (error) {
            page.log(`push ${(error as Error).message}`);
          }
          page.log(`platform ${page.host.platformCode}`);
        }),
      ),
    });
    expect(app.consoleLines()).toEqual([
      'location location service not available',
      'push push service not available',
      'platform 0',
      'device {"deviceType":"0"}',
    ]);
  });
});
