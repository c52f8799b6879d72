/*
 * Answers the member centre's single request with links built from the server state and the
 * member's completion text, once ticket and login name agree.
 */
import { memberOnly } from './kit';
import { OTHER_MEMBER, completionText, isOwnLogin } from '../domain/profileBook';
import type { MemberCentreReply } from '../../platform/wire';
import type { Controller } from '../types';

/** The member centre's header picture, menu icons and profile completion. */
export const updateimg_imgset: Controller = {
  getdata: memberOnly((ctx, member) => {
    if (!isOwnLogin(ctx, member)) return OTHER_MEMBER;
    const config = ctx.state.memberCentre;
    const icons = Object.fromEntries(
      Object.entries(config.icons).map(([name, path]) => [name, ctx.link(path)]),
    );
    // Icon names become top-level reply keys, so an icon called status or user_image would replace
    // the value above it.
    const reply: MemberCentreReply = {
      status: true,
      user_image: ctx.link(config.headerPicture),
      ...icons,
      perfectStatus: { perfectStatus: completionText(ctx.state, member) },
      about_articleId: config.aboutArticleId,
    };
    return reply;
  }),
};
