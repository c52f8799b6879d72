/*
 * Runs the update check and the update window against a booted test app with scripted server
 * replies. The first group boots a fixture root, calls its `updateCon`, answers the host dialog by
 * button label, then reads what reached the launcher, the store and the window stack. The second
 * group boots `software_update` alone, with the links already in the store. In both, the stored
 * `deviceType` decides which link is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WindowHost } from '../../platform/windowHost';
import { bootPage, type ServerScript } from '../../test/harness';
import { startupFixturePages } from '../../test/fixtures/startup/pages';
import { ANDROID_VIEW } from '../shared/kit/url';

const IOS_LINK = 'itms-apps://apps.example.test/app/tuvenor';
const ANDROID_LINK = 'https://dl.example.test/tuvenor-4.1.apk';

/**
 * Both links are in each offer, so a test also proves that the right one is picked. Only
 * `updateType` varies: 'choose' gives two buttons, 'force' gives one.
 */
const offer = (updateType: string) => ({
  crvbIosUrl: 'https://crvb.example.test/ios',
  crvbAndroidUrl: 'https://crvb.example.test/android',
  isUpdata: true,
  updateType,
  msg: '发现新版本',
  iosUrl: IOS_LINK,
  androidUrl: ANDROID_LINK,
});

async function bootRoot(server: ServerScript, deviceType = 'Android') {
  const app = await bootPage('fixture_root', {
    windowName: 'root',
    pages: startupFixturePages,
    store: { deviceType },
    server,
  });
  // The spy must be in place before `updateCon` runs. The dialog is still open on return, so each
  // test gives its own answer.
  const opened = vi.spyOn(app.launcher, 'openExternalUrl');
  await app.call('root', 'updateCon');
  return { app, opened };
}

describe('update check', () => {
  it('sends the stored device kind and, with nothing offered, only rewrites the distribution links', async () => {
    const { app } = await bootRoot({
      'admin_update/updateCon': {
        crvbIosUrl: 'https://crvb.example.test/ios',
        crvbAndroidUrl: 'https://crvb.example.test/android',
        isUpdata: false,
      },
    });
    expect(app.requests('admin_update', 'updateCon')[0]).toMatchObject({ deviceType: 'Android' });
    expect(app.store.readKey('crvbIosUrl')).toBe('https://crvb.example.test/ios');
    expect(app.store.readKey('crvbAndroidUrl')).toBe('https://crvb.example.test/android');
    expect(app.hostDialogs()).toEqual([]);
    expect(app.store.readKey('update_ios_url')).toBeNull();
  });

  // The last column is the launcher's second argument; undefined means the link is passed alone.
  it.each([
    ['Android', ANDROID_LINK, { action: ANDROID_VIEW, mimeType: 'text/html' }],
    ['IPhone', IOS_LINK, undefined],
    ['IPad', IOS_LINK, undefined],
  ])(
    'a "choose" update on %s opens the store link and no update window',
    async (kind, link, how) => {
      const { app, opened } = await bootRoot({ 'admin_update/updateCon': offer('choose') }, kind);
      expect(app.hostDialogs()).toEqual([
        { kind: 'confirm', title: '更新提醒', msg: '发现新版本', buttons: ['更新', '取消'] },
      ]);
      await app.answer('更新');
      expect(app.store.readKey('update_ios_url')).toBe(IOS_LINK);
      expect(app.store.readKey('update_android_url')).toBe(ANDROID_LINK);
      // Comparing the whole call list also fails on a second launch or an extra argument.
      expect(opened.mock.calls).toEqual([how ? [link, how] : [link]]);
      expect(app.windows()).toEqual(['root']);
    },
  );

  it('a declined "choose" update changes nothing more', async () => {
    const { app, opened } = await bootRoot({ 'admin_update/updateCon': offer('choose') });
    await app.answer('取消');
    expect(opened).not.toHaveBeenCalled();
    expect(app.store.readKey('update_android_url')).toBeNull();
    // Declining ends the check; compare the dismissed "force" dialog below, which sends a second
    // request.
    expect(app.requests('admin_update', 'updateCon')).toHaveLength(1);
  });

  it('a "force" update opens the link and the update window, which the back key cannot leave', async () => {
    const { app, opened } = await bootRoot({ 'admin_update/updateCon': offer('force') });
    expect(app.hostDialogs()[0]?.buttons).toEqual(['更新']);
    await app.answer('更新');
    expect(opened).toHaveBeenCalledWith(ANDROID_LINK, {
      action: ANDROID_VIEW,
      mimeType: 'text/html',
    });
    expect(app.frontWindow()).toBe('software_update');
    expect(app.text('.tv-shell-title')).toBe('更新提示');
    expect(app.find('.tv-shell-back')).toBeNull();

    // Pressed twice, so a window that gives way only on the second press would fail too.
    await app.back();
    await app.back();
    expect(app.windows()).toEqual(['root', 'software_update']);
  });

  it('a "force" update that is dismissed asks the server again and shows the dialog again', async () => {
    // Booted by hand because `bootRoot` calls `updateCon` itself, before `showConfirm` could be
    // replaced.
    const app = await bootPage('fixture_root', {
      windowName: 'root',
      pages: startupFixturePages,
      store: { deviceType: 'Android' },
      server: { 'admin_update/updateCon': offer('force') },
    });
    // A phone host reports a dialog closed without a button as an index outside the buttons.
    const host = (await app.call('root', 'windowHost')) as WindowHost;
    // Only the first dialog is answered with -1, at once and unseen. The second reaches the real
    // host and stays open, which ends the cycle: two requests, one dialog.
    vi.spyOn(host, 'showConfirm').mockImplementationOnce((_dialog, done) => done?.(-1));
    await app.call('root', 'updateCon');
    expect(app.requests('admin_update', 'updateCon')).toHaveLength(2);
    expect(app.hostDialogs()).toMatchObject([{ title: '更新提醒', buttons: ['更新'] }]);
    expect(app.windows()).toEqual(['root']);
  });

  it('with an unknown device kind "更新" opens no link, but a forced update still blocks the app', async () => {
    const { app, opened } = await bootRoot({ 'admin_update/updateCon': offer('force') }, 'Tablet');
    await app.answer('更新');
    expect(opened).not.toHaveBeenCalled();
    expect(app.frontWindow()).toBe('software_update');
  });

  it('ignores update links that are neither web nor store links', async () => {
    // The bad link replaces the Android one because `bootRoot` defaults to that kind; a bad
    // `iosUrl` would never be picked here.
    const reply = { ...offer('choose'), androidUrl: 'javascript:alert(1)' };
    const { app, opened } = await bootRoot({ 'admin_update/updateCon': reply });
    await app.answer('更新');
    expect(opened).not.toHaveBeenCalled();
  });

  it("a transport failure runs the root's dumpFail and the failure window opens", async () => {
    const { app } = await bootRoot({ 'admin_update/updateCon': { fail: true } });
    expect(app.stubCalls().map((call) => call.fn)).toEqual(['dumpFail']);
    expect(app.frontWindow()).toBe('fail_loading');
    // With no reply to read, the distribution links are left unwritten.
    expect(app.store.readKey('crvbIosUrl')).toBeNull();
  });
});

describe('update window', () => {
  // Unlike the root's dialog, the window passes Android no `mimeType`, only the action.
  it.each([
    ['Android', ANDROID_LINK, { action: ANDROID_VIEW }],
    ['IPhone', IOS_LINK, undefined],
    ['', IOS_LINK, undefined],
  ])('its "更新" on device kind "%s" opens the stored link and stays', async (kind, link, how) => {
    // No update check runs here, so the links it would have stored are seeded by hand.
    const app = await bootPage('software_update', {
      store: { deviceType: kind, update_ios_url: IOS_LINK, update_android_url: ANDROID_LINK },
    });
    const opened = vi.spyOn(app.launcher, 'openExternalUrl');
    const body = app.page('software_update', 'content');
    expect(app.text('.su', body)).toBe('请更新至最新版本 （华为用户请勿选择默认浏览器） 更新');
    await app.tap('.su-go', body);
    // The second tap shows that the button keeps working after a launch, for a member who comes
    // back without updating.
    await app.tap('.su-go', body);
    expect(opened.mock.calls).toEqual(
      how
        ? [
            [link, how],
            [link, how],
          ]
        : [[link], [link]],
    );
    expect(app.windows()).toEqual(['software_update']);
  });
});
