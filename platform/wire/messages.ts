/** Private messages and their threads. */

import type { GatewayReplyBase } from './gateway';

/** One message of `news_notice/getEnvelopeMsg`. */
export type PrivateMessage = { comment_id: string; title: string; comment: string; time: string };

export type MessageListReply = GatewayReplyBase & { list: PrivateMessage[] };

/** One entry of a message's thread. */
export type ThreadEntry = {
  msgFrom: string;
  time: string;
  title: string;
  comment: string;
  for_comment_id: string;
};

/** `news_notice/getMsgdetail`. */
export type ThreadReply = GatewayReplyBase & { list: ThreadEntry[] };

/** `news_notice/saveMessage`: the time of the saved reply. */
export type SaveMessageReply = GatewayReplyBase & { time?: string };
