import { storeKeys } from './storeKey';

/** Store keys of the account screens (login, registration, recovery) and the rules window. */
export const ACCOUNT_KEYS = storeKeys({
  /** App ids the login fetches once. */
  appId: 'appid',
  wxAppId: 'wxappid',
  /** The number the first registration step verified. */
  registerPhone: 'register_phone',
  /** The number and code the first recovery step verified. */
  findpwdPhone: 'findpwd_phone',
  findpwdCode: 'findpwd_code',
  /** A WeChat or QQ identity to bind at registration. */
  qqWxFlag: 'qq_wx_flg',
  qqId: 'qqid',
  wxId: 'wxid',
  unionId: 'unionid',
});

/** Hand-over keys of the rules window. */
export const RULES_KEYS = storeKeys({
  /** The window's title. */
  title: 'rulePageNmae',
  /** Which rules it shows. */
  kind: 'rulePageFlag',
});
