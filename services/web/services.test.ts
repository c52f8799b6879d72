/*
 * Checks the browser versions of the device, location, push, store, launcher and dialer services
 * against the page's own globals. Services that answer later are called first, then `nextTask` is
 * awaited before the answer is examined. Stubbed globals and localStorage are reset after every
 * test, so no case sees another's navigator or stored keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDeviceInfo } from './device';
import { createWebDialer, telUrl } from './dialer';
import { createWebServices, webPlatformCode } from './index';
import { createWebLocation } from './location';
import { createWebPush, PUSH_ID_KEY } from './push';
import { createWebStore } from './store';

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * Resolves on a zero-delay timer, which gives answers deferred by the services time to arrive.
 */
const nextTask = () => new Promise((done) => setTimeout(done, 0));

describe('device kind', () => {
  it.each([
    ['ios', '0', '0'],
    ['android', 'android', '1'],
  ] as const)('%s answers deviceType %s and platform code %s', async (kind, deviceType, code) => {
    // The callback takes an error first, so success shows as null followed by a JSON text.
    const done = vi.fn();
    createWebDeviceInfo(kind).query(12, done);
    await nextTask();
    expect(done).toHaveBeenCalledWith(null, JSON.stringify({ deviceType }));
    expect(webPlatformCode({ deviceKind: kind })).toBe(code);
  });
});

describe('location', () => {
  // Imitates the browser's callback style: exactly one of the two callbacks runs, at once, with
  // just the fields set here.
  const geolocation = (fail: boolean) => ({
    getCurrentPosition: (ok: PositionCallback, err: PositionErrorCallback) =>
      fail
        ? err({ code: 1, message: 'denied' } as GeolocationPositionError)
        : ok({ coords: { longitude: 116.4, latitude: 39.9 } } as GeolocationPosition),
  });

  it.each([
    ['browser position', geolocation(false), { longitude: 116.4, latitude: 39.9 }],
    ['fallback when denied', geolocation(true), { longitude: 121.47, latitude: 31.23 }],
    ['fallback without geolocation', undefined, { longitude: 121.47, latitude: 31.23 }],
  ])('answers the %s', async (_case, geo, expected) => {
    // The stub must be in place before the service is asked; an undefined `geolocation` plays a
    // browser without that feature.
    vi.stubGlobal('navigator', { ...navigator, geolocation: geo });
    // The fallback is given as `lng` and `lat`, but the answer carries `longitude` and `latitude`,
    // the same names as a browser position.
    const location = createWebLocation({ lng: 121.47, lat: 31.23 });
    const seen: unknown[] = [];
    location.onPosition((json) => seen.push(JSON.parse(json)));
    location.requestCurrentPosition();
    await nextTask();
    expect(seen).toEqual([expected]);
  });
});

describe('push stand-in', () => {
  it('hands out one registration id that survives a restart', async () => {
    const ids: string[] = [];
    // A new service over the same localStorage plays a restart. Handlers belong to one service, so
    // the second request does not reach the first run's handler and two ids are collected, not
    // three.
    for (let run = 0; run < 2; run++) {
      const push = createWebPush();
      push.onRegistrationId((json) =>
        ids.push((JSON.parse(json) as { registrationID: string }).registrationID),
      );
      push.requestRegistrationId();
      await nextTask();
    }
    expect(ids).toHaveLength(2);
    // Ten random bytes written as two hex digits each, zero-padded, give 20 characters.
    expect(ids[0]).toMatch(/^[0-9a-f]{20}$/);
    expect(ids[1]).toBe(ids[0]);
    expect(localStorage.getItem(PUSH_ID_KEY)).toBe(ids[0]);
  });
});

describe('store and launcher', () => {
  it('keeps keys under its prefix', () => {
    const store = createWebStore();
    store.writeKey('ticket', 'x');
    // Read straight from localStorage, because a round trip through the store alone would pass
    // with any prefix, or none.
    expect(localStorage.getItem('tuvenor:ticket')).toBe('x');
    expect(store.readKey('ticket')).toBe('x');
    store.removeKey('ticket');
    expect(store.readKey('ticket')).toBeNull();
  });

  it('opens only web links, without an opener', () => {
    const open = vi.fn();
    // Replaces the global `open` so that no window is opened and the arguments can be compared.
    vi.stubGlobal('open', open);
    const lines: unknown[][] = [];
    const { launcher } = createWebServices(
      { deviceKind: 'android', fallbackPosition: 'none' },
      { console: { log: (...parts) => lines.push(parts) } },
    );
    launcher.openExternalUrl('https://example.org/app');
    launcher.openExternalUrl('javascript:alert(1)');
    // Comparing the whole call list proves both the arguments of the web link and that the
    // `javascript:` address never reached `open`.
    expect(open.mock.calls).toEqual([['https://example.org/app', '_blank', 'noopener']]);
    expect(lines).toHaveLength(1);
  });
});

describe('dialer', () => {
  // The rows show what survives: digits, a leading plus, hyphens, commas and `#`. Blanks,
  // brackets, dots, quotes and letters go, so `+86 (21) 6288.1234` becomes `+862162881234` and
  // `javascript:alert(1)` shrinks to `1`. A text without digits gives null.
  it.each([
    ['021-62881234', 'tel:021-62881234'],
    [' 138 0013 8000 ', 'tel:13800138000'],
    ['+86 (21) 6288.1234', 'tel:+862162881234'],
    ['400-820-8820,2#', 'tel:400-820-8820,2#'],
    ['<b>021</b>6288"1234', 'tel:02162881234'],
    ['javascript:alert(1)', 'tel:1'],
    ['客服电话', null],
    ['', null],
  ])('dials %j through %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });

  it('hands the number to the system as a tel: link', () => {
    const clicked: string[] = [];
    // Records the address in place of following it; a plain function is needed because the clicked
    // link comes in as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    createWebDialer().dialNumber('021-62881234');
    // This text holds no digit, so there is no address and no second click.
    createWebDialer().dialNumber('暂无');
    expect(click).toHaveBeenCalledTimes(1);
    expect(clicked).toEqual(['tel:021-62881234']);
  });
});
