import type { GatewayReplyBase, ServiceContactsReply } from '../../platform/wire';
import type { Controller } from '../types';
import { memberOnly, textParam } from './kit';

/** Longest suggestion kept. */
export const FEEDBACK_MAX = 500;

export const tqn_helpfeedback: Controller = {
  getkefu(ctx): ServiceContactsReply {
    return { status: true, ...ctx.state.serviceContacts };
  },

  /** A suggestion of the ticket's member, as typed; blank or overlong ones are refused. */
  save_feedback: memberOnly((ctx, member): GatewayReplyBase => {
    const content = textParam(ctx, 'content');
    if (content.trim() === '') return { status: false, msg: '反馈内容不能为空' };
    if ([...content].length > FEEDBACK_MAX) {
      return { status: false, msg: `反馈内容请勿超过${FEEDBACK_MAX}字` };
    }
    ctx.state.feedback.push({ member_id: member.member_id, content, sentAt: Date.now() });
    return { status: true, msg: '感谢您的宝贵建议，我们会尽快处理！' };
  }),
};
