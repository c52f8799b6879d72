import { describe, expect, it } from 'vitest';
import type { PageContext } from '../../../platform/page';
import type { OpenWindowOptions } from '../../../platform/windowHost';
import { bootPage } from '../../../test/harness';
import { stubPage } from '../../../test/stubPage';
import { callPanel, callWindow } from './calls';
import { onclickAct, openStandard } from './open';
import { defineScreen } from './screen';

/** A window with a panel; both record the calls that reach them. */
function recording(page: PageContext, heard: string[]) {
  return {
    getPersondata: (type?: number) => heard.push(`${page.windowName}:getPersondata(${type ?? ''})`),
    changeTitle: (title: string) => heard.push(`${page.windowName}:changeTitle(${title})`),
  };
}

const heard: string[] = [];
const opened: OpenWindowOptions[] = [];
const holder = defineScreen((page) => {
  page.onReady(() =>
    page.host.openChildPanel({
      name: 'content',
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
      callWindow(host, 'holder', 'changeTitle', '官方推荐');
      callPanel(host, 'holder', 'content', 'getPersondata', 0);
      callPanel(host, 'holder', 'content', 'getPersondata');
    },
    openAct: (id: unknown) => onclickAct(page, id),
    openTopic: () => openStandard(host, 'activityundertake20240101120000', 'activityundertake'),
  };
});
const panel = defineScreen((page) => recording(page, heard));

async function boot() {
  heard.length = 0;
  opened.length = 0;
  return bootPage('fixture_holder', {
    windowName: 'holder',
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
    await h.call('holder', 'callOthers');
    expect(heard).toEqual([
      'holder:changeTitle(官方推荐)',
      'holder:getPersondata(0)',
      'holder:getPersondata()',
    ]);
  });
});

/**
 * Checked by the type-check (`npm run typecheck`), never run: each line below
 * must fail to type-check, or the unused expectation fails the build.
 */
export function typeChecksOfCalls(): void {
  const host = { runInWindow: () => undefined, runInChildPanel: () => undefined };
  // @ts-expect-error no page offers "getPersonData"
  callPanel(host, 'root', 'index_person_center', 'getPersonData', 0);
  // @ts-expect-error getPersondata takes a number
  callPanel(host, 'root', 'index_person_center', 'getPersondata', '0');
  // @ts-expect-error changeTitle needs its title
  callWindow(host, 'act_list', 'changeTitle');
  // @ts-expect-error a page offering "pull" must take no argument
  defineScreen(() => ({ pull: (all: boolean) => all }));
}

describe('opening windows', () => {
  it('onclickAct writes act_id and opens the activity detail fresh', async () => {
    const h = await boot();
    await h.call('holder', 'openAct', 88);
    expect(h.store.readKey('act_id')).toBe('88');
    expect(opened).toEqual([
      { name: 'act_detail', page: 'act_detail', animation: 5, flags: 4, duration: 300 },
    ]);
  });

  it('a window may show a page of another name', async () => {
    const h = await boot();
    await h.call('holder', 'openTopic');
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
