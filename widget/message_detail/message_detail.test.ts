import { describe, expect, it } from 'vitest';
import { bootPage, type Harness, type ServerScript } from '../../test/harness';

const SESSION = {
  session_memberid: '1003',
  session_user: '13800000001',
  session_login_name: '13800000001',
  comment_id: '1201',
};

const THREAD = [
  {
    msgFrom: '童趣营地',
    time: '2025-06-03 10:20',
    title: '报名成功',
    comment: '周六九点集合',
    for_comment_id: '',
  },
  {
    msgFrom: '小雨妈妈',
    time: '2025-06-03 12:05',
    title: 're::报名成功',
    comment: '可以带弟弟吗？',
    for_comment_id: '1201',
  },
];

async function openThread(
  thread: ServerScript[string] = { status: true, list: THREAD },
  server: ServerScript = {},
): Promise<{ h: Harness; root: HTMLElement }> {
  const h = await bootPage('message_detail', {
    store: SESSION,
    server: { 'news_notice/getMsgdetail': thread, ...server },
  });
  return { h, root: h.page('message_detail', 'content') };
}

function entries(h: Harness, root: HTMLElement): string[][] {
  return h
    .findAll('.md-entry', root)
    .map((el) => ['.md-from', '.md-title', '.md-comment'].map((part) => h.text(part, el)));
}

async function write(h: Harness, root: HTMLElement, text: string): Promise<void> {
  await h.tap('.md-prompt', root);
  await h.type('textarea', text, root);
}

describe('message thread', () => {
  it('draws the thread of comment_id and shows the reply bar', async () => {
    const { h, root } = await openThread();
    expect(h.text('.tv-shell-title')).toBe('消息咨询');
    expect(h.requests('news_notice', 'getMsgdetail')).toMatchObject([
      { login_name: '13800000001', member_id: '1003', mess_id: '1201' },
    ]);
    expect(entries(h, root)).toEqual([
      ['童趣营地：2025-06-03 10:20', '报名成功', '周六九点集合'],
      ['小雨妈妈：2025-06-03 12:05', 're::报名成功', '可以带弟弟吗？'],
    ]);
    expect(h.find('.md-bar', root)?.hidden).toBe(false);
    expect(h.text('.md-prompt', root)).toBe('输入咨询内容');
  });

  it.each([
    ['an empty thread', { status: true, list: [] }, []],
    [
      'a refusal',
      { status: false, msg: '该消息不存在' },
      [{ text: '该消息不存在', duration: 2000 }],
    ],
    ['a transport failure', { fail: true }, [{ text: '连接服务器失败', duration: 2000 }]],
  ])('%s draws nothing and keeps the reply bar hidden', async (_c, reply, toasts) => {
    const { h, root } = await openThread(reply);
    expect(h.findAll('.md-entry', root)).toEqual([]);
    expect(h.find('.md-bar', root)?.hidden).toBe(true);
    expect(h.toasts()).toEqual(toasts);
  });

  it('the box counts what is typed and turns "发送" green; 100 characters fit', async () => {
    const { h, root } = await openThread();
    await h.tap('.md-prompt', root);
    expect(h.text('.tv-comment-count', root)).toBe('0/100');
    expect(h.find('.tv-comment-send', root)?.classList.contains('tv-comment-send-on')).toBe(false);
    await h.type('textarea', '十二个字的咨询内容写在这里', root);
    expect(h.text('.tv-comment-count', root)).toBe('13/87');
    expect(h.find('.tv-comment-send', root)?.classList.contains('tv-comment-send-on')).toBe(true);
    await h.type('textarea', 'a'.repeat(100), root);
    expect(h.text('.tv-comment-count', root)).toBe('100/0');
    expect(h.find('textarea', root)?.getAttribute('maxlength')).toBe('100');
    expect(h.toasts()).toEqual([]);
    // Pasted past the limit where a text area lets it: a word, and nothing blocked.
    await h.type('textarea', 'a'.repeat(101), root);
    expect(h.toasts()).toEqual([{ text: '输入字数在100字以内！', duration: 2000 }]);
  });

  it('a tap above the box takes it away with its text', async () => {
    const { h, root } = await openThread();
    await write(h, root, '草稿');
    expect(root.hasAttribute('data-scroll-held')).toBe(true);
    await h.tap('.tv-comment-close', root);
    expect(h.find('.tv-comment-box', root)).toBeNull();
    expect(root.hasAttribute('data-scroll-held')).toBe(false);
    await h.tap('.md-prompt', root);
    expect(h.find<HTMLTextAreaElement>('textarea', root)?.value).toBe('');
  });

  it('white space only is refused; leading spaces are sent as typed', async () => {
    const { h, root } = await openThread(undefined, {
      'news_notice/saveMessage': { status: true, time: '2025-06-05 15:00' },
    });
    await write(h, root, '   ');
    await h.tap('.tv-comment-send', root);
    expect(h.toasts()).toEqual([{ text: '您未进行任何咨询！', duration: 2000 }]);
    expect(h.requests('news_notice', 'saveMessage')).toEqual([]);
    await h.type('textarea', '  需要带午饭吗？', root);
    await h.tap('.tv-comment-send', root);
    expect(h.requests('news_notice', 'saveMessage')).toMatchObject([
      { comment_id: '1201', comment: '  需要带午饭吗？', member_id: '1003', author: '13800000001' },
    ]);
  });

  it('a sent reply is added below as "我的咨询：" with its time and "re::" with the thread title', async () => {
    const { h, root } = await openThread(undefined, {
      'news_notice/saveMessage': { status: true, msg: '提交成功', time: '2025-06-05 15:00' },
    });
    await write(h, root, '需要带午饭吗？');
    await h.tap('.tv-comment-send', root);
    expect(entries(h, root).at(-1)).toEqual([
      '我的咨询：2025-06-05 15:00',
      're::报名成功',
      '需要带午饭吗？',
    ]);
    expect(h.findAll('.md-entry', root)).toHaveLength(3);
    expect(h.find('.tv-comment-box', root)).toBeNull();
    expect(root.hasAttribute('data-scroll-held')).toBe(false);
    expect(h.requests('news_notice', 'getMsgdetail')).toHaveLength(1);
  });

  it('"发送" tapped twice while the reply is out sends once', async () => {
    const { h, root } = await openThread(undefined, {
      'news_notice/saveMessage': { delay: 300, reply: { status: true, time: '2025-06-05 15:00' } },
    });
    await write(h, root, '需要带午饭吗？');
    await h.tap('.tv-comment-send', root);
    await h.tap('.tv-comment-send', root);
    await h.advance(300);
    expect(h.requests('news_notice', 'saveMessage')).toHaveLength(1);
    expect(h.findAll('.md-entry', root)).toHaveLength(3);
  });

  it('the added entry shows the text that went out, not what was typed while it was out', async () => {
    const { h, root } = await openThread(undefined, {
      'news_notice/saveMessage': { delay: 300, reply: { status: true, time: '2025-06-05 15:00' } },
    });
    await write(h, root, '需要带午饭吗？');
    await h.tap('.tv-comment-send', root);
    await h.type('textarea', '改过的字', root);
    await h.advance(300);
    expect(h.text('.md-entry:last-child .md-comment', root)).toBe('需要带午饭吗？');
  });

  it.each([
    ['its msg', { status: false, msg: '<img src=x onerror="alert(1)">请稍后再试' }, '请稍后再试'],
    ['"提交咨询失败！" without one', { status: false, msg: '' }, '提交咨询失败！'],
  ])('a refusal alerts %s and keeps the box open with the text', async (_c, reply, body) => {
    const { h, root } = await openThread(undefined, { 'news_notice/saveMessage': reply });
    await write(h, root, '需要带午饭吗？');
    await h.tap('.tv-comment-send', root);
    const [alert] = h.pageDialogs(root);
    expect(alert).toMatchObject({ kind: 'alert', title: '', body, buttons: ['确定'] });
    expect(alert?.element.querySelector('[onerror]')).toBeNull();
    await h.answerPageDialog('确定', root);
    expect(h.find<HTMLTextAreaElement>('textarea', root)?.value).toBe('需要带午饭吗？');
    expect(h.findAll('.md-entry', root)).toHaveLength(2);
  });

  it('a transport failure says so, keeps the text and lets the member send again', async () => {
    const { h, root } = await openThread(undefined, { 'news_notice/saveMessage': { fail: true } });
    await write(h, root, '需要带午饭吗？');
    await h.tap('.tv-comment-send', root);
    expect(h.toasts().map((t) => t.text)).toEqual(['网络超时']);
    expect(h.pageDialogs(root)).toEqual([]);
    expect(h.find<HTMLTextAreaElement>('textarea', root)?.value).toBe('需要带午饭吗？');
    await h.tap('.tv-comment-send', root);
    expect(h.requests('news_notice', 'saveMessage')).toHaveLength(2);
  });

  it('the back button closes the thread', async () => {
    const { h } = await openThread();
    await h.tap('.tv-shell-back');
    expect(h.windows()).toEqual([]);
  });
});
