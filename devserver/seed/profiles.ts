/**
 * The members' profiles: the built-in fields the server switches on and
 * labels, the server-defined fields (one of every editor kind and every text
 * check), each member's values, and the member centre's pictures and menu.
 */

/** A built-in field as the server describes it (its value comes from the member's profile). */
export interface BuiltInField {
  attr_id: string;
  attr_name: string;
  attr_column: string;
  attr_show: 'true' | 'false';
  attr_required: 'true' | 'false';
  /** Points for the first fill, as text; '' for none. */
  input_num: string;
  point_show: 'true' | 'false';
}

/** A server-defined field. */
export interface DefinedField extends Omit<BuiltInField, 'attr_show'> {
  attr_type: 'date' | 'select' | 'checkbox' | 'text';
  attr_option: string[];
  attr_valtype: string;
  attr_tyname: string;
}

/** One member's profile. The nickname is the member's own (accounts seed). */
export interface MemberProfile {
  name: string;
  idcard: string;
  /** Region id of the lowest level chosen; '' for none. */
  areaId: string;
  addr: string;
  gender: '' | 'male' | 'female';
  telephone: string;
  zipcode: string;
  /** "YYYY-MM-DD", or "0-0-0" when never set. */
  birthday: string;
  email: string;
  /** '' until the member sets one: the login name stands in. */
  mobile: string;
  /** Path of the head picture on this server; '' for none. */
  headPicture: string;
  /** Values of the server-defined fields by column (a list for a multiple choice). */
  values: Record<string, string | string[]>;
  /** Columns whose first fill has earned its points. */
  rewarded: string[];
}

/** The member centre's pictures and the article of its "关于我们". */
export interface MemberCentreConfig {
  headerPicture: string;
  /** Menu icons by the reply's field name. */
  icons: Record<string, string>;
  levelName: string;
  levelPicture: string;
  aboutArticleId: string;
}

export interface ProfileSeed {
  builtInFields: BuiltInField[];
  definedFields: DefinedField[];
  /** Profiles by member id; a member without one starts empty. */
  profiles: Map<string, MemberProfile>;
  memberCentre: MemberCentreConfig;
}

const builtInFields: BuiltInField[] = [
  ['1', '姓名', 'contact[name]', 'false', '10'],
  ['2', '昵称', 'nickname', 'true', ''],
  ['3', '身份证号', 'idcard', 'false', ''],
  ['4', '所在地区', 'contact[area]', 'false', '10'],
  ['5', '详细地址', 'contact[addr]', 'false', ''],
  ['6', '性别', 'profile[gender]', 'false', '5'],
  ['7', '固定电话', 'contact[phone][telephone]', 'false', ''],
  ['8', '邮政编码', 'contact[zipcode]', 'false', ''],
  ['9', '生日', 'profile[birthday]', 'false', '10'],
].map(([attr_id = '', attr_name = '', attr_column = '', required = 'false', input_num = '']) => ({
  attr_id,
  attr_name,
  attr_column,
  attr_show: 'true',
  attr_required: required === 'true' ? 'true' : 'false',
  input_num,
  point_show: input_num === '' ? 'false' : 'true',
}));

function defined(
  attr_id: string,
  attr_name: string,
  attr_column: string,
  attr_type: DefinedField['attr_type'],
  more: Partial<DefinedField> = {},
): DefinedField {
  return {
    attr_id,
    attr_name,
    attr_column,
    attr_type,
    attr_required: 'false',
    input_num: '',
    point_show: 'false',
    attr_option: [],
    attr_valtype: '',
    attr_tyname: '',
    ...more,
  };
}

const points = (input_num: string) => ({ input_num, point_show: 'true' as const });

const definedFields: DefinedField[] = [
  defined('101', '孩子年级', 'ext_grade', 'select', {
    attr_required: 'true',
    ...points('10'),
    attr_option: ['幼儿园小班', '幼儿园中班', '幼儿园大班', '小学一年级', '小学二年级'],
  }),
  defined('102', '兴趣方向', 'ext_interest', 'checkbox', {
    ...points('5'),
    attr_option: ['绘画', '音乐', '运动', '科学', '阅读'],
  }),
  defined('103', '入园日期', 'ext_enrol_date', 'date', points('5')),
  defined('104', 'QQ号码', 'contact[qq]', 'text', { ...points('5'), attr_tyname: '数字' }),
  defined('105', '家庭人数', 'ext_family', 'text', { attr_valtype: 'number', attr_tyname: '数字' }),
  defined('106', '英文名', 'ext_english_name', 'text', {
    attr_valtype: 'alpha',
    attr_tyname: '英文字母',
  }),
  defined('107', '会员卡号', 'ext_card', 'text', {
    attr_valtype: 'alphaint',
    attr_tyname: '英文字母或数字',
  }),
  defined('108', '孩子学校', 'ext_school', 'text', {
    attr_valtype: 'alphanum',
    attr_tyname: '中文、英文字母或数字',
  }),
  defined('109', '育儿心得', 'ext_note', 'text', { attr_tyname: '输入内容不限制' }),
  defined('110', '备用邮箱', 'ext_email', 'text', { attr_tyname: 'email' }),
];

/** A profile with nothing filled in. */
export function emptyProfile(): MemberProfile {
  return {
    name: '',
    idcard: '',
    areaId: '',
    addr: '',
    gender: '',
    telephone: '',
    zipcode: '',
    birthday: '0-0-0',
    email: '',
    mobile: '',
    headPicture: '',
    values: {},
    rewarded: [],
  };
}

const profiles: [string, MemberProfile][] = [
  [
    '1001',
    {
      ...emptyProfile(),
      name: '林小禾',
      gender: 'female',
      birthday: '1988-6-12',
      email: 'xiaohe.lin@example.com',
      areaId: '330106',
      addr: '文三路 90 号',
      headPicture: '/standin/img/member/head-1001.svg',
      values: { ext_grade: '幼儿园大班', ext_interest: ['绘画', '阅读'] },
      rewarded: ['ext_grade'],
    },
  ],
  [
    '1003',
    {
      ...emptyProfile(),
      name: '陈雨',
      gender: 'female',
      email: 'chenyu@example.com',
      areaId: '2184001',
      addr: '泉城路 188 号 2 单元',
      values: { ext_interest: ['运动'], ext_family: '3' },
    },
  ],
];

const memberCentre: MemberCentreConfig = {
  headerPicture: '/standin/img/member/header.svg',
  icons: {
    activity: '/standin/img/member/activity.svg',
    reporter: '/standin/img/member/reporter.svg',
    parents: '/standin/img/member/parents.svg',
    user_info: '/standin/img/member/user_info.svg',
    update_password: '/standin/img/member/update_password.svg',
    helpfeedback: '/standin/img/member/helpfeedback.svg',
    about: '/standin/img/member/about.svg',
    exit: '/standin/img/member/exit.svg',
  },
  levelName: '普通会员',
  levelPicture: '/standin/img/member/level.svg',
  // The plain article "关于我们".
  aboutArticleId: '41',
};

export function profileSeed(): ProfileSeed {
  return {
    ...structuredClone({ builtInFields, definedFields, memberCentre }),
    profiles: new Map(structuredClone(profiles)),
  };
}
