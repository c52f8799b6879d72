// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';

/**
 * A form that passes all the checks; the tests override single fields of it. The landline has 13
 * characters, so it is tested as a landline and not as a mobile number.
 */
const FORM = {
  login_name: '13800000001',
  shop_name: '小脚丫亲子运动馆',
  shop_contactname: '王老师',
  contact_tel: '13912345678',
  business_tel: '0531-88123456',
  area: 'mainland:北京市/北京市/朝阳区:110105',
  addr: '建国路 88 号 2 楼',
  email: 'hello@xiaojiaoya.cn',
  org_brief: '3-8 岁儿童体能课',
  remark: '',
};

/**
 * Sends as member 1003 unless told otherwise, on a new state for each call that passes none.
 */
const apply = (params: Record<string, unknown>, state = createState(), as = '1003') =>
  runAction('tqn_applyorg/saveOrgApply', params, { state, as });

describe('tqn_applyorg/saveOrgApply', () => {
  it('keeps the application under the ticket’s member, whatever login_name says', async () => {
    const state = createState();
    const reply = await apply({ ...FORM, login_name: '13800138000' }, state);
    expect(reply).toEqual({ status: true, msg: '申请已提交，我们会尽快与您联系' });
    // The stored login_name is the member's own and not the 13800138000 sent, because the
    // request's value is never copied into the record.
    expect(state.orgApplications).toEqual([
      expect.objectContaining({
        member_id: '1003',
        login_name: '13800000001',
        shop_name: '小脚丫亲子运动馆',
        area: 'mainland:北京市/北京市/朝阳区:110105',
        business_tel: '0531-88123456',
      }),
    ]);
  });

  it('asks a guest to log in and keeps nothing', async () => {
    const state = createState();
    // Calls runAction directly: apply would fill in member 1003 even if undefined were passed for
    // `as`.
    const reply = await runAction('tqn_applyorg/saveOrgApply', FORM, { state });
    expect(reply).toMatchObject({ status: false, login_jump: true });
    expect(state.orgApplications).toEqual([]);
  });

  // Each row spoils one field, since only the first problem found is reported. "0531-812345" has
  // exactly 11 characters, so it is held to the mobile pattern and fails, although it would fit
  // the landline one. In the area rows the id must belong to a district under the named province
  // and city.
  it.each([
    ['a blank name', { shop_name: '  ' }, '请输入机构名'],
    ['a name of 51 characters', { shop_name: '馆'.repeat(51) }, '机构名过长'],
    ['no contact', { shop_contactname: '' }, '请输入联系人姓名'],
    [
      'a contact of 9 characters',
      { shop_contactname: '欧阳娜娜娜娜娜娜娜' },
      '联系人姓名不可超过8个字',
    ],
    ['a contact phone headed 154', { contact_tel: '15412345678' }, '联系电话格式有误，请核实'],
    ['an 11-character landline', { business_tel: '0531-812345' }, '固定电话格式有误，请核实'],
    [
      'a city id for the district',
      { area: 'mainland:北京市/北京市/朝阳区:1101' },
      '请选择所在地区',
    ],
    [
      'names of another province',
      { area: 'mainland:浙江省/杭州市/朝阳区:110105' },
      '请选择所在地区',
    ],
    ['no district', { area: 'mainland:北京市/北京市/请选择:0' }, '请选择所在地区'],
    ['no area', { area: '' }, '请选择所在地区'],
    ['a blank street', { addr: ' ' }, '请输入详细地址'],
    ['an e-mail with a hyphen', { email: 'wang-li@example.com' }, '请输入正确邮箱地址'],
    ['a brief of 201 characters', { org_brief: '好'.repeat(201) }, '简介不可超过200个字'],
    ['a remark of 201 characters', { remark: '好'.repeat(201) }, '备注不可超过200个字'],
  ])('checks the fields itself: %s', async (_what, change, msg) => {
    const state = createState();
    expect(await apply({ ...FORM, ...change }, state)).toEqual({ status: false, msg });
    expect(state.orgApplications).toEqual([]);
  });

  // An empty landline or e-mail skips its check. An 11-character business_tel may be a mobile
  // number, and a mobile number may be headed by 86 or 17951.
  it.each([
    [{ business_tel: '' }],
    [{ business_tel: '13800138000' }],
    [{ contact_tel: '8613912345678', email: '' }],
    [{ contact_tel: '1795113912345678' }],
  ])('takes the optional and prefixed numbers: %j', async (change) => {
    expect((await apply({ ...FORM, ...change })).status).toBe(true);
  });

  it('takes one application per organisation name from a member', async () => {
    const state = createState();
    await apply(FORM, state);
    // Names are compared without surrounding spaces, so padding does not make a new organisation.
    // The same name from member 1001 is accepted, as the rule counts per member.
    expect(await apply({ ...FORM, shop_name: ` ${FORM.shop_name} ` }, state)).toEqual({
      status: false,
      msg: '您已提交过该机构的申请，请耐心等待审核',
    });
    expect((await apply(FORM, state, '1001')).status).toBe(true);
    // Two records for three requests: the repeated one was refused before anything was stored.
    expect(state.orgApplications.map((a) => a.member_id)).toEqual(['1003', '1001']);
  });
});
