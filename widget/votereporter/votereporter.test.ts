import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

const CHILD = {
  name: '乐乐',
  sex: '1',
  birthday: '2019-03-12',
  motto: '我想当一名宇航员',
  url: 'https://img.tuvenor.test/840.png',
};

async function openCard(reply: ServerScript[string], options: BootOptions = {}): Promise<Harness> {
  return bootPage('votereporter', {
    store: { reporter_id: '840', session_user: '13800000001', ...options.store },
    server: { 'tqn_vote/getReporterById': reply },
    pages: { login: stubPage() },
  });
}

const lines = (h: Harness): string[] => h.texts('.vr-line');

describe('candidate card', () => {
  it('shows the child under the title "萌宝", asked for by reporter_id and the login name', async () => {
    const h = await openCard({ status: true, data: CHILD });
    expect(h.text('.tv-shell-title')).toBe('萌宝');
    expect(lines(h)).toEqual([
      '姓名：乐乐',
      '性别：男宝宝',
      '出生日期：2019-03-12',
      '个性签名：我想当一名宇航员',
    ]);
    expect(h.find('.vr-pic')?.getAttribute('src')).toBe(CHILD.url);
    expect(h.requests('tqn_vote', 'getReporterById')).toMatchObject([
      { reporter_id: '840', login_name: '13800000001' },
    ]);
    expect(h.pageDialogs()).toEqual([]);
  });

  it.each(['0', '2', undefined])('sex %j reads "性别：女宝宝"', async (sex) => {
    const h = await openCard({ status: true, data: { ...CHILD, sex } });
    expect(lines(h)[1]).toBe('性别：女宝宝');
  });

  it.each(['', undefined, 'javascript:alert(1)'])('a url of %j shows no picture', async (url) => {
    const h = await openCard({ status: true, data: { ...CHILD, url } });
    expect(h.find('.vr-pic')).toBeNull();
  });

  it('a guest still asks, with login_name null, and sees what the server answers', async () => {
    const h = await bootPage('votereporter', {
      store: { reporter_id: '841' },
      server: { 'tqn_vote/getReporterById': { status: true, data: { ...CHILD, name: '朵朵' } } },
    });
    expect(h.requests('tqn_vote', 'getReporterById')[0]?.login_name).toBeNull();
    expect(lines(h)[0]).toBe('姓名：朵朵');
  });

  it('shows the loading overlay while the request is out', async () => {
    const h = await openCard({ delay: 300, reply: { status: true, data: CHILD } });
    expect(h.pageDialogs().map((d) => d.kind)).toEqual(['loading']);
    await h.advance(300);
    expect(h.pageDialogs()).toEqual([]);
  });

  it.each([
    ['a refusal', { status: false, msg: '没有找到该萌宝的信息' }, '没有找到该萌宝的信息'],
    ['a transport failure', { fail: true }, '操作超时'],
  ])('%s closes the overlay and alerts, leaving the lines empty', async (_c, reply, text) => {
    const h = await openCard(reply);
    expect(
      h.pageDialogs().map(({ kind, title, body, buttons }) => ({ kind, title, body, buttons })),
    ).toEqual([{ kind: 'alert', title: '', body: text, buttons: ['确定'] }]);
    expect(lines(h)).toEqual(['', '', '', '']);
    expect(h.find('.vr-pic')).toBeNull();
    await h.answerPageDialog('确定');
    expect(h.isOpen('votereporter')).toBe(true);
  });

  it('a forced login closes the overlay too', async () => {
    const h = await openCard({ status: false, login_jump: true });
    expect(h.pageDialogs()).toEqual([]);
    expect(h.hostDialogs()[0]?.msg).toBe('您已长时间未登录，请重新登录！');
  });

  it('the back button closes the card', async () => {
    const h = await openCard({ status: true, data: CHILD });
    await h.tap('.tv-shell-back');
    expect(h.windows()).toEqual([]);
  });
});
