import type { Controller } from '../types';
import { memberOnly } from './kit';
import { deleteKept, keptPage } from './keptListBook';

/** The favourites of the ticket's member, by kind. */
export const tqn_myfav: Controller = {
  getactFav: memberOnly((ctx, member) =>
    keptPage(ctx, ctx.state.favourites.get(member.member_id) ?? [], 'show'),
  ),

  delactFav: memberOnly((ctx, member) =>
    deleteKept(
      ctx,
      member,
      (id) => ctx.state.favourites.get(id) ?? [],
      (id, kept) => ctx.state.favourites.set(id, kept),
    ),
  ),
};
