/*
 * Runs the WeChat and QQ share services up to the simulated share screen and taps its buttons.
 * Presence is read from a query string and a storage passed in by each test, so the page's own
 * address and localStorage play no part. A share first loads the screen's module, so tests wait
 * with `shown` before they use `button`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebQQ } from './qq';
import { readPresence } from './appPresence';
import { createWebWeChat } from './wechat';

const quiet = { log: () => undefined };

/**
 * An in-memory Storage, new for each caller, so a remembered setting cannot leak into another
 * case.
 */
function storage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // A Map gives undefined for a missing key, whereas Storage promises null.
    getItem: (key) => map.get(key) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, value),
  };
}

/**
 * Call it after `shown` has resolved: the result is asserted to exist, and before that no button
 * is in the page.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.tv-sim-share button')].find(
    (b) => b.textContent === text,
  )!;

/** The simulated share screen, once its module has loaded. */
async function shown(): Promise<Element> {
  return vi.waitFor(() => {
    const screen = document.querySelector('.tv-sim-share');
    if (!screen) throw new Error('no share screen yet');
    return screen;
  });
}

afterEach(() => document.querySelectorAll('.tv-sim-share').forEach((el) => el.remove()));

describe('share app stand-ins', () => {
  it.each([
    ['?wx=1', 'installed'],
    ['?wx=0', 'missing'],
    ['?wx=none', 'none'],
    ['', 'installed'],
  ])('reads %s as %s', (search, presence) => {
    expect(readPresence('wx', { search, storage: storage() })).toBe(presence);
  });

  it('remembers the last setting given in the query', () => {
    const store = storage();
    // The first read is made for its side effect of storing the setting; the second has an empty
    // query and can learn of `0` from the store alone.
    readPresence('qq', { search: '?qq=0', storage: store });
    expect(readPresence('qq', { search: '', storage: store })).toBe('missing');
  });

  it.each([
    ['分享', 0],
    ['取消', -2],
  ])('WeChat: the member taps "%s"', async (label, result) => {
    const wechat = createWebWeChat(quiet, { search: '?wx=1', storage: storage() });
    const done = vi.fn();
    // The picture is not a web address, so the screen must leave the image out. Scene 1 selects
    // the Moments heading checked below.
    const card = {
      thumbImg: 'javascript:alert(1)',
      wedpageUrl: 'https://h5.test/a?id=1',
      scene: 1,
    };
    wechat.shareLink(JSON.stringify({ ...card, title: '<b>亲子</b>', description: '周末' }), done);
    const screen = await shown();
    // The tags come back literally, which shows that the title was set as text and not parsed as
    // markup.
    expect(screen.querySelector('.tv-sim-share-title')?.textContent).toBe('<b>亲子</b>');
    expect(screen.querySelector('img')).toBeNull();
    expect(screen.textContent).toContain('朋友圈');
    button(label).click();
    expect(done).toHaveBeenCalledWith(result);
    expect(document.querySelector('.tv-sim-share')).toBeNull();
  });

  it('QQ: a cancel answers an error', async () => {
    const qq = createWebQQ(quiet, { search: '?qq=1', storage: storage() });
    const done = vi.fn();
    qq.shareWebPage(
      '1106',
      JSON.stringify({ title: 't', targetUrl: 'https://h5.test', cflag: '0' }),
      done,
    );
    await shown();
    button('取消').click();
    // A cancel hands over an Error where a completed share would hand over null.
    expect(done).toHaveBeenCalledWith(expect.any(Error));
  });
});
