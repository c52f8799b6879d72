/** Sign-up: children, accompanying parents, the form, and the member's sign-ups. */

import type { RegionEntry } from './account';
import type { GatewayReplyBase } from './gateway';

/** A child as the screens read it; flags and numbers as texts. */
export type ReporterEntry = {
  reporter_id: string;
  name: string;
  /** "1" / "0" in the editor's record; the list's text ("男" / "女") as the server words it. */
  sex: string;
  idcard: string;
  /** '' when the child has no picture. */
  image_id: string;
  /** Address of the picture; '' without one. */
  url: string;
  birthday: string;
  area: string;
  addr: string;
  school: string;
  grade: string;
  class: string;
  height: string;
  weight: string;
  motto: string;
};

/** `tqn_reporter/getReporter`: the member's children. */
export type ReporterListReply = GatewayReplyBase & { data?: ReporterEntry[] };

/** `tqn_reporter/getReporterById`: one child, with the districts to choose from. */
export type ReporterDetailReply = GatewayReplyBase & {
  data?: ReporterEntry & { arealist: RegionEntry[] };
};

/** `tqn_reporter/gethasreport`: a truthy `status` when a first complete child earns `point` points. */
export type HasReportReply = GatewayReplyBase & { point?: string };

/** `tqn_reporter/updateImg`: the stored picture. */
export type PictureReply = GatewayReplyBase & { image_id?: string; url?: string };

/** `addReporter` / `addCompanion`: `status` "succeed" when saved. */
export type RecordSaveReply = GatewayReplyBase;

/** An accompanying parent. */
export type CompanionEntry = { c_id: string; name: string; idcard: string; phone: string };

/** `tqn_companion/getConpanion`: the member's parents. */
export type CompanionListReply = GatewayReplyBase & { data?: CompanionEntry[] };

/** `tqn_companion/getCompanionById`. */
export type CompanionDetailReply = GatewayReplyBase & { data?: CompanionEntry };

/** `tqn_signup/index`: the names of the chosen children and parents and the price. */
export type SignupFormReply = GatewayReplyBase & {
  data?: { reporter_id: string; name: string }[];
  /** Money in yuan, shown as it comes. */
  total?: string;
  /** Points; "false" or zero when none. */
  score?: string;
  /** "true": the activity takes accompanying parents. */
  add_parent?: string;
  data1?: { c_id: string; name: string }[];
  post_goto_java?: boolean | string;
  post_goto_java_url?: string;
};

/** `tqn_signup/joinAct`: `status` "true" when the sign-up was made. */
export type JoinActReply = GatewayReplyBase & {
  /** "1": nothing to pay in money. */
  zero?: string;
  sign_id?: string;
  total_money?: string;
  /** "false" with `zero` "1" on a refusal: the app closes its windows. */
  jfstatus?: string;
};

/** One card of my sign-ups and of the growth history. */
export type SignUpEntry = {
  sign_id: string;
  sign_time: string;
  act_id: string;
  act_title: string;
  act_brief: string;
  act_area: string;
  act_image: string;
  act_fee: string;
  act_stime: string;
  /** The activity's state text. */
  act_open: string;
  paymsg: string;
  toal_num: string;
  total_fee: string;
  cname: string;
  cancel: boolean;
  pay: boolean;
  session: string;
  /** The session's name; '' without sessions. */
  actsession: string;
};

/** `tqn_mysignact/index` and `tqn_footprint/index` ("true" as text there). */
export type SignUpListReply = GatewayReplyBase & { data?: SignUpEntry[] };

/** `tqn_mysignact/cancelConfirm`: the warning shown before the question, markup. */
export type CancelConfirmReply = GatewayReplyBase & { signhtml?: string };
