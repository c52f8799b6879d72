import { storeKeys } from './storeKey';

/**
 * Store keys of the member centre, the profile and its editors, and the
 * picture crop. The profile writes a field's hand-over just before it opens
 * the field's editor; the editor reads it when it loads.
 */
export const PROFILE_KEYS = storeKeys({
  /** "true": the editors of built-in fields show their points hint. */
  pointFlag: 'point_flg',
  /** The member's e-mail and mobile number, as text. */
  email: 'email_value',
  mobile: 'mobile_value',
  /** Which built-in field the one-line editor edits ("email", "mobile", "name" …). */
  ban: 'ban',
});

/** The `FieldHandover` of each editor: JSON text of a one-element array. */
export const HANDOVER_KEYS = storeKeys({
  name: 'nameInfo',
  nickname: 'nicknameInfo',
  idcard: 'idcardInfo',
  region: 'regionInfo',
  addr: 'addrInfo',
  sex: 'sexInfo',
  tel: 'telInfo',
  post: 'postInfo',
  birth: 'birthInfo',
  date: 'dateInfo',
  select: 'selectInfo',
  checkbox: 'checkbox',
  text: 'textinfo',
});

/** The picture-crop hand-over: the request, and the result for each receiver. */
export const CROP_KEYS = storeKeys({
  /** "headimg" or "reporter_headimg". */
  kind: 'imgetype',
  /** JSON text of { width, height }: the size of the cropped picture. */
  size: 'dimensioner',
  /** The receiver: "personalInfo" or "reporteradd". */
  home: 'home',
  /** The cropped picture (a JPEG data URL) for the profile … */
  headPicture: 'headimg',
  /** … and for the child editor. */
  childPicture: 'reporteraddimg',
});
