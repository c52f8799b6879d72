import { describe, expect, it } from 'vitest';
import { bootPage, type ServerScript } from '../../test/harness';
import { startupFixturePages } from '../../test/fixtures/startup/pages';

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

describe('start-up advert request', () => {
  it('stores the picture and the jump list and opens the advert over a still visible root', async () => {
    const app = await fetchAdvert({
      'goods_home/getIndexAdImg': {
        status: true,
        adImgUrl: 'https://img.example.test/ad.png',
        data: [RECORD],
      },
    });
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
  });

  it.each([
    ['a false status', { status: false, adImgUrl: 'https://img.example.test/ad.png', data: [] }],
    ['a transport failure', { fail: true }],
  ])('%s shows nothing and stores nothing', async (_case, reply) => {
    const app = await fetchAdvert({ 'goods_home/getIndexAdImg': reply });
    expect(app.windows()).toEqual(['root']);
    expect(app.store.readKey('advertData')).toBeNull();
    expect(app.toasts()).toEqual([]);
  });
});
