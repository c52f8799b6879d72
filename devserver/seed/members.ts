import type { Member } from '../types';

/** Members known to the stand-in; login and registration add their own records. */
export const members: Member[] = [
  { member_id: '1001', login_name: '13800138000', nickname: '小禾妈妈' },
  { member_id: '1002', login_name: '13912345678', nickname: '乐乐爸爸' },
  { member_id: '1003', login_name: '13800000001', nickname: '小雨妈妈' },
  { member_id: '1004', login_name: '13800000002', nickname: '童趣营地小周' },
];

export interface MemberAccount {
  /** Plain only here, in the seed; the server keeps scrypt hashes. */
  password: string;
  /** "org" for staff of an organisation (they get the scan button). */
  role: string;
  hasAddr: string;
}

/** How the seeded members sign in: every one with the password "abc12345". */
export const memberAccounts: Readonly<Record<string, MemberAccount>> = {
  '13800138000': { password: 'abc12345', role: 'member', hasAddr: '1' },
  '13912345678': { password: 'abc12345', role: 'member', hasAddr: '0' },
  '13800000001': { password: 'abc12345', role: 'member', hasAddr: '1' },
  '13800000002': { password: 'abc12345', role: 'org', hasAddr: '0' },
};
