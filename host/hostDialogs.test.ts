/*
 * Drives the dialog and toast layer the way a page does: each test boots a fixture app, takes the
 * host of one window through `hostOf` and shows something on it. Answers and back presses then go
 * through `app`, and the results are read from the drawn frame and from the lists of open dialogs
 * and shown toasts. Which window's host makes a call matters, because answers and progress toasts
 * belong to the window that asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_PROGRESS, type WindowHost } from '../platform/windowHost';
import { boot, hostOf, probe } from '../test/fixtures/host/probePages';
import { TOAST_LOG_SIZE } from './appHost';

// Host toasts and dialogs.

beforeEach(() => {
  // Must be in place before a test boots its app, so that toast durations pass through
  // `app.advance` and not in real time.
  vi.useFakeTimers();
});

describe('host toasts and dialogs', () => {
  // If this were parsed as HTML it would become an `img` element, which the frame query below
  // would find.
  const markup = '<img src=x onerror="window.hacked=1">';

  it('draws titles, texts and buttons as text, never as markup', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    host.showAlert({ title: markup, msg: `<b>${markup}</b>`, buttons: ['<i>ok</i>'] });
    host.showPageAlert(markup);
    host.showToast({ msg: markup, duration: 2000, position: 5 });
    host.showActionSheet(
      { title: markup, cancelTitle: '取消', buttons: [markup] },
      () => undefined,
    );

    expect(app.host.frame.querySelector('img, b, i')).toBeNull();
    // The dialogs stack, lowest first; the empty title in the middle is the page alert, which has
    // only a message.
    expect(app.hostDialogs().map((dialog) => dialog.title)).toEqual([markup, '', markup]);
    expect(app.host.frame.querySelector('.th-dialog-title')?.textContent).toBe(markup);
    expect(app.host.frame.querySelector('.th-toast')?.textContent).toBe(markup);
    expect(app.pageAlerts()).toEqual([markup]);
  });

  it('answers with the index of the chosen button, after the dialog is gone', async () => {
    const app = await boot();
    // Pairs of the answer index and the number of dialogs still open when the callback runs.
    const answers: [number, number][] = [];
    hostOf(app, 'root').showConfirm(
      { title: '更新提醒', msg: '有新版本', buttons: ['更新', '取消'] },
      (index) => answers.push([index, app.hostDialogs().length]),
    );
    await app.answer('取消');
    // 取消 is the second button, so index 1; the 0 shows the dialog had left the list before the
    // callback ran.
    expect(answers).toEqual([[1, 0]]);
  });

  it('numbers action sheet buttons as shown, the cancel button last', async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    const answers: number[] = [];
    const sheet = { title: '确定要退出登录吗？', cancelTitle: '取消', buttons: ['退出'] };
    host.showActionSheet(sheet, (index) => answers.push(index));
    expect(app.hostDialogs()[0]?.buttons).toEqual(['退出', '取消']);
    await app.answer('退出');
    host.showActionSheet(sheet, (index) => answers.push(index));
    await app.answer('取消');
    // With no destructive title the list is 退出, 取消, so they answer 0 and 1.
    expect(answers).toEqual([0, 1]);
  });

  // Each row holds the kind, whether `done` is expected to run, and how to show it. Only
  // `outlivesPage` lifts the check that the asking page is still alive.
  it.each<[string, boolean, (host: WindowHost, done: () => void) => void]>([
    ['a page alert', false, (host, done) => host.showPageAlert('提示', done)],
    [
      'an alert',
      false,
      (host, done) => host.showAlert({ title: '提示', msg: '请重新登录', buttons: ['确定'] }, done),
    ],
    [
      'an alert whose answer outlives the page',
      true,
      (host, done) =>
        host.showAlert(
          { title: '提示', msg: '请重新登录', buttons: ['确定'], outlivesPage: true },
          done,
        ),
    ],
  ])('%s of a page that closed meanwhile: answer runs %s', async (_kind, runs, show) => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const done = vi.fn();
    show(hostOf(app, 'a'), done);
    // The page goes first, yet its dialog stays on screen and can still be answered.
    hostOf(app, 'a').closeWindow();
    await app.answer('确定');
    expect(done).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('the back key goes to no window while an alert is open; an action sheet takes it as cancel', async () => {
    const captured = vi.fn();
    const app = await boot({
      a: probe('a', (page) => void page.host.captureBackKey(captured)),
    });
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const host = hostOf(app, 'a');
    const answered = vi.fn();
    host.showAlert({ title: '提示', msg: '请重新登录', buttons: ['好的'] }, answered);

    // An alert has no back answer: it swallows the key each time and stays open, so a second press
    // changes nothing either.
    await app.back();
    await app.back();
    expect(app.windows()).toEqual(['root', 'a']);
    expect(app.hostDialogs()).toHaveLength(1);
    expect(captured).not.toHaveBeenCalled();
    expect(answered).not.toHaveBeenCalled();

    await app.answer('好的');
    const picked: number[] = [];
    host.showActionSheet({ cancelTitle: '取消', buttons: ['拍照', '相册'] }, (i) => picked.push(i));
    await app.back();
    // 拍照 is 0 and 相册 is 1, so the cancel button added after them answers 2.
    expect(picked).toEqual([2]);
    expect(app.hostDialogs()).toEqual([]);
    expect(captured).not.toHaveBeenCalled();
    // With no dialog left to take the key, it reaches the handler the page registered.
    await app.back();
    expect(captured).toHaveBeenCalledOnce();
  });

  it('a long message scrolls inside its dialog, with the buttons outside the scrolled part', async () => {
    const app = await boot();
    hostOf(app, 'root').showConfirm(
      { title: '更新提醒', msg: '修复了若干问题。'.repeat(120), buttons: ['更新', '取消'] },
      () => undefined,
    );
    const msg = app.host.frame.querySelector('.th-dialog-msg');
    const buttons = app.host.frame.querySelector('.th-dialog-buttons');
    // The buttons must be a sibling of the message, since the message is the part the stylesheet
    // lets scroll.
    expect(msg?.contains(buttons ?? null)).toBe(false);
    expect(msg?.parentElement).toBe(buttons?.parentElement);
  });

  it('removes a toast after its duration and keeps a record of it', async () => {
    const app = await boot();
    hostOf(app, 'root').showToast({ msg: '请输入登录名', duration: 1500, position: 5 });
    // One millisecond short of the duration the toast must still be there.
    await app.advance(1499);
    expect(app.host.frame.querySelector('.th-toast')?.textContent).toBe('请输入登录名');
    await app.advance(1);
    expect(app.host.frame.querySelector('.th-toast')).toBeNull();
    expect(app.toasts()).toEqual([{ text: '请输入登录名', duration: 1500 }]);
  });

  it('a progress toast stays until its page hides it; a later toast takes its place', async () => {
    const app = await boot();
    hostOf(app, 'root').openWindow({ name: 'a' });
    await app.settle();
    const host = hostOf(app, 'a');
    const shown = () => app.host.shownToast();

    host.showToast({ msg: '加载中...', duration: 2000, position: 5, kind: TOAST_PROGRESS });
    await app.advance(10_000);
    // The 2000 passed in is dropped: a progress toast is recorded with duration 0 and gets no
    // timer.
    expect(shown()).toMatchObject({ msg: '加载中...', kind: TOAST_PROGRESS, duration: 0 });
    expect(app.host.frame.querySelector('.th-toast .th-toast-mark')).not.toBeNull();
    // The root window does not own this toast, so its call leaves it alone.
    hostOf(app, 'root').hideProgressToast();
    expect(shown()?.msg).toBe('加载中...');
    host.hideProgressToast();
    expect(shown()).toBeNull();

    host.showToast({ msg: '正在注册...', duration: 0, position: 5, kind: TOAST_PROGRESS });
    host.showToast({ msg: '请输入6~20位字符', duration: 3000, position: 5 });
    // Same owner, but the toast showing is now a plain one, which this call does not touch.
    host.hideProgressToast();
    expect(shown()?.msg).toBe('请输入6~20位字符');
    await app.advance(3000);
    expect(shown()).toBeNull();

    host.showToast({ msg: '加载中...', duration: 0, position: 5, kind: TOAST_PROGRESS });
    // Closing the window is enough to take its progress toast away, with no hide call from the
    // page.
    host.closeWindow();
    await app.settle();
    expect(shown()).toBeNull();
  });

  it(`keeps a record of the last ${TOAST_LOG_SIZE} toasts`, async () => {
    const app = await boot();
    const host = hostOf(app, 'root');
    // Shows 105 toasts for a log of 100: numbers 0 to 4 fall out, leaving 5 to 104.
    for (let i = 0; i < TOAST_LOG_SIZE + 5; i++) {
      host.showToast({ msg: `toast ${i}`, duration: 100, position: 5 });
    }
    const kept = app.toasts();
    expect(kept).toHaveLength(TOAST_LOG_SIZE);
    expect(kept[0]?.text).toBe('toast 5');
    expect(kept.at(-1)?.text).toBe(`toast ${TOAST_LOG_SIZE + 4}`);
  });
});
