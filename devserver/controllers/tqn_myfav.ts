import type { Controller } from '../types';
import { keptActions } from '../domain/keptListBook';

const favourites = keptActions(
  {
    read: (state, id) => state.favourites.get(id) ?? [],
    write: (state, id, kept) => state.favourites.set(id, kept),
  },
  'show',
);

/** The favourites of the ticket's member, by kind. */
export const tqn_myfav: Controller = {
  getactFav: favourites.list,
  delactFav: favourites.remove,
};
