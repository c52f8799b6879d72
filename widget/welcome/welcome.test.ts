/*
 * Boots a root fixture page, opens the welcome window over it and checks the slides through the
 * DOM, the window list and the recorded stub calls. Each test calls openWelcome for itself and so
 * begins with the window freshly opened.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type Harness } from '../../test/harness';
import { startupFixturePages } from '../../test/fixtures/startup/pages';

async function openWelcome(): Promise<Harness> {
  const app = await bootPage('fixture_root', { windowName: 'root', pages: startupFixturePages });
  app.host.openWindow({ name: 'welcome', animation: 5, flags: 0 });
  await app.settle();
  return app;
}

/** A finger moving from x `from` to x `to` on an element, then lifting. */
async function swipe(app: Harness, target: HTMLElement, from: number, to: number) {
  // Falls back to MouseEvent where the test DOM lacks PointerEvent; both carry the clientX that
  // gives the swipe its distance.
  const Pointer = (window as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
  target.dispatchEvent(new Pointer('pointerdown', { bubbles: true, clientX: from }));
  target.dispatchEvent(new Pointer('pointerup', { bubbles: true, clientX: to }));
  // A click follows the lift, so a swipe wrongly taken for a tap would show up in the calls or the
  // window list.
  target.click();
  await app.settle();
}

/**
 * The position of the lit dot stands for the current slide; -1 means that no dot is lit.
 */
const shownSlide = (app: Harness) =>
  app.findAll('.wel-dot').findIndex((dot) => dot.classList.contains('on'));
const rootCalls = (app: Harness) => app.stubCalls().map((call) => call.fn);

describe('welcome slides', () => {
  it('mark the first run as done before any slide is tapped', async () => {
    const app = await openWelcome();
    expect(app.store.readKey('welcome_flg')).toBe('1');
    // Three dots but two images: the last slide carries its picture as a background.
    expect(app.findAll('.wel-slide img').map((img) => img.getAttribute('src'))).toHaveLength(2);
    expect(app.findAll('.wel-dot')).toHaveLength(3);
    expect(shownSlide(app)).toBe(0);
  });

  it('move by swipes and by dots, without looping at either end', async () => {
    const app = await openWelcome();
    const view = app.find('.wel')!;
    // A move of 60px to the right asks for the slide before the first, so the position stays 0.
    await swipe(app, view, 200, 260);
    expect(shownSlide(app)).toBe(0);
    await swipe(app, view, 300, 100);
    expect(shownSlide(app)).toBe(1);
    await app.tap(app.findAll('.wel-dot')[2]!);
    expect(shownSlide(app)).toBe(2);
    // The third slide has index 2, and 2 × 100 / 3 puts the track at about -66.67%.
    expect(app.find('.wel-track')?.style.transform).toMatch(/translateX\(-66\.6+\d*%\)/);
    await swipe(app, view, 300, 100);
    expect(shownSlide(app)).toBe(2);
    expect(rootCalls(app)).toEqual([]);
  });

  it('only the last slide is a tap target, and a swipe over it is no tap', async () => {
    const app = await openWelcome();
    await app.tap('.wel-slide');
    // Both the pointer events and the click land on the last slide's element, yet the window must
    // stay open.
    await swipe(app, app.find('.wel-last')!, 100, 300);
    expect(app.windows()).toEqual(['root', 'welcome']);
    expect(rootCalls(app)).toEqual([]);
  });

  it("a tap on the last slide runs the root's initPage and closes the welcome", async () => {
    const app = await openWelcome();
    await app.tap(app.findAll('.wel-dot')[2]!);
    await app.tap('.wel-last');
    expect(rootCalls(app)).toEqual(['initPage']);
    expect(app.windows()).toEqual(['root']);
  });
});
