import { describe, expect, it } from 'vitest';
import type { PageContext } from '../../../platform/page';
import type { OpenWindowOptions } from '../../../platform/windowHost';
import { bootPage } from '../../../test/harness';
import { stubPage, type FixturePages } from '../../../test/stubPage';
import { callPanel, callWindow, ownWindow } from './calls';
import { onclickAct, openStandard } from './open';
import { defineScreen, type Offering } from './screen';
import { defineShell } from './shell';

/** The root window and its "me" tab; both record the calls that reach them. */
function recording(page: PageContext, heard: string[]) {
  return {
    openFrames: (...args: string[]) => heard.push(`${page.windowName}:openFrames(${args.join()})`),
    getPersondata: (type?: number) => heard.push(`${page.windowName}:getPersondata(${type ?? ''})`),
  };
}

const heard: string[] = [];
const opened: OpenWindowOptions[] = [];
const holder = defineScreen((page) => {
  page.onReady(() =>
    page.host.openChildPanel({
      name: 'index_person_center',
      page: 'fixture_panel',
      rect: { x: 0, y: 0, w: 0, h: 0 },
    }),
  );
  const host = page.host;
  const open = host.openWindow.bind(host);
  host.openWindow = (options) => {
    opened.push(options);
    open(options);
  };
  return {
    ...recording(page, heard),
    callOthers: () => {
      callWindow(host, 'root', 'openFrames', 'index_home', '', '底部栏一');
      callPanel(host, 'root', 'index_person_center', 'getPersondata', 0);
      callPanel(host, 'root', 'index_person_center', 'getPersondata');
    },
    openAct: (id: unknown) => onclickAct(page, id),
    openTopic: () => openStandard(host, 'activityundertake20240101120000', 'activityundertake'),
  };
});
const panel = defineScreen((page) => ({
  ...recording(page, heard),
  // A tab names its own window as the window showing the root.
  callOwn: () => callWindow(page.host, ownWindow(page, 'root'), 'openFrames', 'index_sort', '', ''),
}));

async function boot() {
  heard.length = 0;
  opened.length = 0;
  return bootPage('fixture_holder', {
    windowName: 'root',
    pages: {
      fixture_holder: () => Promise.resolve({ default: holder }),
      fixture_panel: () => Promise.resolve({ default: panel }),
      // The windows opened are not what these tests are about.
      act_detail: stubPage(),
      activityundertake: stubPage(),
    },
  });
}

describe('calls between windows', () => {
  it('reach the function of the window or panel named, with the arguments given', async () => {
    const h = await boot();
    await h.call('root', 'callOthers');
    await h.callPanel('root', 'index_person_center', 'callOwn');
    expect(heard).toEqual([
      'root:openFrames(index_home,,底部栏一)',
      'root:getPersondata(0)',
      'root:getPersondata()',
      'root:openFrames(index_sort,,)',
    ]);
  });
});

/**
 * Checked by the type-check (`npm run typecheck`), never run: each line below
 * must fail to type-check, or the unused expectation fails the build.
 */
export function typeChecksOfCalls(page: PageContext): unknown[] {
  const host = { runInWindow: () => undefined, runInChildPanel: () => undefined };
  // @ts-expect-error no page offers "getPersonData"
  callPanel(host, 'root', 'index_person_center', 'getPersonData', 0);
  // @ts-expect-error getPersondata takes a number
  callPanel(host, 'root', 'index_person_center', 'getPersondata', '0');
  // @ts-expect-error changeTitle needs its title
  callWindow(host, 'act_list', 'changeTitle');
  // @ts-expect-error there is no window "act_lsit"
  callWindow(host, 'act_lsit', 'changeTitle', 'x');
  // @ts-expect-error the search window has no title to change
  callWindow(host, 'search', 'changeTitle', 'x');
  // @ts-expect-error getPersondata is the "me" tab's, not the home tab's
  callPanel(host, 'root', 'index_home', 'getPersondata');
  // @ts-expect-error the root has no tab "index_hmoe"
  callPanel(host, 'root', 'index_hmoe', 'pull');
  // @ts-expect-error a shell's body is its panel "content"
  callPanel(host, 'search', 'body', 'showSearchHot');
  // @ts-expect-error a body has no panels of its own
  callPanel(host, 'search_content', 'content', 'showSearchHot');
  // @ts-expect-error the caller's window, declared as the search window, has no title
  callWindow(host, ownWindow(page, 'search'), 'changeTitle', 'x');
  const takesAll = defineScreen(() => ({ pull: (all: boolean) => all, checkMemberType() {} }));
  const misspelt = defineShell({ setup: () => ({ changeTitel: (_: string) => {} }) });
  const titled = defineShell({ setup: () => ({ changeTitle: (_: string) => {} }) });
  const bare = defineShell({});
  // @ts-expect-error a page offering "pull" must take no argument
  const home: Offering<'index_home'> = takesAll;
  // @ts-expect-error the list's shell offers "changeTitle", not "changeTitel"
  const list: Offering<'act_list'> = misspelt;
  // @ts-expect-error the list's shell must offer "changeTitle"
  const untitled: Offering<'act_list'> = bare;
  // @ts-expect-error a stand-in of the home tab cannot offer the "me" tab's function
  const stood: FixturePages = { index_home: stubPage('getPersondata') };
  // Each offers exactly its entry, or some of it for a stand-in.
  const right: Offering<'act_list'> = titled;
  const stubs: FixturePages = { index_home: stubPage('pull'), fixture: stubPage('getPersondata') };
  return [home, list, untitled, stood, right, stubs];
}

describe('opening windows', () => {
  it('onclickAct writes act_id and opens the activity detail fresh', async () => {
    const h = await boot();
    await h.call('root', 'openAct', 88);
    expect(h.store.readKey('act_id')).toBe('88');
    expect(opened).toEqual([
      { name: 'act_detail', page: 'act_detail', animation: 5, flags: 4, duration: 300 },
    ]);
  });

  it('a window may show a page of another name', async () => {
    const h = await boot();
    await h.call('root', 'openTopic');
    expect(opened).toEqual([
      {
        name: 'activityundertake20240101120000',
        page: 'activityundertake',
        animation: 5,
        flags: 0,
        duration: 300,
      },
    ]);
  });
});
