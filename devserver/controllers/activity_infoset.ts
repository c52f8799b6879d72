/*
 * Sends the stored headlines with the ticker's picture and colours, turning the picture path into
 * a link.
 */
import type { HeadlineReply } from '../../platform/wire';
import type { Controller } from '../types';

/** The home's headline ticker. */
export const activity_infoset: Controller = {
  getinfo(ctx): HeadlineReply {
    // The rest object `jump` passes through unchanged, so a field added to an item also reaches
    // the reply.
    const { picture, labelbgc, labelbg, labelinfobg, items } = ctx.state.home.headlines;
    return {
      status: true,
      imgaddress: ctx.link(picture),
      labelbgc,
      labelbg,
      labelinfobg,
      labelinfo: items.map(({ label, info, ...jump }) => ({
        ...jump,
        infoset_label: label,
        infoset_labelinfo: info,
      })),
    };
  },
};
