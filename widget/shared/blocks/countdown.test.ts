/*
 * Drives the countdown, the periodic ticker and the duration text, and checks what they show
 * second by second. A countdown or ticker case boots a small page, calls by name a method its
 * screen returns, moves the harness clock on and compares the shared list `seen`. That list
 * outlives the page and the case, so `boot` has to come first to empty it. The duration text needs
 * no page and is checked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../../../platform/page';
import { bootPage, type Harness } from '../../../test/harness';
import { defineScreen } from '../nav/screen';
import { createCountdown, createTicker, durationText, type CountdownRun } from './countdown';

const SCREEN = 'fixture_countdown';

/**
 * What the countdowns showed, kept outside the page, so that a tick of a page
 * already reloaded away still shows here.
 */
const seen: (number | string)[] = [];

/** Runs countdowns on its own page timers and records what they showed. */
const screen = defineScreen((page: PageContext) => {
  const countdown = createCountdown(page.timers);
  const ticker = createTicker(page.timers);
  // `extra` is spread last, so the `seconds` of a case replaces the 3 given here, while both
  // recorders stay in place.
  const run = (extra: Partial<CountdownRun>): void =>
    countdown.start({
      seconds: 3,
      onTick: (left) => seen.push(left),
      onEnd: () => seen.push('end'),
      ...extra,
    });
  let ticks = 0;
  return {
    count: (seconds: number) => run({ seconds }),
    countWithZero: (seconds: number) => run({ seconds, showAtStart: true, showZero: true }),
    countTo: (deadlineMs: number) =>
      run({
        // Rounding up keeps a second that has begun on the count: 9400 ms before the deadline
        // still reads 10, and 0 comes once the deadline is reached.
        seconds: () => Math.ceil((deadlineMs - Date.now()) / 1000),
        showAtStart: true,
        showZero: true,
      }),
    tickThrice: () =>
      ticker.start(5000, () => {
        ticks += 1;
        seen.push(`tick${ticks}`);
        // The third tick answers false, on which the ticker clears its own interval.
        return ticks < 3;
      }),
    stop: () => countdown.stop(),
    running: () => countdown.running,
    reload: () => page.host.reloadPage(page.windowName),
  };
});

async function boot(): Promise<Harness> {
  // Emptied in place, because the callbacks of the screen hold this same array.
  seen.length = 0;
  return bootPage(SCREEN, { pages: { [SCREEN]: () => Promise.resolve({ default: screen }) } });
}

const shown = (): unknown[] => [...seen];

describe('countdown', () => {
  it('the code wait: 60 s ticks 59 … 1 once a second, then ends', async () => {
    const h = await boot();
    await h.call(SCREEN, 'count', 60);
    await h.advance(999);
    expect(shown()).toEqual([]);
    await h.advance(1);
    expect(shown()).toEqual([59]);
    // 59 more steps: 58 down to 1 are shown, and the step to 0 is the end itself because
    // `showZero` is off. With the 59 from before that makes 60 entries.
    await h.advance(59_000);
    const all = shown();
    expect(all).toHaveLength(60);
    expect(all.slice(-3)).toEqual([2, 1, 'end']);
    expect(await h.call(SCREEN, 'running')).toBe(false);
  });

  it('shows the start at once and 0 before it ends when asked to', async () => {
    const h = await boot();
    await h.call(SCREEN, 'countWithZero', 2);
    expect(shown()).toEqual([2]);
    // The three steps give 1, 0 and -1. With `showZero` the run ends at the first value below 0,
    // so a count of 2 takes 3 s.
    await h.advance(3000);
    expect(shown()).toEqual([2, 1, 0, 'end']);
  });

  it('a countdown to a moment reads the clock at every step', async () => {
    const h = await boot();
    await h.call(SCREEN, 'countTo', Date.now() + 10_000);
    await h.advance(1000);
    // The phone slept: the clock went on without the ticks, and the count follows the clock.
    vi.setSystemTime(Date.now() + 5000);
    // 7 s have now gone by on the clock, so this step reads 3, where counting down by one would
    // give 8.
    await h.advance(1000);
    await h.advance(3000);
    expect(shown()).toEqual([10, 9, 3, 2, 1, 0]);
    await h.advance(1000);
    expect(shown()).toContain('end');
  });

  it('starting again drops the run before; stop ends it without its end', async () => {
    const h = await boot();
    await h.call(SCREEN, 'count', 5);
    await h.advance(1000);
    // The second start clears the interval of the first; if both ran on, a 3 from the first would
    // show up beside the 1.
    await h.call(SCREEN, 'count', 2);
    await h.advance(1000);
    await h.call(SCREEN, 'stop');
    await h.advance(5000);
    expect(shown()).toEqual([4, 1]);
  });

  it('a periodic redraw ends when its tick says so', async () => {
    const h = await boot();
    await h.call(SCREEN, 'tickThrice');
    // Long enough for six ticks of 5000 ms, so three entries prove that the run ended itself.
    await h.advance(30_000);
    expect(shown()).toEqual(['tick1', 'tick2', 'tick3']);
  });

  it('ends with the page: a reload leaves no tick behind', async () => {
    const h = await boot();
    await h.call(SCREEN, 'count', 10);
    // The reloaded page starts no countdown of its own, so an entry after this could come from
    // nothing but the old page's timer.
    await h.call(SCREEN, 'reload');
    await h.advance(10_000);
    expect(shown()).toEqual([]);
  });
});

describe('durationText', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. A negative count, as after a missed
  // deadline, is raised to 0.
  it.each([
    [0, '00时00分00秒'],
    [59, '00时00分59秒'],
    [65, '00时01分05秒'],
    [3661, '01时01分01秒'],
    [90061, '1天01时01分01秒'],
    [12 * 86400, '12天00时00分00秒'],
    [-5, '00时00分00秒'],
  ])('%i s reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
