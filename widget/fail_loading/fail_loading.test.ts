/*
 * Checks the network-failure window in a booted app. `failOverWindows` puts a window over the root
 * and has the root's `dumpFail` bring the failure window to the front. One test then reads its
 * title and texts; the other taps reload and looks at which windows are left and what the root was
 * asked to do.
 */
import { describe, expect, it } from 'vitest';
import { bootPage } from '../../test/harness';
import { startupFixturePages } from '../../test/fixtures/startup/pages';

async function failOverWindows() {
  const app = await bootPage('fixture_root', {
    windowName: 'root',
    pages: startupFixturePages,
    store: { html_records: JSON.stringify([{ records: 'index' }, { records: 'root' }]) },
  });
  app.host.openWindow({ name: 'act_detail', animation: 5, flags: 0 });
  await app.settle();
  await app.call('root', 'dumpFail');
  return app;
}

describe('failure window', () => {
  it('is titled with the app name, has no back button and shows the failure texts', async () => {
    const app = await failOverWindows();
    expect(app.frontWindow()).toBe('fail_loading');
    expect(app.text('.tv-shell-title')).toBe('Tuvenor');
    expect(app.find('.tv-shell-back')).toBeNull();
    const body = app.page('fail_loading', 'content');
    expect(app.find('.fl-pic', body)?.getAttribute('src')).toBeTruthy();
    expect(app.texts('.fl p, .fl button', body)).toEqual([
      '哎呦喂，被挤爆啦，请稍候重试',
      '请检查您的手机是否联网',
      '重新加载',
    ]);
  });

  it('"重新加载" closes every recorded window, itself included, then reloads in the root', async () => {
    const app = await failOverWindows();
    expect(app.windows()).toEqual(['root', 'act_detail', 'fail_loading']);
    await app.tap('.fl-reload', app.page('fail_loading', 'content'));
    expect(app.windows()).toEqual(['root']);
    // The log also holds the setup's own `dumpFail`, so exactly one `reLoadAgain` may follow it.
    expect(app.stubCalls().map((call) => call.fn)).toEqual(['dumpFail', 'reLoadAgain']);
  });
});
