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
  /** Wrong tries against it so far; a few end it. */
  failures: number;
}

/** Codes sent to one number: the last send and the count of its China day. */
export interface CodeSends {
  lastAt: number;
  day: string;
  count: number;
}

/** Failed logins of one login name or one client, and when the last one came. */
export interface LoginFailures {
  count: number;
  lastAt: number;
}

/** The member a ticket was issued to, and when. */
export interface Ticket {
  memberId: string;
  issuedAt: number;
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
  /** Codes sent to each phone number (the wait between sends, the daily cap). */
  codeSends: Map<string, CodeSends>;
  /** Failed logins by "name:<login name>" and "client:<address>". */
  loginFailures: Map<string, LoginFailures>;
  /** Device records by member id, from `saveDeviceValue`. */
  devices: Map<string, Record<string, string>>;
  /** Each ticket this server issued and has not revoked. */
  tickets: Map<string, Ticket>;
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
    codeSends: new Map(),
    loginFailures: new Map(),
    devices: new Map(),
    tickets: new Map(),
  };
}
