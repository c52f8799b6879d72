import { storeKeys } from './storeKey';

/** Store keys of the private messages. */
export const MESSAGE_KEYS = storeKeys({
  /** The thread the thread window shows; written by the list just before it opens it. */
  threadId: 'comment_id',
});
