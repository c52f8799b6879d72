/*
 * Checks how a share runs from the button to the points claim, first on bare links, then on a
 * fixture screen with fake WeChat, QQ, clipboard and server. Most cases boot that screen through
 * bootShare, open the sheet with openSheet, tap a target found by its label, and let the fake app
 * answer. What follows is read back as recorded requests, toasts, alerts and stub calls. The order
 * matters: a target exists only once the notice is answered, and a claim only once the app has
 * reported success. The last group uses a small probe screen of its own, to ask about the sheet
 * without building it.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootPage, Harness, type BootOptions, type ServerScript } from '../../../test/harness';
import { stubPage } from '../../../test/stubPage';
import { FIXTURE_KEYS } from '../../../test/fixtures/share/shareScreen';
import { useDialogs } from '../dialogs/dialogs';
import { useBase } from '../gateway/base';
import { defineScreen } from '../nav/screen';
import { linkParam } from './points';
import { useShare, type ShareCard } from './share';

describe('linkParam', () => {
  // The marker is matched as plain text at its first occurrence, not as a parameter name. In the
  // third row "id=" is found inside "article_id=5", so the answer is 5 and not the 9 of the later
  // id. The last row shows the reverse: "aid=31" does not contain the longer marker, so the result
  // is empty.
  it.each([
    ['http://h/activity.html?id=88&share_member_loginNm=x', 'id=', '88'],
    ['http://h/activity.html?id=88', 'id=', '88'],
    ['http://h/a.html?article_id=5&id=9', 'id=', '5'],
    ['http://h/a.html?x=1', 'id=', ''],
    ['http://h/article.html?article_id=31&from=list', 'article_id=', '31'],
    ['http://h/article.html?aid=31', 'article_id=', ''],
  ])('%s after %s gives "%s"', (link, marker, expected) => {
    expect(linkParam(link, marker)).toBe(expected);
  });
});

// ---- the share kit on a sharing screen, through the harness ----

const CARD: ShareCard = {
  thumbImg: 'https://img.tuvenor.test/act/12.jpg',
  wedpageUrl: 'https://h5.tuvenor.test/activity.html?id=88&share_member_loginNm=k3j2',
  title: '亲子陶艺体验课',
  description: '周六上午，和孩子一起捏一只小碗',
};

/**
 * The default reply to a points claim. An accepted claim shows a toast only when its message is
 * not blank, so this text doubles as the expected toast.
 */
const GRANTED = { status: true, msg: '分享成功，获得5积分' };

type Script = ServerScript[string];

interface ShareBoot {
  wechat?: BootOptions['wechat'];
  qq?: BootOptions['qq'];
  /**
   * Left out, no flag is stored for the screen, which is how the cases without a flag are made.
   */
  flag?: string;
  /**
   * Left out means CARD, while null means that no card is stored at all. Values may be of any
   * type, as they are when they come from server fields.
   */
  card?: Partial<Record<keyof ShareCard, unknown>> | null;
  store?: Record<string, string>;
  platform?: 'android' | 'ios';
  claim?: Script;
  windowName?: string;
  /** Windows opened below the sharing screen, each holding its share-count panel. */
  below?: string[];
  /** Runs on the harness before the sharing screen loads (to program its fakes). */
  before?: (h: Harness) => void;
  allowPageErrors?: boolean;
}

const countPages = () => import('../../../test/fixtures/share/shareCountPanels');

/**
 * Boots the sharing screen with both apps installed, a logged-in member and a granting server,
 * unless the options say otherwise. Entries of `options.store` are spread last and so win over the
 * defaults.
 */
async function bootShare(options: ShareBoot = {}): Promise<Harness> {
  // Tested against undefined because `??` would also replace null, and null has to survive as "no
  // card".
  const card = options.card === undefined ? CARD : options.card;
  const ios = options.platform === 'ios';
  const boot = {
    pages: {
      fixture_share: () => import('../../../test/fixtures/share/shareScreen'),
      fixture_share_holder: () => countPages().then((m) => ({ default: m.countHolder })),
      fixture_share_count: stubPage('updateShareNum'),
    },
    windowName: options.windowName ?? 'act_detail',
    allowPageErrors: options.allowPageErrors ?? false,
    platform: options.platform ?? 'android',
    wechat: options.wechat ?? {},
    qq: options.qq ?? {},
    server: { 'user_point/shareGetPoint': options.claim ?? GRANTED },
    store: {
      deviceType: ios ? 'IPhone' : 'Android',
      session_user: '13800138000',
      session_memberid: '1001',
      ticket: 't-1001',
      wxAppID: 'wx8d2f61c03a5e9b47',
      appQQappId: '1106021475',
      ...(card ? { [FIXTURE_KEYS.card]: JSON.stringify(card) } : {}),
      ...(options.flag ? { [FIXTURE_KEYS.flag]: options.flag } : {}),
      ...options.store,
    },
  };
  // The short way serves when nothing has to happen before the screen loads. Otherwise the harness
  // is made by hand, so that fakes are programmed and lower windows opened first.
  if (!options.below && !options.before) return bootPage('fixture_share', boot);
  const h = new Harness(boot);
  options.before?.(h);
  for (const name of options.below ?? []) {
    h.host.openWindow({ name, page: 'fixture_share_holder', animation: 0, flags: 0 });
  }
  // Opened last, so the sharing screen lies on top of the windows listed in `below`.
  h.host.openWindow({ name: boot.windowName, page: 'fixture_share', animation: 0, flags: 0 });
  await h.settle();
  return h;
}

/** Taps the screen's share button and dismisses the notice. */
async function openSheet(h: Harness): Promise<void> {
  await h.tap('.fixture-share');
  // startShare shows the sheet from the notice's callback, so without this answer there would be
  // no open sheet to tap.
  await h.answer('知道啦');
}

const sheetRows = (h: Harness) =>
  h.findAll('.tv-share-row').map((row) => h.texts('.tv-share-label', row));
/**
 * Looks for the `open` class and not merely for the mask, since a closed sheet keeps its elements
 * in the page.
 */
const sheetShown = (h: Harness) => h.find('.tv-share-mask.open') !== null;
const target = (h: Harness, label: string) => {
  const found = h.findAll('.tv-share-target').find((el) => h.text('.tv-share-label', el) === label);
  // Fails with the label's name, which tells more than a tap on an undefined element would.
  if (!found) throw new Error(`the sheet has no "${label}"`);
  return found;
};
const claims = (h: Harness) => h.requests('user_point', 'shareGetPoint');

describe('share sheet', () => {
  it('shows the notice first, then the sheet, and records the callback window on Android', async () => {
    const h = await bootShare();
    // Checked before any tap: the window is named while the screen loads, not when a share starts.
    expect(h.wechat.callbackWindows).toEqual(['act_detail']);
    await h.tap('.fixture-share');
    expect(h.hostDialogs()).toEqual([
      {
        kind: 'alert',
        title: '温馨提示',
        msg: '分享成功后，请务必选择"返回 Tuvenor"才可获得积分哦！',
        buttons: ['知道啦'],
      },
    ]);
    expect(sheetShown(h)).toBe(false);
    await h.answer('知道啦');
    expect(sheetShown(h)).toBe(true);
  });

  // The expected rows follow from `wxData` and `qqData`. A registration that answers -1 leaves
  // `wxData` absent, which counts as missing. A not-available error marks both apps missing, so QQ
  // disappears along with WeChat. On iOS the test is repeated when the sheet is built, and there
  // WeChat must also support the sharing interface.
  it.each<[string, ShareBoot, string[][]]>([
    ['both installed', {}, [['微信', '朋友圈', 'QQ', '空间'], ['复制链接']]],
    ['WeChat only', { qq: { installed: false } }, [['微信', '朋友圈', '复制链接']]],
    ['QQ only', { wechat: { installed: false } }, [['QQ', '空间', '复制链接']]],
    ['neither', { wechat: { installed: false }, qq: { installed: false } }, [['复制链接']]],
    [
      'WeChat whose registration fails',
      { wechat: { registerResult: -1 } },
      [['QQ', '空间', '复制链接']],
    ],
    ['no share services at all', { wechat: { missing: true } }, [['复制链接']]],
    [
      'iOS WeChat without the sharing interface',
      { platform: 'ios', wechat: { apiSupported: false } },
      [['QQ', '空间', '复制链接']],
    ],
  ])('%s', async (_case, boot, rows) => {
    const h = await bootShare(boot);
    await openSheet(h);
    expect(sheetRows(h)).toEqual(rows);
  });

  it('every icon is a letter the fonts have or a drawing, never a symbol a phone may lack', async () => {
    const h = await bootShare();
    await openSheet(h);
    const icons = h
      .findAll('.tv-share-icon')
      .map((icon) => (icon.querySelector('svg') ? 'drawn' : (icon.textContent ?? '').trim()));
    expect(icons).toEqual(['微', '圈', 'Q', '空', 'drawn']);
  });

  it('needs a logged-in member, except on the sign-in share', async () => {
    const h = await bootShare();
    h.server.on('user_login', 'getappid', { status: true, appid: 'a1', wxappid: 'wx1' });
    h.store.removeKey('session_user');
    await h.tap('.fixture-share');
    expect(h.windows()).toContain('login');
    // Looks only for the notice's title, so a dialog of the login gate itself would not fail the
    // case. The gate returns before the notice is shown.
    expect(h.hostDialogs().map((d) => d.title)).not.toContain('温馨提示');

    const signIn = await bootShare({ flag: 'signShare', windowName: 'sign_share' });
    signIn.store.removeKey('session_user');
    await openSheet(signIn);
    expect(sheetShown(signIn)).toBe(true);
  });

  it.each(['android', 'ios'] as const)(
    'keeps the first sheet for the screen’s life (%s)',
    async (platform) => {
      const h = await bootShare({
        platform,
        wechat: { installed: false },
        qq: { installed: false },
      });
      await openSheet(h);
      await h.tap('.tv-share-mask');
      expect(sheetShown(h)).toBe(false);

      // Changes both sources a new sheet would be built from: iOS would ask the service again,
      // Android would read the stored `qqData`. The rows stay the same because the kit keeps its
      // first sheet and never runs the build again.
      h.qq.installed = true;
      h.store.writeKey('qqData', '0');
      await openSheet(h);
      expect(sheetRows(h)).toEqual([['复制链接']]);
      expect(h.findAll('.tv-share')).toHaveLength(1);
    },
  );

  it('shows nothing without a card', async () => {
    const h = await bootShare({ card: null });
    await h.tap('.fixture-share');
    // This line is what proves the case. The sheet is also closed while a notice waits for its
    // answer, so the check below could not tell the two apart.
    expect(h.consoleLines()).toContain('未设置分享必须参数');
    expect(sheetShown(h)).toBe(false);
  });

  it('closes on the mask or the back key, and its targets stop answering once closed', async () => {
    const h = await bootShare();
    await openSheet(h);
    // The first back press is used up by the sheet and leaves the window open; the second one,
    // below, closes the window.
    await h.back();
    expect(sheetShown(h)).toBe(false);
    expect(h.isOpen('act_detail')).toBe(true);

    // Clicks the element directly, because the closed sheet is still in the page and its handler
    // could still run.
    target(h, '复制链接').click();
    expect(h.clipboard.copied).toEqual([]);

    await h.back();
    expect(h.isOpen('act_detail')).toBe(false);
  });

  it('claims a completed WeChat Moments share of an activity with its id', async () => {
    const h = await bootShare({ flag: 'actDetailShare' });
    await openSheet(h);
    await h.tap(target(h, '朋友圈'));

    // Moments is type 1, sent as `scene: 1` and claimed later as type "1". WeChat gets the picture
    // through the thumbnail host, whereas QQ gets the original address.
    expect(h.wechat.shares.map((s) => s.card)).toEqual([
      {
        thumbImg: 'https://thumb.tuvenor.test/act/12.jpg@50p',
        wedpageUrl: CARD.wedpageUrl,
        scene: 1,
        title: CARD.title,
        description: CARD.description,
      },
    ]);
    expect(claims(h)).toEqual([]);

    // Code 0 is the only answer that counts as success. The callback carries just this code, so
    // the link and type of the claim come from what wx_share stored before sharing; "id=88&..." in
    // that link gives the act_id 88.
    h.wechat.answerShare(0);
    await h.settle();
    expect(claims(h)).toEqual([
      expect.objectContaining({
        act_id: '88',
        member_id: '1001',
        shareFlag: 'actDetailShare',
        type: '1',
        sharePlatform: 'WX',
      }),
    ]);
    expect(claims(h)[0]).not.toHaveProperty('art_id');
    expect(h.toasts()).toEqual([{ text: '分享成功，获得5积分', duration: 2000 }]);
    expect(sheetShown(h)).toBe(true);
  });

  // CARD links to an activity, so its address has no "article_id=" and the claim goes out with an
  // empty art_id instead of being held back.
  it('claims a QQ Zone share of an article, with an empty id when the link has none', async () => {
    const h = await bootShare({ flag: 'artShare' });
    await openSheet(h);
    await h.tap(target(h, '空间'));
    expect(h.qq.shares[0]).toMatchObject({
      appId: '1106021475',
      page: {
        title: CARD.title,
        summary: CARD.description,
        targetUrl: CARD.wedpageUrl,
        imageUrl: CARD.thumbImg,
        appName: 'Tuvenor',
        cflag: '1',
      },
    });
    h.qq.completeShare();
    await h.settle();
    expect(claims(h)).toEqual([
      expect.objectContaining({
        art_id: '',
        shareFlag: 'artShare',
        type: '1',
        sharePlatform: 'QQ',
      }),
    ]);
    expect(claims(h)[0]).not.toHaveProperty('act_id');
  });

  // Each row gives the target's label, the flag, the app's answer and the page alerts expected.
  // Cancelled and failed shares never reach getPointType. The two completed ones do, but stop
  // there because their flag is absent or not in SHARE_FLAGS. Only a QQ error alerts the member.
  it.each<[string, string, string | undefined, (h: Harness) => void, string[]]>([
    ['WeChat cancelled', '微信', 'actDetailShare', (h) => h.wechat.answerShare(-2), []],
    ['WeChat failed', '朋友圈', 'artShare', (h) => h.wechat.answerShare(-1), []],
    ['QQ error', 'QQ', 'actDetailShare', (h) => h.qq.failShare(), ['分享失败!']],
    [
      'completed, but no flag was ever written',
      '微信',
      undefined,
      (h) => h.wechat.answerShare(0),
      [],
    ],
    ['completed under an unknown flag', 'QQ', 'voteShare', (h) => h.qq.completeShare(), []],
  ])('%s: no claim', async (_case, label, flag, answer, alerts) => {
    const h = await bootShare(flag ? { flag } : {});
    await openSheet(h);
    await h.tap(target(h, label));
    answer(h);
    await h.settle();
    expect(claims(h)).toEqual([]);
    expect(h.toasts()).toEqual([]);
    expect(h.pageAlerts()).toEqual(alerts);
    expect(sheetShown(h)).toBe(true);
  });

  // The share counts depend on completion alone, not on the flag: the first row has none and both
  // panels are still called. The expected order is the order of the calls in getPointType.
  it.each<[string, string, string | undefined, (h: Harness) => void, string[]]>([
    [
      'a completed WeChat share without a flag',
      '微信',
      undefined,
      (h) => h.wechat.answerShare(0),
      ['root/index_articleList', 'articleList/content'],
    ],
    [
      'a completed QQ share of an article',
      'QQ',
      'artShare',
      (h) => h.qq.completeShare(),
      ['root/index_articleList', 'articleList/content'],
    ],
    ['a cancelled WeChat share', '朋友圈', 'artShare', (h) => h.wechat.answerShare(-2), []],
    ['a failed QQ share', '空间', 'artShare', (h) => h.qq.failShare(), []],
  ])('%s: the news panels’ share counts', async (_case, label, flag, answer, calls) => {
    const h = await bootShare({ below: ['root', 'articleList'], ...(flag ? { flag } : {}) });
    // Makes sure both panels are open beforehand, so that an empty call list means nobody called
    // them.
    expect(h.isOpen('root', 'index_articleList')).toBe(true);
    expect(h.isOpen('articleList', 'content')).toBe(true);
    await openSheet(h);
    await h.tap(target(h, label));
    answer(h);
    await h.settle();
    expect(h.stubCalls('updateShareNum').map((call) => call.at)).toEqual(calls);
  });

  it('copies the link', async () => {
    const h = await bootShare({ wechat: { installed: false }, qq: { installed: false } });
    await openSheet(h);
    await h.tap(target(h, '复制链接'));
    expect(h.clipboard.copied).toEqual([CARD.wedpageUrl]);
    expect(h.toasts()).toEqual([{ text: '复制链接成功', duration: 2000 }]);
  });

  // Only a granted claim closes the window. A refusal shows its message and leaves the window
  // open; a lost request does neither.
  it.each<[string, Script, string[], boolean]>([
    ['granted', GRANTED, ['分享成功，获得5积分'], false],
    ['refused', { status: false, msg: '今日分享积分已达上限' }, ['今日分享积分已达上限'], true],
    ['lost on the way', { fail: true }, [], true],
  ])('sign-in share %s', async (_case, claim, toasts, stillOpen) => {
    const h = await bootShare({ flag: 'signShare', windowName: 'sign_share', claim });
    await openSheet(h);
    await h.tap(target(h, '微信'));
    h.wechat.answerShare(0);
    await h.settle();
    expect(claims(h)).toEqual([expect.objectContaining({ shareFlag: 'signShare', type: '0' })]);
    expect(h.toasts().map((t) => t.text)).toEqual(toasts);
    // Stops one millisecond short of the 1500 ms delay, then takes the last step, which pins the
    // close to exactly that moment.
    await h.advance(1499);
    expect(h.isOpen('sign_share')).toBe(true);
    await h.advance(1);
    expect(h.isOpen('sign_share')).toBe(stillOpen);
  });
});

// The kit swallows or reports only errors that isNotAvailable recognises. The plain Error used
// here is not one, so it has to come out unchanged.
describe('faults that are no missing app', () => {
  const fault = (): never => {
    throw new Error('service fault');
  };

  it('a fault of the install test reaches the host instead of hiding the apps', async () => {
    const h = await bootShare({
      // Must be in place before the screen loads, as the install test runs during loading.
      before: (harness) => void vi.spyOn(harness.wechat, 'isInstalled').mockImplementation(fault),
      allowPageErrors: true,
    });
    expect(h.host.pageErrors()).toEqual([new Error('service fault')]);
    // The test clears both keys first and throws before writing this one. A stored value here
    // would mean the fault had been taken for a missing app.
    expect(h.store.readKey('wxData')).toBeNull();
  });

  it.each<[string, (h: Harness) => void, string]>([
    [
      'copying',
      (h) => void vi.spyOn(h.clipboard, 'copyText').mockImplementation(fault),
      '复制链接',
    ],
    ['a QQ share', (h) => void vi.spyOn(h.qq, 'shareWebPage').mockImplementation(fault), 'QQ'],
    [
      'a WeChat share',
      (h) => void vi.spyOn(h.wechat, 'shareLink').mockImplementation(fault),
      '微信',
    ],
  ])('a fault while %s is thrown on, with no message to the member', async (_c, before, label) => {
    const h = await bootShare();
    await openSheet(h);
    // Set only after the sheet is open, so loading and building run undisturbed and the fault
    // strikes in the tap itself.
    before(h);
    // A tap handler's error surfaces as the page's uncaught error.
    const thrown: unknown[] = [];
    const onError = (event: ErrorEvent): void => {
      thrown.push(event.error);
      // Keeps the expected error from also being reported as uncaught by the environment.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      await h.tap(target(h, label));
    } finally {
      // Removed even when the tap throws, or the listener would go on catching errors of later
      // cases.
      window.removeEventListener('error', onError);
    }
    expect(thrown).toEqual([new Error('service fault')]);
    expect(h.toasts()).toEqual([]);
    expect(h.pageAlerts()).toEqual([]);
  });
});

describe('share cards from server fields', () => {
  it('a card without a picture link, with a number for a title, still shares', async () => {
    // Covers three odd fields at once: the missing picture and the object become empty texts,
    // while the number 2024 becomes "2024".
    const h = await bootShare({
      flag: 'actDetailShare',
      card: { wedpageUrl: CARD.wedpageUrl, title: 2024, description: { text: 'x' } },
    });
    await openSheet(h);
    await h.tap(target(h, '微信'));
    // Needs no second openSheet, because sharing leaves the sheet open.
    await h.tap(target(h, 'QQ'));
    expect(h.wechat.shares.map((s) => s.card)).toEqual([
      { thumbImg: '', wedpageUrl: CARD.wedpageUrl, scene: 0, title: '2024', description: '' },
    ]);
    expect(h.qq.shares.map((s) => s.page)).toMatchObject([
      { title: '2024', summary: '', targetUrl: CARD.wedpageUrl, imageUrl: '' },
    ]);
  });
});

describe('asking whether the sheet is open', () => {
  // Exposes the kit's calls as methods the harness can call by name. `show` goes straight to the
  // sheet, so neither the login gate nor the notice takes part.
  const probe = defineScreen((page) => {
    const dialogs = useDialogs(page);
    const share = useShare(page, useBase(page, dialogs), dialogs);
    return {
      isOpen: () => share.isSheetOpen(),
      built: () => page.root.querySelector('.tv-share') !== null,
      show: () => share.shareActionSheet().show({ wedpageUrl: CARD.wedpageUrl }),
      hide: () => share.shareActionSheet().hide(),
    };
  });

  it('answers without building a sheet, then follows the sheet', async () => {
    const h = await bootPage('fixture_probe', {
      pages: { fixture_probe: () => Promise.resolve({ default: probe }) },
      store: { deviceType: 'Android' },
    });
    expect(await h.call('fixture_probe', 'isOpen')).toBe(false);
    // Asked after `isOpen` on purpose: it shows that the question itself built no sheet.
    expect(await h.call('fixture_probe', 'built')).toBe(false);
    await h.call('fixture_probe', 'show');
    expect(await h.call('fixture_probe', 'isOpen')).toBe(true);
    await h.call('fixture_probe', 'hide');
    expect(await h.call('fixture_probe', 'isOpen')).toBe(false);
  });
});
