/*
 * Opens the nearby-organisations window in a harness with a scripted server and phone position,
 * and checks the requests sent, the rows and messages drawn and what is left in the store. Tests
 * about the order or form of position answers open with `position: undefined` and emit the answers
 * by hand, settling after them so that replies due at once are drawn before the next step.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

const WINDOW = 'locationnearby';

/**
 * One organisation as the server sends it. Name, logo, brief and address carry the id, so rows can
 * be told apart; distance and phone are the same for each unless `over`, spread last, replaces
 * them.
 */
const row = (org_id: string, over: Record<string, unknown> = {}) => ({
  org_id,
  org_logo: `https://img.tuvenor.test/org/${org_id}.png`,
  org_name: `机构${org_id}`,
  org_brief: `简介${org_id}`,
  addr: `地址${org_id}`,
  distance: '350',
  mobile: '021-62881234',
  ...over,
});

const LIST: ServerScript = {
  'location_wechat/getInstitutionalList': { status: true, list: [row('201'), row('202')] },
};

/**
 * `options` is spread after the defaults, so `position: undefined` really removes the default
 * position and a given `server` replaces `LIST` whole. `store` and `pages` are merged key by key,
 * so adding one entry keeps the default ones.
 */
async function open(options: BootOptions = {}): Promise<Harness> {
  return bootPage(WINDOW, {
    server: LIST,
    position: { lng: 121.4737, lat: 31.2304 },
    ...options,
    store: { searchKey: ' 营地 ', ...options.store },
    pages: { organization: stubPage(), ...options.pages },
  });
}

/**
 * Reduces each request to the three fields under test, so `toEqual` is not upset by others in the
 * request.
 */
const sent = (h: Harness) =>
  h.requests('location_wechat', 'getInstitutionalList').map(({ lng, lat, searchKey }) => ({
    lng,
    lat,
    searchKey,
  }));
const names = (h: Harness) => h.texts('.nb-name');

describe('nearby organisations', () => {
  it('asks with the position and the stored search text, and shows a row per organisation', async () => {
    const h = await open({
      server: {
        'location_wechat/getInstitutionalList': {
          status: true,
          list: [
            row('201'),
            row('205', { org_logo: '', distance: '12873', org_name: '<b>蓝鲸</b>' }),
          ],
        },
      },
    });
    expect(h.text('.tv-shell-title')).toBe('附近的机构');
    // The stored text is sent with its blanks, untrimmed.
    expect(sent(h)).toEqual([{ lng: 121.4737, lat: 31.2304, searchKey: ' 营地 ' }]);
    expect(h.store.readKey('searchKey')).toBe(' 营地 ');
    const first = h.findAll('.nb-row')[0]!;
    expect(h.texts('.nb-line', first)).toEqual([
      '机构名：机构201',
      '简介：简介201',
      '地址：地址201',
      '距离：350m',
      '联系电话：021-62881234',
    ]);
    expect(h.text('.nb-name b', first)).toBe('机构201');
    expect(h.texts('.nb-distance')).toEqual(['距离：350m', '距离：12873m']);
    // The tags are part of the text read back, so the name was not parsed as markup.
    expect(names(h)[1]).toBe('机构名：<b>蓝鲸</b>');
    const logos = h.findAll<HTMLImageElement>('.nb-logo').map((img) => img.getAttribute('src'));
    expect(logos[0]).toBe('https://img.tuvenor.test/org/201.png');
    // The second row was given an empty `org_logo` and must still get a picture source, whichever
    // it is.
    expect(logos[1]).toBeTruthy();
    expect(logos[1]).not.toBe('');
    expect(h.text('.nb-msg')).toBe('');
  });

  it('without a location service shows the plain alert and asks nothing', async () => {
    const h = await open({ locationMissing: true });
    expect(h.pageAlerts()).toEqual(['百度地图调用错误']);
    expect(h.consoleLines()).toContain('百度地图调用错误');
    expect(sent(h)).toEqual([]);
    expect(h.findAll('.nb-row')).toEqual([]);
  });

  it('no answer from the phone: an empty screen, no request', async () => {
    const h = await open({ position: undefined });
    // The position was asked for once; with no answer the list request never starts.
    expect(h.location.requests).toBe(1);
    expect(sent(h)).toEqual([]);
    expect(h.findAll('.nb-row')).toEqual([]);
  });

  it('each position answer replaces the rows; an older position’s late reply is dropped', async () => {
    const h = await open({
      position: undefined,
      server: {
        'location_wechat/getInstitutionalList': (p) =>
          p.lng === 121.4
            ? { delay: 500, reply: { status: true, list: [row('201'), row('202')] } }
            : { status: true, list: [row('203')] },
      },
    });
    // The reply for 121.4 takes 500 ms and the one for 121.5 comes at once, so the older reply
    // with 201 and 202 arrives last and must not replace 203.
    h.location.emit(121.4, 31.2);
    await h.settle();
    h.location.emit(121.5, 31.3);
    await h.settle();
    expect(names(h)).toEqual(['机构名：机构203']);
    await h.advance(500);
    expect(names(h)).toEqual(['机构名：机构203']);
    // Coordinates given as text are accepted: '121.6' is sent as the number 121.6, as the last
    // check shows.
    h.location.emit('121.6', '31.1');
    await h.settle();
    expect(names(h)).toEqual(['机构名：机构203']);
    expect(sent(h).map((r) => r.lng)).toEqual([121.4, 121.5, 121.6]);
  });

  it('an answer without a readable position asks nothing', async () => {
    const h = await open({ position: undefined });
    // The first answer is valid JSON whose longitude is no number and whose latitude is absent;
    // the second is not JSON at all. Neither may throw or send a request.
    h.location.emitRaw('{"longitude":"东经"}');
    h.location.emitRaw('not json');
    await h.settle();
    expect(sent(h)).toEqual([]);
  });

  it.each([
    [
      'a refusal: its message',
      { status: false, msg: '附近没有找到相关机构' },
      '附近没有找到相关机构',
    ],
    ['a refusal without msg: the fallback text', { status: false }, '服务器内部错误'],
    ['an empty list: its empty line', { status: true, list: [] }, '附近暂无机构'],
  ])('%s', async (_what, reply, msg) => {
    const h = await open({ server: { 'location_wechat/getInstitutionalList': reply } });
    expect(h.findAll('.nb-row')).toEqual([]);
    expect(h.text('.nb-msg')).toBe(msg);
  });

  it('a transport failure says "网络超时" and keeps the rows shown', async () => {
    const h = await open({
      position: undefined,
      server: {
        'location_wechat/getInstitutionalList': (p) =>
          p.lng === 1 ? { status: true, list: [row('201'), row('202')] } : { fail: true },
      },
    });
    // The first position fills two rows; the request for the second fails in transport, which is
    // not the same as a refusal, where the rows are cleared.
    h.location.emit(1, 1);
    await h.settle();
    h.location.emit(2, 2);
    await h.settle();
    expect(h.toasts()).toEqual([{ text: '网络超时', duration: 2000 }]);
    expect(names(h)).toEqual(['机构名：机构201', '机构名：机构202']);
  });

  it('a tap on a row names its organisation and opens its home', async () => {
    const h = await open();
    // The second row is tapped, so a handler that took the first row's id would be noticed.
    await h.tap(h.findAll('.nb-row')[1]!);
    expect(h.store.readKey('org_id')).toBe('202');
    expect(h.frontWindow()).toBe('organization');
  });

  it('the back button closes the window and leaves the search text', async () => {
    const h = await open();
    await h.tap('.tv-shell-back');
    expect(h.isOpen(WINDOW)).toBe(false);
    expect(h.store.readKey('searchKey')).toBe(' 营地 ');
  });
});
