import type { OrgDetailReply } from '../../platform/wire';
import type { Controller } from '../types';
import { textParam } from './kit';
import { organisationInfo } from '../domain/listBook';

/** The organisations' own pages. */
export const tqn_org: Controller = {
  /** The profile of `org_id`, its heart the ticket member's. */
  getOrgDetail(ctx): OrgDetailReply {
    const orgId = textParam(ctx, 'org_id');
    const org = ctx.state.organisations.find((o) => o.org_id === orgId);
    if (!org) return { status: false, msg: '机构不存在' };
    return { status: true, data: organisationInfo(ctx, org, ctx.member) };
  },
};
