import type { Controller } from '../types';
import { memberOnly } from './kit';
import { deleteKept, keptPage } from './keptListBook';

/** The footprints of the ticket's member, by kind. */
export const tqn_track: Controller = {
  getactTrack: memberOnly((ctx, member) =>
    keptPage(ctx, ctx.state.footprints.get(member.member_id) ?? [], 'act_show'),
  ),

  delactFav: memberOnly((ctx, member) =>
    deleteKept(
      ctx,
      member,
      (id) => ctx.state.footprints.get(id) ?? [],
      (id, kept) => ctx.state.footprints.set(id, kept),
    ),
  ),
};
