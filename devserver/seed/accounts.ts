/** A member as the stand-in knows it. */
export interface Member {
  member_id: string;
  login_name: string;
  nickname: string;
}

/** How a seeded member signs in. */
export interface MemberAccount {
  /** Plain only here, in the seed; the server keeps scrypt hashes (`credentials`). */
  password: string;
  /** "org" for staff of an organisation (they get the scan button). */
  role: string;
  hasAddr: string;
}

export interface Credentials {
  salt: string;
  hash: string;
  userHash: string;
  role: string;
  hasAddr: string;
}

export interface SentCode {
  code: string;
  sentAt: number;
  /** When `checkCode` accepted it; null until then. */
  checkedAt: number | null;
}

/** Members, how they sign in, and what logging in, codes and devices leave behind. */
export interface AccountSeed {
  members: Member[];
  /** Seeded sign-ins by login name; a member without one cannot log in until registered. */
  accounts: Record<string, MemberAccount>;
  /** Hashed passwords by member id, made from `accounts` when first needed, or at registration. */
  credentials: Map<string, Credentials>;
  /** The live SMS code of each phone number. */
  codes: Map<string, SentCode>;
  /** Device records by member id, from `saveDeviceValue`. */
  devices: Map<string, Record<string, string>>;
  /** Member id of each ticket this server issued. */
  tickets: Map<string, string>;
}

const members: Member[] = [
  { member_id: '1001', login_name: '13800138000', nickname: '小禾妈妈' },
  { member_id: '1002', login_name: '13912345678', nickname: '乐乐爸爸' },
  { member_id: '1003', login_name: '13800000001', nickname: '小雨妈妈' },
  { member_id: '1004', login_name: '13800000002', nickname: '童趣营地小周' },
];

/** Every seeded member signs in with the password "abc12345". */
const accounts: Record<string, MemberAccount> = {
  '13800138000': { password: 'abc12345', role: 'member', hasAddr: '1' },
  '13912345678': { password: 'abc12345', role: 'member', hasAddr: '0' },
  '13800000001': { password: 'abc12345', role: 'member', hasAddr: '1' },
  '13800000002': { password: 'abc12345', role: 'org', hasAddr: '0' },
};

export function accountSeed(): AccountSeed {
  return {
    ...structuredClone({ members, accounts }),
    credentials: new Map(),
    codes: new Map(),
    devices: new Map(),
    tickets: new Map(),
  };
}
