import { describe, expect, it } from 'vitest';
import type { PageRegistry } from '../../../platform/page';
import { bootPage } from '../../../test/harness';
import { recordCall, stubPage } from '../../../test/stubPage';
import { SESSION } from '../keys/session';
import { isRecordedPageName } from './common';
import { memberLoggedIn, memberLoggedOut } from './memberChange';
import { PAGE_NAMES } from './pageNames';
import { defineScreen } from './screen';

/** Every page the app opens as a window of its own (the registry records them). */
const WINDOWS = PAGE_NAMES.filter(isRecordedPageName);

const root = defineScreen((page) => ({
  memberChanged: (loggedIn: boolean) => recordCall(page, 'memberChanged', [loggedIn]),
}));

/** The member change as the login and the "me" tab's logout run it, from window `login`. */
const changer = defineScreen((page) => ({
  logIn(memberId: string) {
    const before = page.store.readKey(SESSION.memberId);
    page.store.writeKey(SESSION.memberId, memberId);
    memberLoggedIn(page, before);
  },
  logOut() {
    page.store.removeKey(SESSION.memberId);
    memberLoggedOut(page);
  },
}));

async function everyWindowOpen(memberId: string | null) {
  const pages: PageRegistry = {
    fixture_root: () => Promise.resolve({ default: root }),
    fixture_changer: () => Promise.resolve({ default: changer }),
    ...Object.fromEntries(WINDOWS.map((name) => [name, stubPage()])),
  };
  const h = await bootPage('fixture_root', {
    windowName: 'root',
    store: {
      // As the real root and login pages record themselves.
      html_records: '[{"records":"index"},{"records":"login"}]',
      ...(memberId === null ? {} : { [SESSION.memberId]: memberId }),
    },
    pages,
  });
  for (const name of WINDOWS) if (name !== 'login') h.host.openWindow({ name, animation: 0 });
  h.host.openWindow({ name: 'index', page: 'fixture_root', animation: 0 });
  h.host.openWindow({ name: 'login', page: 'fixture_changer', animation: 0 });
  await h.settle();
  return h;
}

describe('a change of member', () => {
  it.each([
    ['a logout', '1003', 'logOut', [], ['root'], [false]],
    ['another member’s login', '1003', 'logIn', ['1001'], ['root', 'login'], [true]],
    ['a login from no member', null, 'logIn', ['1001'], null, [true, true]],
    ['the same member’s login again', '1003', 'logIn', ['1003'], null, []],
  ])(
    'after %s no window of the member before stays open',
    async (_l, before, action, args, left, changes) => {
      const h = await everyWindowOpen(before);
      const open = h.windows();
      await h.call('login', action, ...args);
      // null: nothing of another member was on screen, so every window stays.
      expect(h.windows()).toEqual(left ?? open);
      expect(h.stubCalls('memberChanged').map((call) => call.args[0])).toEqual(changes);
    },
  );
});
