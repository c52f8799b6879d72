/*
 * Checks the start-up advert from request to window, using a root fixture whose getIndexAdImg() is
 * called directly. fetchAdvert() boots and sends the request; pictureArrives() then plays the
 * browser's part by firing an event on the hidden preload picture. The tests hold to one order:
 * reply, stored keys, picture loaded, window opened.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type ServerScript } from '../../test/harness';
import { startupFixturePages } from '../../test/fixtures/startup/pages';

/**
 * A record that leads nowhere; the tests need it just to see the list stored unchanged.
 */
const RECORD = { dump_type: 'no_jump', dump_key: '' };

async function fetchAdvert(server: ServerScript) {
  const app = await bootPage('fixture_root', {
    windowName: 'root',
    pages: startupFixturePages,
    server,
  });
  await app.call('root', 'getIndexAdImg');
  return app;
}

const AD = {
  status: true,
  adImgUrl: 'https://img.example.test/ad.png',
  data: [RECORD],
};

/** The picture the root loads before the advert window opens. */
async function pictureArrives(app: Awaited<ReturnType<typeof fetchAdvert>>, kind = 'load') {
  // Searched inside the root page, where the preload picture is appended while it loads.
  const picture = app.find<HTMLImageElement>('img[data-advert-preload]', app.page('root'));
  if (!picture) throw new Error('no advert picture is loading');
  expect(picture.getAttribute('src')).toBe(AD.adImgUrl);
  // The event is dispatched by hand, so a test chooses between 'load' and 'error' and decides when
  // it happens.
  picture.dispatchEvent(new Event(kind));
  await app.settle();
}

describe('start-up advert request', () => {
  it('stores the picture and the jump list and opens the advert over a still visible root', async () => {
    const app = await fetchAdvert({ 'goods_home/getIndexAdImg': AD });
    // Until its picture is there no window lies over the root to take its taps.
    expect(app.windows()).toEqual(['root']);
    await pictureArrives(app);
    expect(app.requests('goods_home', 'getIndexAdImg')[0]).toMatchObject({
      ctlname: 'goods_home',
      method: 'getIndexAdImg',
    });
    expect(app.store.readKey('adImgUrl')).toBe('https://img.example.test/ad.png');
    expect(JSON.parse(app.store.readKey('advertData') ?? '')).toEqual([RECORD]);
    expect(app.host.windows().map(({ name, visible }) => [name, visible])).toEqual([
      ['root', true],
      ['index_advertisement', true],
    ]);
    // The hidden picture is removed on load, so none stays behind in the root.
    expect(app.find('img[data-advert-preload]', app.page('root'))).toBeNull();
  });

  it('a picture that does not load brings no advert', async () => {
    const app = await fetchAdvert({ 'goods_home/getIndexAdImg': AD });
    await pictureArrives(app, 'error');
    expect(app.windows()).toEqual(['root']);
  });

  it('an address that is no picture link loads nothing and opens nothing', async () => {
    const app = await fetchAdvert({
      'goods_home/getIndexAdImg': { ...AD, adImgUrl: 'javascript:alert(1)' },
    });
    // safeUrl() yields an empty string for this address, so no preload is started and there is no
    // event to wait for.
    expect(app.find('img[data-advert-preload]', app.page('root'))).toBeNull();
    expect(app.windows()).toEqual(['root']);
  });

  it.each([
    ['a false status', { status: false, adImgUrl: 'https://img.example.test/ad.png', data: [] }],
    ['a transport failure', { fail: true }],
  ])('%s shows nothing and stores nothing', async (_case, reply) => {
    const app = await fetchAdvert({ 'goods_home/getIndexAdImg': reply });
    expect(app.windows()).toEqual(['root']);
    // null means the key was never written; an accepted reply without a list would still have
    // stored one.
    expect(app.store.readKey('advertData')).toBeNull();
    expect(app.toasts()).toEqual([]);
  });
});
