/*
 * Drives the window registry from a fixture screen and checks the effect on a whole set of open
 * windows. Page loads fill the list stored under `html_records`; the registry functions, called on
 * the fixture screen, then close or reload windows by name, and the root is a stub whose calls and
 * loads are counted. Each test boots its own harness, so the stored list starts from that boot's
 * pages.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type Harness } from '../../../test/harness';
import { stubPage } from '../../../test/stubPage';
import { sharedFixturePages } from '../../../test/fixtures/shared/pages';
import type { FixtureEvent } from '../../../test/fixtures/shared/sharedScreen';

const SCREEN = 'fixture_shared';
const counter = stubPage('openFrames');
const pages = { ...sharedFixturePages, index: counter, index_sort: stubPage() };

/** The root window with a stand-in root page named "index". */
async function bootRoot(): Promise<Harness> {
  return bootPage('index', { windowName: 'root', pages });
}

async function open(h: Harness, name: string, page = name, flags = 0): Promise<void> {
  h.host.openWindow({ name, page, animation: 0, flags });
  await h.settle();
}

function records(h: Harness): unknown {
  return JSON.parse(h.store.readKey('html_records') ?? 'null');
}

function openFrames(h: Harness): unknown {
  return h.stubCalls('openFrames').map((call) => call.args);
}

describe('window registry', () => {
  it('records each window page once, but not bodies or pages named "index_"', async () => {
    const h = await bootRoot();
    expect(records(h)).toEqual([{ records: 'index' }]);
    await open(h, 'fixture_shell');
    await open(h, 'index_sort');
    await open(h, 'act_detail');
    // The second opening loads the page again, as the load count of 2 shows, but `saveHTML` finds
    // the name already listed and leaves the list alone.
    await open(h, 'act_detail', 'act_detail', 4);
    expect(h.stubLoads('act_detail')).toBe(2);
    expect(records(h)).toEqual([
      { records: 'index' },
      { records: 'fixture_shell' },
      { records: 'act_detail' },
    ]);
  });

  it('records a window under its page name', async () => {
    const h = await bootRoot();
    await open(h, 'activityundertake20240501090507', 'activityundertake');
    expect(records(h)).toEqual([{ records: 'index' }, { records: 'activityundertake' }]);
  });

  // `saveHTML` appends to the raw parsed list, so `{other: 1}` survives the write although
  // `recordedNames` skips it.
  it('keeps entries it does not understand when it adds one', async () => {
    const h = await bootPage('act_detail', {
      pages,
      store: { html_records: '[{"records":"signup"},{"other":1}]' },
    });
    expect(records(h)).toEqual([{ records: 'signup' }, { other: 1 }, { records: 'act_detail' }]);
  });

  it('closeHTML closes every recorded window and brings the root back to the home tab', async () => {
    const h = await bootRoot();
    await open(h, 'act_detail');
    await open(h, 'signup');
    await open(h, 'activityundertake20240501090507', 'activityundertake');
    // The root is recorded as `index`, its page name, so this opening adds no second entry;
    // closing `index` then hits this window and leaves `root` open.
    await open(h, 'index');
    await open(h, SCREEN);
    await h.call(SCREEN, 'closeHTML');
    // The stamped window stays: the list holds `activityundertake`, and no open window has that
    // name.
    expect(h.windows()).toEqual(['root', 'activityundertake20240501090507']);
    expect(openFrames(h)).toEqual([['index_home', '', '底部栏一']]);
    expect(h.stubLoads('root')).toBe(1);
  });

  it('closeHTML without a registry only switches the root to the home tab', async () => {
    const h = await bootRoot();
    await open(h, SCREEN);
    // Loading the two pages has recorded them, so the key has to go after they are open; with no
    // names left, `closeRecorded` closes nothing but still runs its `afterOthers` step.
    h.store.removeKey('html_records');
    await h.call(SCREEN, 'closeHTML');
    expect(h.windows()).toEqual(['root', SCREEN]);
    expect(openFrames(h)).toEqual([['index_home', '', '底部栏一']]);
  });

  it("the common form closes every recorded window, the caller's included, and leaves the root alone", async () => {
    const h = await bootRoot();
    // Recorded before the window above it: its own close must still come last.
    await open(h, SCREEN);
    await open(h, 'act_detail');
    const events = h.exports(SCREEN).events as () => FixtureEvent[];
    await h.call(SCREEN, 'closeHTMLCommon');
    const closes = events().filter(([kind]) => kind === 'close');
    expect(h.windows()).toEqual(['root']);
    expect(openFrames(h)).toEqual([]);
    // The caller's own window goes last.
    expect(closes.at(-1)).toEqual(['close', SCREEN]);
  });
});

describe('refreshPage', () => {
  it('reloads the activity windows and the root in order; closed ones are not reached', async () => {
    const h = await bootRoot();
    await open(h, 'activityVoucher');
    await open(h, SCREEN);
    // Read before the call and filtered after it, so this relies on `events` returning the live
    // list.
    const events = (h.exports(SCREEN).events as () => FixtureEvent[])();
    await h.call(SCREEN, 'refreshPage');
    expect(events.filter(([kind]) => kind === 'reload')).toEqual([
      ['reload', 'activity'],
      ['reload', 'act_detail'],
      ['reload', 'act_list'],
      ['reload', 'activityVoucher'],
      ['reload', 'root'],
    ]);
    // One load at opening and one from the reload; the three windows that are not open are still
    // asked to reload, without being opened.
    expect(h.stubLoads('activityVoucher')).toBe(2);
    expect(h.stubLoads('root')).toBe(2);
    expect(h.windows()).toEqual(['root', 'activityVoucher', SCREEN]);
  });
});
