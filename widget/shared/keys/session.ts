import { storeKeys } from './storeKey';

/**
 * Store keys of the member session. A member is logged in exactly when
 * `user` is stored. Written by the login and the registration, removed by
 * the logout; read by the gateway and every screen that sends the member.
 *
 *     page.store.readKey(SESSION.memberId)
 */
export const SESSION = storeKeys({
  ticket: 'ticket',
  user: 'session_user',
  loginName: 'session_login_name',
  memberId: 'session_memberid',
  nickname: 'session_nickname',
  hasAddr: 'session_hasAddr',
  userHash: 'user_hash',
  memberRole: 'member_role',
});
