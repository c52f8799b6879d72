/** Organisations: the profile, the nearby list, the application form. */

import type { OrganisationInfo } from './activities';
import type { GatewayReplyBase } from './gateway';

/** `tqn_org/getOrgDetail`: the organisation of the profile. */
export type OrgDetailReply = GatewayReplyBase & { data?: OrganisationInfo };

/** One row of the nearby list. */
export type NearbyOrganisation = {
  org_id: string;
  org_logo: string;
  org_name: string;
  org_brief: string;
  /** The street address, without the region. */
  addr: string;
  /** Whole metres from the position sent, as text. */
  distance: string;
  mobile: string;
};

/** `location_wechat/getInstitutionalList`: the organisations near a position, nearest first. */
export type NearbyListReply = GatewayReplyBase & { list?: NearbyOrganisation[] };

/** The keys of `tqn_applyorg/saveOrgApply`: the application form's fields, as typed. */
export type OrgApplicationKeys = {
  /** The form's member; the server goes by the ticket. */
  login_name: string | null;
  shop_name: string;
  shop_contactname: string;
  contact_tel: string;
  business_tel: string;
  /** "mainland:省/市/区:区id". */
  area: string;
  addr: string;
  email: string;
  org_brief: string;
  remark: string;
};
