/*
 * Drives the comment box through a booted fixture page and checks what a member would see, what
 * goes to the server and when the send button is free again. Each test of the box starts from
 * commentScreen, which boots the page with one scripted answer for the save request and taps the
 * box open. From there tests type, tap and move the clock, then read toasts and requests. Only the
 * counter's text is checked without a page.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type Harness, type ServerScript } from '../../../test/harness';
import { stubPage } from '../../../test/stubPage';
import { counterText } from './commentBox';

const SAVED = { status: true, msg: '评论成功' };

async function commentScreen(save: ServerScript[string] = SAVED): Promise<Harness> {
  const app = await bootPage('fixture_comments', {
    pages: {
      fixture_comments: () => import('../../../test/fixtures/comments/commentScreen'),
      login: stubPage(),
    },
    server: { 'fixture_comments/save': save },
  });
  await app.tap('.fixture-comment');
  return app;
}

const sends = (app: Harness) => app.requests('fixture_comments', 'save');
const sendButton = (app: Harness) => app.find('.tv-comment-send')!;
const toasts = (app: Harness) => app.toasts().map((t) => t.text);

describe('counterText', () => {
  // The second number is COMMENT_MAX minus the length, so 5 gives 100 - 5 = 95; the other rows are
  // both ends of the range.
  it.each([
    [0, '0/100'],
    [5, '5/95'],
    [100, '100/0'],
  ])('%s characters read %s', (n, text) => {
    expect(counterText(n)).toBe(text);
  });
});

describe('comment box', () => {
  it('opens dimmed over the page, holds it still, and the close area takes it away', async () => {
    const app = await commentScreen();
    const root = app.page('fixture_comments');
    expect(app.find<HTMLTextAreaElement>('.tv-comment-text')?.placeholder).toBe('写下你的评论');
    expect(app.find('.tv-comment-text')?.getAttribute('maxlength')).toBe('100');
    expect(app.find('.tv-comment-text')?.getAttribute('aria-label')).toBe('评论');
    expect(app.text('.tv-comment-count')).toBe('0/100');
    expect(root.hasAttribute('data-scroll-held')).toBe(true);
    await app.tap('.tv-comment-close');
    expect(app.find('[data-comment-box]')).toBeNull();
    // The hold is a listener that close() removes, so a close path that skipped it would leave the
    // page unable to scroll.
    expect(root.hasAttribute('data-scroll-held')).toBe(false);
  });

  it('counts as the member types, greens the button while there is text, and warns past 100', async () => {
    const app = await commentScreen();
    // The box puts its input listener on at the first pointerdown or focus of the text area;
    // before that, typing changes no counter.
    await app.tap('.tv-comment-text');
    await app.type('.tv-comment-text', '很好玩啊！');
    expect(app.text('.tv-comment-count')).toBe('5/95');
    expect(sendButton(app).classList.contains('tv-comment-send-on')).toBe(true);
    await app.type('.tv-comment-text', '');
    expect(app.text('.tv-comment-count')).toBe('0/100');
    expect(sendButton(app).classList.contains('tv-comment-send-on')).toBe(false);
    await app.type('.tv-comment-text', '好'.repeat(100));
    expect(toasts(app)).toEqual([]);
    // One character over the limit is the first length that warns. A single toast also shows that
    // the listener was installed once, though tap and focus both ask for it.
    await app.type('.tv-comment-text', '好'.repeat(101));
    expect(toasts(app)).toEqual(['评论字数在100字以内！']);
  });

  it('scrolls the page to its end 200 ms after the text area gets the focus', async () => {
    const app = await commentScreen();
    const root = app.page('fixture_comments');
    // A fixed height gives the scroll to the end a known target that differs from the starting 0.
    Object.defineProperty(root, 'scrollHeight', { configurable: true, value: 1500 });
    app.find<HTMLTextAreaElement>('.tv-comment-text')!.focus();
    await app.advance(199);
    expect(root.scrollTop).toBe(0);
    await app.advance(1);
    expect(root.scrollTop).toBe(1500);
  });

  it('refuses white space without a request, then sends the real text once for a double tap', async () => {
    const app = await commentScreen({ delay: 300, reply: SAVED });
    // Mixes plain spaces, an ideographic space and a line break, which must count as empty
    // together.
    await app.type('.tv-comment-text', ' \u3000 \n');
    await app.tap('.tv-comment-send');
    expect(toasts(app)).toEqual(['您未进行任何评价！']);
    expect(sends(app)).toEqual([]);
    await app.type('.tv-comment-text', ' 好玩 ');
    await app.tap('.tv-comment-send');
    // The first tap took the guard and its answer is 300 ms away, so this one returns before the
    // text is even read.
    await app.tap('.tv-comment-send');
    await app.advance(300);
    // Trimming serves only the emptiness check; the request carries the spaces as typed.
    expect(sends(app).map((r) => r.comment)).toEqual([' 好玩 ']);
    expect(app.find('[data-comment-box]')).toBeNull();
  });

  it.each([
    ['a failure', { fail: true }, ['failed']],
    ['a refusal', { status: false, msg: '请先登录' }, ['请先登录']],
  ])('is free to send again after %s, with the text kept', async (_case, first, shown) => {
    const app = await commentScreen();
    // Only the first send gets this answer; the box must stay open after it, or the second tap
    // would have no button.
    app.server.once('fixture_comments', 'save', first);
    await app.type('.tv-comment-text', '好玩');
    await app.tap('.tv-comment-send');
    expect(toasts(app)).toEqual(shown);
    expect(app.find<HTMLTextAreaElement>('.tv-comment-text')?.value).toBe('好玩');
    await app.tap('.tv-comment-send');
    expect(sends(app)).toHaveLength(2);
  });

  it('is free again after a forced login, which leaves the box open', async () => {
    const app = await commentScreen();
    // Despite the true status neither handler of the send runs, so nothing closes the box; the
    // guard frees itself through the gateway's forced login callback.
    app.server.once('fixture_comments', 'save', { status: true, login_jump: true });
    await app.type('.tv-comment-text', '好玩');
    await app.tap('.tv-comment-send');
    expect(app.hostDialogs().map((d) => d.msg)).toEqual(['您已长时间未登录，请重新登录！']);
    await app.answer('好的');
    expect(app.stubLoads('login')).toBe(1);
    await app.back();
    await app.tap('.tv-comment-send');
    expect(sends(app)).toHaveLength(2);
  });
});
