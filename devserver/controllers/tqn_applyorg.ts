import type { GatewayReplyBase, OrgApplicationKeys } from '../../platform/wire';
import type { OrganisationApplication } from '../seed/organisations';
import type { RegionNode } from '../seed/regions';
import type { ActionContext, Controller, Member } from '../types';
import { memberOnly, textParam } from './kit';

type Fields = Omit<OrgApplicationKeys, 'login_name'>;

const MOBILE = /^(?:0|86|17951)?(?:13\d|15[0-35-9]|17[678]|18\d|14[57])\d{8}$/;
const LANDLINE = /\d{2,3}-\d{5,9}/;
const EMAIL = /^\w+(?:\.\w+)*@\w+(?:\.\w+)+$/;
const AREA = /^mainland:([^:/]+)\/([^:/]+)\/([^:/]+):(\d+)$/;

const length = (text: string): number => Array.from(text).length;

/** True when `area` names a district of the region tree by its id, under its own city and province. */
function knownDistrict(regions: readonly RegionNode[], area: string): boolean {
  const [, province, city, district, id] = AREA.exec(area) ?? [];
  const p = regions.find((r) => r.local_name === province);
  const c = p?.children?.find((r) => r.local_name === city);
  const d = c?.children?.find((r) => r.region_id === id);
  return d !== undefined && d.local_name === district;
}

/** The first field the stand-in will not take, as the member reads it; null when all are fine. */
function problemOf(fields: Fields, regions: readonly RegionNode[]): string | null {
  const name = fields.shop_name.trim();
  const contact = fields.shop_contactname.trim();
  const landline = fields.business_tel.trim();
  const email = fields.email.trim();
  if (name === '') return '请输入机构名';
  if (length(name) > 50) return '机构名过长';
  if (contact === '') return '请输入联系人姓名';
  if (length(contact) > 8) return '联系人姓名不可超过8个字';
  if (!MOBILE.test(fields.contact_tel.trim())) return '联系电话格式有误，请核实';
  // Eleven characters are a mobile number; anything else must hold a landline number.
  if (landline !== '' && !(length(landline) === 11 ? MOBILE : LANDLINE).test(landline)) {
    return '固定电话格式有误，请核实';
  }
  if (!knownDistrict(regions, fields.area)) return '请选择所在地区';
  if (fields.addr.trim() === '') return '请输入详细地址';
  if (length(fields.addr) > 100) return '详细地址过长';
  if (email !== '' && !EMAIL.test(email)) return '请输入正确邮箱地址';
  if (length(fields.org_brief) > 200) return '简介不可超过200个字';
  if (length(fields.remark) > 200) return '备注不可超过200个字';
  return null;
}

function fieldsOf(ctx: ActionContext): Fields {
  const text = (key: keyof Fields) => textParam(ctx, key);
  return {
    shop_name: text('shop_name'),
    shop_contactname: text('shop_contactname'),
    contact_tel: text('contact_tel'),
    business_tel: text('business_tel'),
    area: text('area'),
    addr: text('addr'),
    email: text('email'),
    org_brief: text('org_brief'),
    remark: text('remark'),
  };
}

function pendingFrom(ctx: ActionContext, member: Member, name: string): boolean {
  return ctx.state.orgApplications.some(
    (a) => a.member_id === member.member_id && a.shop_name.trim() === name,
  );
}

/** Applications to register an organisation. */
export const tqn_applyorg: Controller = {
  /**
   * Takes an application from the ticket's member (a `login_name` in the
   * request names nobody), after checks of its own; one application per
   * organisation name and member.
   */
  saveOrgApply: memberOnly((ctx, member): GatewayReplyBase => {
    const fields = fieldsOf(ctx);
    const problem = problemOf(fields, ctx.state.regions);
    if (problem !== null) return { status: false, msg: problem };
    if (pendingFrom(ctx, member, fields.shop_name.trim())) {
      return { status: false, msg: '您已提交过该机构的申请，请耐心等待审核' };
    }
    const application: OrganisationApplication = {
      apply_id: `org-apply-${ctx.state.orgApplications.length + 1}`,
      member_id: member.member_id,
      login_name: member.login_name,
      ...fields,
      received: Date.now(),
    };
    ctx.state.orgApplications.push(application);
    return { status: true, msg: '申请已提交，我们会尽快与您联系' };
  }),
};
