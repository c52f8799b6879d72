/** Vouchers: a sign-up with its QR code and the check-in. */

import type { GatewayReplyBase } from './gateway';

/** One sign-up of the voucher reply (`signup_info[0]`). */
export type VoucherSignup = {
  sign_id: string;
  sign_time: string;
  /** "1" paid (or free), "2" cancelled, anything else awaiting payment. */
  status: string;
  /** "true" once scanned at the door. */
  scan_status: string;
  cancel: boolean;
  pay: boolean;
  toal_num: string;
  total_fee: string;
  /** Position of the session; '' without sessions. */
  session: string;
  c_info?: { name: string; idcard: string; phone: string }[];
  signup_item: { child_name: string; child_id: string }[];
  act_info: {
    act_id: string;
    act_title: string;
    act_brief: string;
    act_area: string;
    act_fee: string;
    act_image: string[];
    /** The activity's state text. */
    msg: string;
    /** "true" while sign-up is open. */
    act_open: string;
    act_stime: string;
    actsession?: { name: string }[];
  }[];
};

/** `tqn_act/getVoucherQrcode`: a voucher, or with `up_data` the check-in. */
export type VoucherReply = GatewayReplyBase & {
  signup_info?: VoucherSignup[];
  numcount?: number;
  payway?: { pay_name: string };
  inviteMember_list?: { memberName: string; batch: string; status: string }[];
  /** The QR text: a link to the check-in page with `sighup_id` and `up_data`. */
  showVoucherQrcode?: string;
  /** The check-in's message; '' when none. */
  msgT?: string;
};
