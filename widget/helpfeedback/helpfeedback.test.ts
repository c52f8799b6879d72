import { describe, expect, it } from 'vitest';
import { bootPage, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { COPIED, EMPTY_FEEDBACK } from './helpfeedback';

/**
 * The tags in the second value prove that server text is shown literally and not parsed as markup.
 */
const CONTACTS = {
  status: true,
  tqn_qq: '800086021',
  tqn_weixin: 'Tuvenor<b>亲子</b>',
  tqn_mobile: '400-820-6021',
};

/** The window over a stand-in of the "me" tab, as the member opens it. */
async function open(server: ServerScript = {}): Promise<Harness> {
  // The defaults come first in the spread, so a case can replace the `getkefu` reply by passing
  // its own.
  const h = await bootPage('me', {
    pages: { me: stubPage() },
    server: { 'tqn_helpfeedback/getkefu': CONTACTS, ...server },
  });
  h.host.openWindow({ name: 'helpfeedback', page: 'helpfeedback', animation: 0, flags: 0 });
  await h.settle();
  return h;
}

/**
 * Matches the value alone, without the label; `n` is the `data-line` number, counted from 1.
 */
const line = (n: number) => `.hf-line[data-line="${n}"] .hf-value`;

/** A finger held on `target` for `ms`, drifting `dx` px on the way. */
function press(h: Harness, target: string, ms: number, dx = 0): Promise<void> {
  return h.swipe(target, { dx, ms, steps: 5 });
}

describe('help and feedback: the contact lines', () => {
  it('shows the three lines as text', async () => {
    const h = await open();
    expect(h.texts('.hf-line')).toEqual([
      '客服QQ：800086021',
      '微信公众号：Tuvenor<b>亲子</b>',
      '客服电话：400-820-6021',
    ]);
  });

  it.each([
    ['held 500 ms: copies the line without its label', 500, 0, ['800086021'], [COPIED]],
    ['lifted at 400 ms: nothing', 400, 0, [], []],
    ['moved, however long: nothing', 900, 40, [], []],
  ])('a press on the QQ line %s', async (_case, ms, dx, copied, toasts) => {
    const h = await open();
    await press(h, line(1), ms, dx);
    // Waits past the end of the press, so a copy set off late by a lifted or moved finger would
    // still be caught.
    await h.advance(600);
    expect(h.clipboard.copied).toEqual(copied);
    expect(h.toasts().map((t) => t.text)).toEqual(toasts);
    if (toasts.length) expect(h.toasts()[0]?.duration).toBe(1500);
  });

  it('a long press on a line still empty copies nothing and shows nothing', async () => {
    // The lost reply leaves all three values empty; its own toast is the one still counted at the
    // end, so the press must add none.
    const h = await open({ 'tqn_helpfeedback/getkefu': { fail: true } });
    expect(h.toasts().map((t) => t.text)).toEqual(['操作超时']);
    await press(h, line(2), 600);
    expect(h.clipboard.copied).toEqual([]);
    expect(h.toasts()).toHaveLength(1);
  });

  // Success must be the boolean `true`; the text "true" counts as a refusal here, unlike in the
  // growth history.
  it.each([
    ['a refusal', { status: false, msg: '服务暂不可用' }, '服务暂不可用'],
    ['a "true" that is text', { status: 'true', msg: '参数错误' }, '参数错误'],
  ])('%s of the contact lines shows its msg and closes the window', async (_case, reply, msg) => {
    const h = await open({ 'tqn_helpfeedback/getkefu': reply });
    expect(h.isOpen('helpfeedback')).toBe(false);
    expect(h.toasts().map((t) => t.text)).toEqual([msg]);
  });
});

describe('help and feedback: sending a suggestion', () => {
  it('an empty box sends nothing', async () => {
    const h = await open();
    await h.tap('.tv-shell-button');
    expect(h.toasts()).toEqual([{ text: EMPTY_FEEDBACK, duration: 1500 }]);
    expect(h.requests('tqn_helpfeedback', 'save_feedback')).toEqual([]);
  });

  it('sends the text as typed, blanks and all; a stored one empties the box and closes 1500 ms later', async () => {
    const h = await open({
      'tqn_helpfeedback/save_feedback': { delay: 100, reply: { status: true, msg: '感谢反馈' } },
    });
    await h.type('.hf-box', '   ');
    await h.tap('.tv-shell-button');
    // The second tap falls within the 100 ms before the reply and must not send again, hence the
    // single request expected below.
    await h.tap('.tv-shell-button');
    await h.advance(100);
    expect(h.requests('tqn_helpfeedback', 'save_feedback').map((r) => r.content)).toEqual(['   ']);
    expect(h.toasts()).toEqual([{ text: '感谢反馈', duration: 1500 }]);
    expect(h.find<HTMLTextAreaElement>('.hf-box')?.value).toBe('');
    // At 1499 ms after the reply the window is still open and the next millisecond closes it,
    // which pins the delay at exactly 1500.
    await h.advance(1499);
    expect(h.isOpen('helpfeedback')).toBe(true);
    await h.advance(1);
    expect(h.isOpen('helpfeedback')).toBe(false);
  });

  it.each([
    [
      'refused: its msg for 2000 ms',
      { status: false, msg: '反馈内容不能为空' },
      ['反馈内容不能为空'],
    ],
    ['refused without msg: the fallback text', { status: false }, ['服务器内部错误']],
    ['lost: says so', { fail: true }, ['操作超时']],
  ])('a suggestion %s; the text stays for another try', async (_case, reply, toasts) => {
    const h = await open({ 'tqn_helpfeedback/save_feedback': reply });
    await h.type('.hf-box', '希望多办户外活动');
    await h.tap('.tv-shell-button');
    expect(h.toasts().map((t) => t.text)).toEqual(toasts);
    if (toasts.length) expect(h.toasts()[0]?.duration).toBe(2000);
    expect(h.find<HTMLTextAreaElement>('.hf-box')?.value).toBe('希望多办户外活动');
    // Longer than the 1500 ms close delay, so a close wrongly scheduled after a failure would
    // show.
    await h.advance(2000);
    expect(h.isOpen('helpfeedback')).toBe(true);
    await h.tap('.tv-shell-button');
    // The second request proves that a failed send leaves the button usable.
    expect(h.requests('tqn_helpfeedback', 'save_feedback')).toHaveLength(2);
  });
});
