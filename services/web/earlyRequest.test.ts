/*
 * Checks how `takeEarlyRequest` matches, hands out and expires the requests left in the page's
 * global list. The tests fill that list directly, without running the inline script.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EARLY_REPLY_MS,
  EARLY_REQUEST_GLOBAL,
  takeEarlyRequest,
  type EarlyRequest,
} from './earlyRequest';

const holder = globalThis as unknown as Record<string, EarlyRequest[] | undefined>;
const reply = Promise.resolve({ status: 200, text: '[]' });

afterEach(() => {
  // Anything but an array counts as no list, which the last test relies on.
  holder[EARLY_REQUEST_GLOBAL] = undefined;
});

describe('the early start-up requests', () => {
  it('hands each reply to the first identical request only, while it is fresh', () => {
    holder[EARLY_REQUEST_GLOBAL] = [
      { url: '/gw', body: 'params=tabs', reply, at: 1000 },
      { url: '/gw', body: 'params=index', reply, at: 1000 },
      { url: '/gw', body: 'params=slides', reply, at: 1000 },
    ];
    expect(takeEarlyRequest('/gw', 'params=index', 1500)?.body).toBe('params=index');
    // The first take removed the entry, so an identical request finds nothing.
    expect(takeEarlyRequest('/gw', 'params=index', 1500)).toBeNull();
    expect(takeEarlyRequest('/other', 'params=tabs', 1500)).toBeNull();
    // The age here is exactly `EARLY_REPLY_MS`, and the limit is exclusive, so the reply is
    // already stale.
    expect(takeEarlyRequest('/gw', 'params=slides', 1000 + EARLY_REPLY_MS)).toBeNull();
    expect(takeEarlyRequest('/gw', 'params=tabs', 1500)?.body).toBe('params=tabs');
  });

  it('takes nothing when the page sent none', () => {
    expect(takeEarlyRequest('/gw', 'params=tabs')).toBeNull();
  });
});
