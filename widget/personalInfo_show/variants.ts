import { HANDOVER_KEYS, PROFILE_KEYS } from '../shared/keys/member';
import { SESSION } from '../shared/keys/session';
import {
  hasLandline,
  hasPostcode,
  isEmail,
  isIdNumber,
  isMobile,
  isNickname,
  isPersonName,
} from '../shared/member/rules';
import type { StoreKey } from '../shared/keys/storeKey';

/** How the hint line looks while a save is out. */
export type SendingLook = 'hint' | 'error' | 'emptyError';

/** One field of the one-line editor. */
export interface Variant {
  title: string;
  /** Where its current value comes from: a hand-over, or the plain text of e-mail and mobile. */
  source: { handover: StoreKey } | { text: StoreKey };
  itemDis: string;
  /** The request key of the typed value. */
  valueKey: string;
  /** Check 1: refused when empty, always (e-mail, mobile) or when the field is required. */
  emptyAlways: boolean;
  emptyMessage: string;
  /** Check 2, for a text that is not empty. */
  format?: { ok(text: string): boolean; message: string };
  /** Check 3: an unchanged text; "nonEmpty" lets an emptied field through. */
  unchanged: 'always' | 'nonEmpty';
  unchangedMessage: string;
  sendingLook: SendingLook;
  /** The session key that holds the value too, rewritten once a save goes through. */
  sessionKey?: StoreKey;
}

export const LANDLINE_EXAMPLE = '例：0531-8XXXXXXX';

/** The variants by the store key `ban`. */
export const VARIANTS: Readonly<Record<string, Variant>> = {
  name: {
    title: '修改姓名',
    source: { handover: HANDOVER_KEYS.name },
    itemDis: 'updateInfoname',
    valueKey: 'name',
    emptyAlways: false,
    emptyMessage: '姓名不得为空！',
    format: { ok: isPersonName, message: '您输入的姓名有误，请确认！' },
    unchanged: 'nonEmpty',
    unchangedMessage: '您没有修改姓名',
    sendingLook: 'hint',
  },
  nickname: {
    title: '修改昵称',
    source: { handover: HANDOVER_KEYS.nickname },
    itemDis: 'updateInfonickname',
    valueKey: 'nickname',
    emptyAlways: false,
    emptyMessage: '昵称不得为空！',
    format: { ok: isNickname, message: '请输入4-20个字符作为昵称！' },
    unchanged: 'nonEmpty',
    unchangedMessage: '您没有修改昵称',
    sendingLook: 'hint',
    // The "me" tab shows it, and the sign-in and points requests send it.
    sessionKey: SESSION.nickname,
  },
  idcard: {
    title: '修改身份证号码',
    source: { handover: HANDOVER_KEYS.idcard },
    itemDis: 'updateInfoidcard',
    valueKey: 'idcard',
    emptyAlways: false,
    emptyMessage: '身份证号不得为空！',
    format: { ok: isIdNumber, message: '您输入的身份证号有误，请确认！' },
    unchanged: 'nonEmpty',
    unchangedMessage: '您没有修改身份证号',
    sendingLook: 'hint',
  },
  addr: {
    title: '修改详细地址',
    source: { handover: HANDOVER_KEYS.addr },
    itemDis: 'addDetail',
    valueKey: 'addInfo',
    emptyAlways: false,
    emptyMessage: '保存内容不得为空！',
    unchanged: 'always',
    unchangedMessage: '您没有修改地址内容',
    sendingLook: 'hint',
  },
  postID: {
    title: '修改邮政编码',
    source: { handover: HANDOVER_KEYS.post },
    itemDis: 'postDetail',
    valueKey: 'addInfo',
    emptyAlways: false,
    emptyMessage: '保存内容不能为空！',
    format: { ok: hasPostcode, message: '您输入的邮政编码有误，请确认！' },
    unchanged: 'always',
    unchangedMessage: '您没有修改地址内容',
    sendingLook: 'error',
  },
  line: {
    title: '修改固定电话',
    source: { handover: HANDOVER_KEYS.tel },
    itemDis: 'telDetail',
    valueKey: 'tel',
    emptyAlways: false,
    emptyMessage: '保存内容不得为空！',
    format: { ok: hasLandline, message: `号码格式错误，请确认！${LANDLINE_EXAMPLE}` },
    unchanged: 'always',
    unchangedMessage: '您的固定电话没有变更',
    sendingLook: 'emptyError',
  },
  email: {
    title: '修改E-mail',
    source: { text: PROFILE_KEYS.email },
    itemDis: 'updateInfoemail',
    valueKey: 'emai',
    emptyAlways: true,
    emptyMessage: '邮箱地址不得为空！',
    format: { ok: isEmail, message: '您输入的邮箱地址有误，请确认！' },
    unchanged: 'always',
    unchangedMessage: '您没有修改E-mail',
    sendingLook: 'hint',
  },
  mobile: {
    title: '修改手机号码',
    source: { text: PROFILE_KEYS.mobile },
    itemDis: 'updateInfoemobile',
    valueKey: 'mobile',
    emptyAlways: true,
    emptyMessage: '手机号码不得为空！',
    format: { ok: isMobile, message: '您输入的手机号码有误，请确认！' },
    unchanged: 'always',
    unchangedMessage: '您没有修改手机号码',
    sendingLook: 'hint',
  },
};
