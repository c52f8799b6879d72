/*
 * Checks how opening and closing windows uses the Web Animations API, and when the window below
 * stops being visible. Each test puts a fake `animate` on HTMLElement.prototype and takes it off
 * again in a finally block, so a failed expectation cannot leave it behind. The first test holds
 * the fake's `finished` promise open to look at the stack before and after the animation ends. The
 * second builds another host with animations off and expects the fake to stay unused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ANIM_NONE, ANIM_STANDARD } from '../platform/windowHost';
import { boot, contextOf, hostOf, registry } from '../test/fixtures/host/probePages';
import { createAppHost } from './appHost';

// Open and close animations.

beforeEach(() => {
  vi.useFakeTimers();
});

describe('animations', () => {
  it('keeps the window below visible until the open animation has finished', async () => {
    let finish: () => void = () => undefined;
    const animate = vi.fn(() => ({ finished: new Promise<void>((resolve) => (finish = resolve)) }));
    // Without a function here playWindowAnimation resolves at once, and the state during the
    // animation could not be seen.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const app = await boot();
      hostOf(app, 'root').openWindow({ name: 'a', animation: ANIM_STANDARD, duration: 300 });
      await app.settle();
      expect(animate).toHaveBeenCalledWith(
        [{ transform: 'translateX(100%)' }, { transform: 'none' }],
        expect.objectContaining({ duration: 300 }),
      );
      expect(app.host.windows()[0]?.visible).toBe(true);
      finish();
      await app.settle();
      expect(app.host.windows()[0]?.visible).toBe(false);

      animate.mockClear();
      // ANIM_NONE has no frames, so playWindowAnimation returns before it reaches `animate`.
      hostOf(app, 'root').openWindow({ name: 'b', animation: ANIM_NONE });
      expect(animate).not.toHaveBeenCalled();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('a host made without animations opens and closes windows at once', async () => {
    const animate = vi.fn(() => ({ finished: Promise.resolve() }));
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const app = await boot();
      const quiet = createAppHost({
        mount: document.createElement('div'),
        pages: registry(),
        store: app.store,
        services: contextOf(app, 'root').services,
        settings: app.settings,
        platformCode: '1',
        animations: false,
        console: { log: () => undefined },
      });
      quiet.start();
      await quiet.idle();
      quiet.openWindow({ name: 'a', animation: ANIM_STANDARD, duration: 300 });
      // Both hosts run on the same fake clock, so settling the booted app also moves the quiet
      // host on.
      await app.settle();
      expect(quiet.windows().map((info) => [info.name, info.visible])).toEqual([
        ['root', false],
        ['a', true],
      ]);
      quiet.backKey();
      await app.settle();
      expect(quiet.frame.querySelector('[data-window="a"]')).toBeNull();
      expect(animate).not.toHaveBeenCalled();
      quiet.destroy();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
