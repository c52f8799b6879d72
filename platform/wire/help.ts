/** Help and feedback. */

import type { GatewayReplyBase } from './gateway';

/** `tqn_helpfeedback/getkefu`: the contact lines of customer service. */
export type ServiceContactsReply = GatewayReplyBase & {
  tqn_qq?: string;
  tqn_weixin?: string;
  tqn_mobile?: string;
};
