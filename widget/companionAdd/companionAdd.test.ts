/*
 * Checks the parent editor from opening to closing: its fields, the order in which bad input is
 * refused, and saving in add and edit mode. The tests open the editor over the `companion` list
 * window with a scripted server, type into the inputs by name and tap the shell's button. Whether
 * `c_id` is in the store decides the mode, so the edit tests pass it when opening. Timing runs on
 * the harness clock, which `h.advance` moves; the window closes 1000 ms after a save or a refused
 * load.
 */
import { describe, expect, it } from 'vitest';
import { openOver } from '../../test/fixtures/signup/openOver';
import type { Harness, ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

const MEMBER = { session_user: '13800000001', ticket: 'T1' };
const VALID = { name: '王强', phone: '13900000003', idcard: '370102201609090070' };

/**
 * The extra `store` entries are spread after `MEMBER`, so a test can override the member or add
 * `c_id`. The list's content page is a stub that records calls to `request`, which is how the
 * reload after a save is seen.
 */
function openEditor(server: ServerScript, store: Record<string, string> = {}): Promise<Harness> {
  return openOver('companion', 'companionAdd', {
    server,
    store: { ...MEMBER, ...store },
    pages: { companion_content: stubPage('request') },
  });
}

/**
 * Types in the key order of `typed`, finding inputs by `name`, so the keys must match the names
 * the editor renders.
 */
async function fill(h: Harness, typed: Partial<typeof VALID>): Promise<void> {
  for (const [name, value] of Object.entries(typed)) await h.type(`input[name="${name}"]`, value);
}

const save = (h: Harness) => h.tap('.tv-shell-button', h.page('companionAdd'));

describe('the parent editor', () => {
  it('shows one box of three fields named by their placeholders', async () => {
    const h = await openEditor({});
    expect(h.text('.tv-shell-title', h.page('companionAdd'))).toBe('添加家长');
    expect(h.text('.sf-heading')).toBe('家长信息');
    expect(
      h.findAll<HTMLInputElement>('.sf-box input').map((i) => [i.placeholder, i.maxLength]),
    ).toEqual([
      ['姓名', 10],
      ['手机号', 11],
      ['身份证号', 18],
    ]);
    // Add mode has no record to load, so opening it must not reach the server at all.
    expect(h.requests()).toEqual([]);
  });

  // The cases with two bad fields fix the order: with the id number and the phone both empty, the
  // id number is reported. `' 1390000000'` is 11 characters long but holds only ten digits, so a
  // check of length alone would let it through.
  it.each([
    [{ ...VALID, name: ' ' }, '家长姓名不能为空！'],
    [{ ...VALID, idcard: '', phone: '' }, '家长身份证号不能为空！'],
    [{ ...VALID, idcard: '12345', phone: '' }, '请输入合法的家长身份证号！'],
    [{ ...VALID, phone: '' }, '手机号不能为空！'],
    [{ ...VALID, phone: '1390000000' }, '请填写正确的手机号码'],
    [{ ...VALID, phone: ' 1390000000' }, '请填写正确的手机号码'],
  ])('"保存" with %j toasts %s and sends nothing', async (typed, toast) => {
    const h = await openEditor({});
    await fill(h, typed);
    await save(h);
    expect(h.toasts().at(-1)).toEqual({ text: toast, duration: 2000 });
    expect(h.requests('tqn_companion', 'addCompanion')).toEqual([]);
  });

  // The three taps cover three moments: idle, request out, and reply in but window still open.
  // Only the first may send, so the editor has to stay locked after success until it closes.
  it('adds once for a double tap, reloads the list and closes 1000 ms later', async () => {
    const h = await openEditor({
      'tqn_companion/addCompanion': { delay: 100, reply: { status: 'succeed', msg: '添加成功' } },
    });
    await fill(h, VALID);
    await save(h);
    await save(h);
    await h.advance(100);
    await save(h);
    expect(h.requests('tqn_companion', 'addCompanion')).toMatchObject([
      { login_name: '13800000001', data: VALID },
    ]);
    // `toMatchObject` above would accept an extra `c_id`, so its absence in add mode is checked
    // separately.
    expect(h.requests('tqn_companion', 'addCompanion')[0]?.data).not.toHaveProperty('c_id');
    expect(h.stubCalls('request')).toEqual([{ at: 'companion/content', fn: 'request', args: [] }]);
    await h.advance(1000);
    expect(h.isOpen('companionAdd')).toBe(false);
  });

  // The load reply is written into the inputs and saved unchanged, so the payload must equal the
  // loaded record, `c_id` included.
  it('edit mode loads the parent, saves with c_id and removes c_id when it closes', async () => {
    const h = await openEditor(
      {
        'tqn_companion/getCompanionById': { status: true, data: { c_id: '851', ...VALID } },
        'tqn_companion/addCompanion': { status: 'succeed', msg: '保存成功' },
      },
      { c_id: '851' },
    );
    expect(h.requests('tqn_companion', 'getCompanionById')).toMatchObject([{ c_id: '851' }]);
    const values = h.findAll<HTMLInputElement>('.sf-box input').map((i) => i.value);
    expect(values).toEqual([VALID.name, VALID.phone, VALID.idcard]);
    await save(h);
    expect(h.requests('tqn_companion', 'addCompanion')[0]?.data).toEqual({ c_id: '851', ...VALID });
    // The key outlives the save and goes only when the window closes 1000 ms later.
    expect(h.store.readKey('c_id')).toBe('851');
    await h.advance(1000);
    expect(h.isOpen('companionAdd')).toBe(false);
    expect(h.store.readKey('c_id')).toBeNull();
  });

  it('a refused load toasts and closes 1000 ms later; the back key also removes c_id', async () => {
    const h = await openEditor(
      { 'tqn_companion/getCompanionById': { status: false, msg: '家长信息不存在' } },
      { c_id: '852' },
    );
    expect(h.toasts().at(-1)?.text).toBe('家长信息不存在');
    await h.advance(1000);
    expect(h.isOpen('companionAdd')).toBe(false);
    expect(h.store.readKey('c_id')).toBeNull();

    // The first close removed the key, so it is written again to reopen in edit mode. This time
    // the request itself fails: the toast is the timeout text, and the test leaves with the back
    // key, which must clean up too.
    h.store.writeKey('c_id', '851');
    h.server.on('tqn_companion', 'getCompanionById', { fail: true });
    h.host.openWindow({ name: 'companionAdd', page: 'companionAdd' });
    await h.settle();
    expect(h.toasts().at(-1)?.text).toBe('操作超时');
    await h.back();
    expect(h.isOpen('companionAdd')).toBe(false);
    expect(h.store.readKey('c_id')).toBeNull();
  });
});
