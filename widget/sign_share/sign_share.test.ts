/*
 * Opens the share dialog over a stubbed sign-in screen and follows it from the title reply to its
 * closing. The reply decides the text and whether a share is offered; a WeChat share that is
 * answered with success leads to a points claim, and a granted claim closes the dialog after a
 * delay. Time, WeChat and the host's dialogs are driven through the harness, so each step happens
 * only when a test asks for it.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

/**
 * The server's names for the card's parts; the share test checks that they arrive in WeChat's card
 * as page address, title and description.
 */
const SCORE = {
  img: 'https://img.tuvenor.test/sign/share.svg',
  share_url: 'https://m.tuvenor.test/sign.html?from=app',
  title: '我在 Tuvenor 坚持每日签到',
  desc: '一起来领积分吧',
};

/**
 * `isOpen` is a text, as the dialog compares it with "true"; the score of 5 is what a share earns.
 */
function header(isOpen: string) {
  return { status: true, shareScore: { shareSign: { isOpen, score: '5' } }, score: SCORE };
}

/** The dialog over the sign-in screen, as the sign-in screen opens it. */
async function open(
  server: ServerScript,
  platform: 'android' | 'ios' = 'android',
): Promise<Harness> {
  // The sign-in screen is a stub, as only a window beneath the dialog is needed. `...server` comes
  // after the default title reply, so a test can replace that reply.
  const h = await bootPage('everySign', {
    platform,
    pages: { everySign: stubPage() },
    store: {
      session_memberid: '1003',
      session_user: '13800000001',
      ticket: 't-1003',
      signPoint: '10',
      signStatus: '未签到',
      deviceType: platform === 'android' ? 'Android' : 'IPhone',
      wxAppID: 'wx8d2f61c03a5e9b47',
    },
    server: { 'user_point/getTitleVal': header('true'), ...server },
  });
  h.host.openWindow({ name: 'sign_share', page: 'sign_share', animation: 0, flags: 256 });
  await h.settle();
  return h;
}

const dialog = (h: Harness) => h.window('sign_share');
/**
 * The button stays in the markup and is only hidden, so the check reads `hidden`; a missing button
 * counts as not shown.
 */
const shareShown = (h: Harness) =>
  h.find<HTMLButtonElement>('.ss-share', dialog(h))?.hidden === false;

describe('the share dialog after a sign-in', () => {
  it('shows the points of the sign-in and of a share, offers the share and marks the sign-in seen', async () => {
    const h = await open({});
    expect(h.text('.ss-text', dialog(h))).toBe('签到获得10积分，分享可获得5积分。');
    expect(shareShown(h)).toBe(true);
    expect(h.store.readKey('signStatus')).toBe('已签到');
    expect(h.windows()).toEqual(['everySign', 'sign_share']);
  });

  // Columns are the case name, the title reply, the expected text and whether the text sits lower.
  // In the second case the reply has no `shareScore`, so the text stays empty and no paragraph is
  // drawn.
  it.each([
    [
      'sharing closed: the short text, lower, and no share',
      header('false'),
      '签到获得10积分。',
      true,
    ],
    ['no share offer at all: neither text nor share', { score: SCORE }, '', false],
  ])('%s', async (_case, reply, text, lower) => {
    const h = await open({ 'user_point/getTitleVal': reply });
    expect(h.text('.ss-text', dialog(h))).toBe(text);
    expect(h.find('.ss-lower', dialog(h)) !== null).toBe(lower);
    expect(shareShown(h)).toBe(false);
    // The sign-in is marked as seen by the reply arriving, whether or not it offers a share.
    expect(h.store.readKey('signStatus')).toBe('已签到');
  });

  // The dialog draws once before the request, so its close area works even if no reply comes; only
  // a reply writes `signStatus`.
  it('a lost reply leaves the dialog empty and the state as it was; the close area still closes it', async () => {
    const h = await open({ 'user_point/getTitleVal': { fail: true } });
    expect(h.find('.ss-text', dialog(h))).toBeNull();
    expect(shareShown(h)).toBe(false);
    expect(h.store.readKey('signStatus')).toBe('未签到');
    await h.tap('.ss-close', dialog(h));
    expect(h.isOpen('sign_share')).toBe(false);
  });

  it('shares to WeChat without a login check; a granted claim shows its msg and closes the dialog 1500 ms later', async () => {
    const h = await open({
      'user_point/shareGetPoint': { status: true, msg: '分享成功，获得5积分' },
    });
    expect(h.wechat.callbackWindows).toEqual(['sign_share']);
    // Logs the member out after loading, so the share goes through only if it skips the login
    // check.
    h.store.removeKey('session_user');
    await h.tap('.ss-share', dialog(h));
    expect(h.store.readKey('shareFlag')).toBe('signShare');
    expect(h.hostDialogs()[0]).toMatchObject({ title: '温馨提示', buttons: ['知道啦'] });
    // The host's notice comes before the share sheet, so it is answered before a share target can
    // be tapped.
    await h.answer('知道啦');
    await h.tap(
      h.findAll('.tv-share-target', dialog(h)).find((el) => el.textContent?.includes('微信'))!,
    );
    expect(h.wechat.shares[0]?.card).toMatchObject({
      wedpageUrl: SCORE.share_url,
      title: SCORE.title,
      description: SCORE.desc,
      scene: 0,
    });
    // WeChat's answer triggers the claim; until then no points are asked for.
    h.wechat.answerShare(0);
    await h.settle();
    expect(h.requests('user_point', 'shareGetPoint')[0]).toMatchObject({
      shareFlag: 'signShare',
      type: '0',
      sharePlatform: 'WX',
    });
    expect(h.toasts().map((t) => t.text)).toEqual(['分享成功，获得5积分']);
    // Brackets the delay: at 1499 ms the dialog is still open, and one more millisecond makes 1500
    // and closes it.
    await h.advance(1499);
    expect(h.isOpen('sign_share')).toBe(true);
    await h.advance(1);
    expect(h.isOpen('sign_share')).toBe(false);
    // This key is written by closeHTML alone, so it shows that the dialog was closed through the
    // granted share and not by its close area.
    expect(h.store.readKey('closeFromSign')).toBe('0');
    expect(h.windows()).toEqual(['everySign']);
  });

  it('a refused claim leaves the dialog open', async () => {
    const h = await open({
      'user_point/shareGetPoint': { status: false, msg: '今日分享积分已达上限' },
    });
    await h.tap('.ss-share', dialog(h));
    await h.answer('知道啦');
    await h.tap(
      h.findAll('.tv-share-target', dialog(h)).find((el) => el.textContent?.includes('朋友圈'))!,
    );
    h.wechat.answerShare(0);
    // Waits past the 1500 ms after which a granted claim would have closed the dialog.
    await h.advance(2000);
    expect(h.isOpen('sign_share')).toBe(true);
  });

  it('the back key closes the share sheet first, then the dialog', async () => {
    // On iOS no callback window is recorded, while the Android run above expects the dialog's
    // name.
    const h = await open({}, 'ios');
    expect(h.wechat.callbackWindows).toEqual([]);
    await h.tap('.ss-share', dialog(h));
    await h.answer('知道啦');
    expect(h.find('.tv-share-mask.open', dialog(h))).not.toBeNull();
    // The first back press only hides the sheet; the dialog itself goes with the second.
    await h.back();
    expect(h.find('.tv-share-mask.open', dialog(h))).toBeNull();
    expect(h.isOpen('sign_share')).toBe(true);
    await h.back();
    expect(h.isOpen('sign_share')).toBe(false);
  });
});
