/*
 * Checks how the launcher plays other apps from the apps setting in a query string: what counts as
 * installed, how long the list is remembered, and what a launch does. The list outlives a
 * launcher, so each test has to start from cleared storage. Answers and the hand-over screen
 * arrive later than the call, hence the promises and the polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readInstalledApps } from './appPresence';
import { createWebLauncher, NOT_INSTALLED_TEXT } from './launcher';

const quiet = { log: () => undefined };
const PACKAGE = 'com.corvantabiz.app';
const SCHEME = 'wx3c9d0a1e5b7f2468:';

afterEach(() => {
  // Without this, a list named in one test would still count in the next test whose query has no
  // apps setting.
  localStorage.clear();
  document.querySelectorAll('.tv-sim-handover').forEach((el) => el.remove());
});

/**
 * Wraps the id as the launcher expects it, {"appData": id}, and resolves with the raw JSON answer.
 */
function check(search: string, id: string): Promise<string> {
  const launcher = createWebLauncher(quiet, { search });
  return new Promise((done) => launcher.checkAppInstalled(JSON.stringify({ appData: id }), done));
}

describe('other apps in a browser', () => {
  // In the answer 0 means installed and 1 means not installed. The third row also shows that a
  // comma and a space may separate the names.
  it.each([
    ['', PACKAGE, 1],
    [`?apps=${PACKAGE}`, PACKAGE, 0],
    [`?apps=${encodeURIComponent(`${PACKAGE}, ${SCHEME}`)}`, SCHEME, 0],
    [`?apps=${PACKAGE}`, SCHEME, 1],
    ['?apps=-', PACKAGE, 1],
  ])('%j: %s answers installed %d', async (search, id, installed) => {
    expect(JSON.parse(await check(search, id))).toEqual({ installed });
  });

  // The four reads build on each other: an empty query keeps the last list, and the list emptied
  // by "-" is remembered too.
  it('remembers the list until a query changes it', () => {
    expect([...readInstalledApps({ search: `?apps=${PACKAGE}` })]).toEqual([PACKAGE]);
    expect([...readInstalledApps({ search: '' })]).toEqual([PACKAGE]);
    expect([...readInstalledApps({ search: '?apps=-' })]).toEqual([]);
    expect([...readInstalledApps({ search: '' })]).toEqual([]);
  });

  it('a query that names no app answers not installed', async () => {
    const launcher = createWebLauncher(quiet, { search: `?apps=${PACKAGE}` });
    // Text that does not parse yields an empty app id, which is not in the list, so the answer is
    // 1 and nothing is thrown.
    const answer = await new Promise((done) => launcher.checkAppInstalled('not json', done));
    expect(answer).toBe(JSON.stringify({ installed: 1 }));
  });

  it('launching an installed app shows the hand-over screen, left by 返回; another fails', async () => {
    const launcher = createWebLauncher(quiet, { search: `?apps=${PACKAGE}` });
    const failed = vi.fn();
    launcher.launchApp(PACKAGE, failed);
    // The screen's module is imported on launch, so the overlay is not there yet when launchApp
    // returns.
    const screen = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('.tv-sim-handover');
      if (!found) throw new Error('no hand-over screen yet');
      return found;
    });
    expect(screen.textContent).toContain(PACKAGE);
    screen.querySelector<HTMLButtonElement>('button')?.click();
    expect(document.querySelector('.tv-sim-handover')).toBeNull();

    launcher.launchApp('com.other.app', failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(NOT_INSTALLED_TEXT));
    // One call in all also proves that the earlier, successful launch did not report a failure.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.tv-sim-handover')).toBeNull();
  });
});
