import { describe, expect, it } from 'vitest';
import { definePage, type PageModule, type PageRegistry } from '../platform/page';
import { bootPage } from './harness';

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
          page.timers.setTimeout(() => {
            page.timers.setTimeout(() => seen.push('second zero-delay task'), 0);
          }, 0);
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
    expect(seen).toEqual(['reply 1', 'second zero-delay task']);
    await app.advance(199);
    expect(seen).not.toContain('after 200 ms');
    await app.advance(1);
    expect(seen).toContain('after 200 ms');
    expect(app.requests('c', 'm')).toEqual([{ ctlname: 'c', method: 'm' }]);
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
          page.services.device.query(12, (_err, json) => page.log(`device ${json ?? ''}`));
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
