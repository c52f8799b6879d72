import type { Controller } from '../types';
import { keptActions } from '../domain/keptListBook';

const footprints = keptActions(
  {
    read: (state, id) => state.footprints.get(id) ?? [],
    write: (state, id, kept) => state.footprints.set(id, kept),
  },
  'act_show',
);

/** The footprints of the ticket's member, by kind. */
export const tqn_track: Controller = {
  getactTrack: footprints.list,
  delactFav: footprints.remove,
};
