/*
 * Table-driven checks of the address rules in ./url, where a row holds the inputs and the expected
 * answer. The other functions are judged by their return value alone, but openOutsideLink also
 * acts on a launcher, so its tests pass a recording fake and compare the calls it received.
 * Near-miss rows, such as a host with a longer suffix, mark where a rule stops matching.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLauncher } from '../../../platform/device';
import {
  ANDROID_VIEW,
  isHttpsOn,
  isWebLink,
  joinHost,
  openOutsideLink,
  safeUrl,
  thumbnailOf,
} from './url';

describe('safeUrl', () => {
  // The tab inside the mixed-case script row is squeezed out before the scheme is read, so it
  // still counts as javascript and gives ''. SVG data is refused because the accepted data
  // pictures are a list of raster types.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['/pictures/a.png', '/pictures/a.png'],
    ['a.png', 'a.png'],
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['data:text/html,<script>1</script>', ''],
    ['javascript:alert(1)', ''],
    [' JaVa\tScRiPt:alert(1)', ''],
    ['vbscript:x', ''],
    ['file:///etc/passwd', ''],
    [42, ''],
  ])('safeUrl(%j) is %j', (url, expected) => {
    expect(safeUrl(url)).toBe(expected);
  });
});

describe('isWebLink', () => {
  it.each([
    ['https://m.test/page?id=1', true],
    ['http://m.test', true],
    ['javascript:alert(1)', false],
    ['weixin://dl', false],
    ['/relative', false],
    ['https://', false],
    ['HTTPS://dl.example.test/app.apk', true],
    ['file:///sdcard/app.apk', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
    [null, false],
  ])('isWebLink(%j) is %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});

describe('openOutsideLink', () => {
  // Builds a fake with just the one launcher method openOutsideLink calls. Whole argument lists
  // are recorded, so an unexpected second argument would fail the comparison.
  function launcher() {
    const opened: unknown[][] = [];
    const fake = { openExternalUrl: vi.fn((...args: unknown[]) => opened.push(args)) };
    return { fake: fake as unknown as AppLauncher, opened };
  }

  it.each([
    ['a web link', ' https://dl.example.test/app.apk ', {}, true],
    [
      'a store link where the update names one',
      'market://details?id=com.example.app',
      { storeLink: true },
      true,
    ],
    [
      'an iOS store link where the update names one',
      'itms-apps://apps.example.test/id1',
      { storeLink: true },
      true,
    ],
    ['a store link anywhere else', 'market://details?id=com.example.app', {}, false],
    ['an empty store link', 'market://', { storeLink: true }, false],
    ['a script link', 'javascript:alert(1)', { storeLink: true }, false],
    ['a relative address', '/relative/page.html', {}, false],
    ['no text at all', { href: 'https://x.test' }, {}, false],
  ])('%s: opened %s', (_case, url, options, expected) => {
    const { fake, opened } = launcher();
    expect(openOutsideLink(fake, url, options)).toBe(expected);
    // An accepted link must arrive trimmed and as the sole argument; a refused one must not reach
    // the launcher. The cast is evaluated only for accepted rows, which are all texts.
    expect(opened).toEqual(expected ? [[(url as string).trim()]] : []);
  });

  it('passes the Android request along', () => {
    const { fake, opened } = launcher();
    // The launcher receives the intent object itself, not the options object around it.
    openOutsideLink(fake, 'https://dl.example.test/', { intent: { action: ANDROID_VIEW } });
    expect(opened).toEqual([['https://dl.example.test/', { action: ANDROID_VIEW }]]);
  });
});

describe('thumbnailOf', () => {
  // A bare host must be followed by '/', '?', '#' or the end, so 'img.tv.cn.evil.com' stays
  // unchanged. '/standin/img' contains slashes and is matched as a prefix instead;
  // '/standin/imgx/1.png' leaves 'x/1.png' after it and is refused for the same reason.
  it.each([
    ['https://img.tv.cn/a/b.jpg', 'img.tv.cn', 'thumb.tv.cn', 'https://thumb.tv.cn/a/b.jpg@50p'],
    ['//img.tv.cn/b.jpg', 'img.tv.cn', 'thumb.tv.cn', '//thumb.tv.cn/b.jpg@50p'],
    [
      'https://img.tv.cn.evil.com/b.jpg',
      'img.tv.cn',
      'thumb.tv.cn',
      'https://img.tv.cn.evil.com/b.jpg',
    ],
    ['https://other.cn/b.jpg', 'img.tv.cn', 'thumb.tv.cn', 'https://other.cn/b.jpg'],
    ['/standin/img/p/1.png', '/standin/img', '/standin/thumb', '/standin/thumb/p/1.png@50p'],
    ['/standin/imgx/1.png', '/standin/img', '/standin/thumb', '/standin/imgx/1.png'],
  ])('%s on %s', (picture, imageHost, thumbHost, expected) => {
    expect(thumbnailOf(picture, imageHost, thumbHost)).toBe(expected);
  });
});

describe('joinHost', () => {
  // The host is trimmed before its trailing slashes are cut, so 'base// ' still joins with one
  // slash. An empty host leaves a path from the root.
  it.each([
    ['https://v.tv.cn', 'videoout/a.jpg', 'https://v.tv.cn/videoout/a.jpg'],
    ['https://v.tv.cn/', '/videoout/a.jpg', 'https://v.tv.cn/videoout/a.jpg'],
    [' https://v.tv.cn/base// ', 'a.jpg', 'https://v.tv.cn/base/a.jpg'],
    ['', 'a.jpg', '/a.jpg'],
  ])('%s and %s give %s', (host, path, expected) => {
    expect(joinHost(host, path)).toBe(expected);
  });
});

describe('isHttpsOn', () => {
  // Only host names are compared, so port 8443 and an http origin still match, while the address
  // itself must be https. An empty origin cannot be parsed and gives false.
  it.each([
    ['https://java.example.org/x', 'https://java.example.org', true],
    ['https://java.example.org:8443/x', 'http://java.example.org', true],
    ['http://java.example.org/x', 'https://java.example.org', false],
    ['https://java.example.org.evil.com/x', 'https://java.example.org', false],
    ['https://user:pw@java.example.org/x', 'https://java.example.org', false],
    ['/relative', 'https://java.example.org', false],
    ['https://java.example.org/x', '', false],
  ])('%s on %s: %s', (address, origin, expected) => {
    expect(isHttpsOn(address, origin)).toBe(expected);
  });
});
