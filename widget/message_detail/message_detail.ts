import { defineShell } from '../shared/nav/shell';

/** A message's thread: header and the thread in its `content` panel. */
export default defineShell({ title: '消息咨询' });
