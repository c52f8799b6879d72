/*
 * Checks whenIdle with and without the browser's idle callback, using stubs on the global object
 * that are undone after each test. The guard here just calls the function, so only the timers' own
 * bookkeeping is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPageTimers } from './pageTimers';

const guard = (fn: () => void): void => fn();

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('waits for the idle time after drawing, with a time limit, and is cancelled with the page', () => {
    const asked: { fn: () => void; timeout: number | undefined }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void, options?: { timeout: number }) => {
      asked.push({ fn, timeout: options?.timeout });
      // The handle is the number of requests so far: 1, 2, then 3.
      return asked.length;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const timers = createPageTimers(guard);
    const ran: string[] = [];
    timers.whenIdle(() => ran.push('first'));
    const second = timers.whenIdle(() => ran.push('second'), 50);
    expect(asked.map((a) => a.timeout)).toEqual([200, 50]);
    timers.clearTimeout(second);
    expect(cancelled).toEqual([2]);
    asked[0]?.fn();
    expect(ran).toEqual(['first']);
    timers.whenIdle(() => ran.push('third'));
    // The first has run and the second was cancelled, so only the third still counts.
    expect(timers.active).toBe(1);
    timers.clearAll();
    expect(cancelled).toEqual([2, 3]);
    expect(timers.active).toBe(0);
  });

  it('runs on the next task where the browser cannot tell when it is idle', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const timers = createPageTimers(guard);
    const ran: string[] = [];
    timers.whenIdle(() => ran.push('rest'));
    expect(ran).toEqual([]);
    // Advancing by 0 ms is enough, because the fallback is a timeout of 0.
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['rest']);
  });
});
