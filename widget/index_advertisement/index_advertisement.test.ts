/*
 * Checks the advert window from the stored picture address and jump list to its closing.
 * `openAdvert` fills the store before it opens the window, because the window reads both values
 * once, when it is ready. The picture's load or error event is then sent by hand through
 * `loadPicture`, and the list of open windows shows the outcome.
 */
import { describe, expect, it } from 'vitest';
import { bootPage } from '../../test/harness';
import { startupFixturePages } from '../../test/fixtures/startup/pages';

const PICTURE = 'https://img.example.test/ad.png';

/** The advert over a stand-in root, as the start-up opens it. */
async function openAdvert(data: unknown, adImgUrl = PICTURE) {
  // Text goes into the store unchanged, so '{' arrives as broken JSON; other data is serialised
  // first.
  const advertData = typeof data === 'string' ? data : JSON.stringify(data);
  const app = await bootPage('fixture_root', {
    windowName: 'root',
    pages: startupFixturePages,
    store: { adImgUrl, advertData },
  });
  app.host.openWindow({ name: 'index_advertisement', animation: 0, flags: 256 });
  await app.settle();
  return app;
}

/**
 * Pass 'error' as `kind` to play a picture that could not be fetched.
 */
async function loadPicture(app: Awaited<ReturnType<typeof openAdvert>>, kind = 'load') {
  app.find('.adv-pic')?.dispatchEvent(new Event(kind));
  await app.settle();
}

describe('advert window', () => {
  it('stays invisible until its picture has loaded; the close mark closes it', async () => {
    const app = await openAdvert([{ dump_type: 'no_jump' }]);
    expect(app.find('.adv-pic')?.getAttribute('src')).toBe(PICTURE);
    // The close mark is already drawn at this point, but its container is still hidden, so the
    // harness refuses the tap.
    await expect(app.tap('.adv-close')).rejects.toThrow('hidden');
    await loadPicture(app);
    await app.tap('.adv-close');
    expect(app.windows()).toEqual(['root']);
  });

  it.each([
    ['a "no_jump" record', [{ dump_type: 'no_jump', dump_key: '' }]],
    ['an empty list', []],
    ['a list that is not JSON', '{'],
  ])('a tap on the picture with %s only closes the advert', async (_case, data) => {
    const app = await openAdvert(data);
    await loadPicture(app);
    await app.tap('.adv-pic');
    expect(app.windows()).toEqual(['root']);
  });

  it('a tap on the picture follows the first jump record, then closes', async () => {
    const app = await openAdvert([
      { dump_type: 'activity', dump_key: 'a17' },
      { dump_type: 'activity', dump_key: 'a99' },
    ]);
    await loadPicture(app);
    await app.tap('.adv-pic');
    expect(app.store.readKey('act_id')).toBe('a17');
    expect(app.windows()).toEqual(['root', 'act_detail']);
  });

  it('follows the jump list it was shown with, even when a later reply rewrote the store', async () => {
    const app = await openAdvert([{ dump_type: 'activity', dump_key: 'a17' }]);
    await loadPicture(app);
    // The window took its copy of the list when it opened, so a17 must win over the a99 written
    // here.
    app.store.writeKey('advertData', JSON.stringify([{ dump_type: 'activity', dump_key: 'a99' }]));
    await app.tap('.adv-pic');
    expect(app.store.readKey('act_id')).toBe('a17');
  });

  it.each([
    ['an address that is not a picture link', 'javascript:alert(1)', false],
    ['a picture that fails to load', PICTURE, true],
  ])('closes by itself for %s, so the root is not covered', async (_case, url, load) => {
    const app = await openAdvert([], url);
    // The first case needs no event: the refused address closes the window before an image is
    // drawn.
    if (load) await loadPicture(app, 'error');
    expect(app.windows()).toEqual(['root']);
  });
});
