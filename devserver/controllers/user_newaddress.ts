import type { AreaReply, RegionEntry } from '../../platform/wire';
import type { RegionNode } from '../seed/regions';
import type { Controller } from '../types';
import { textParam } from './kit';

function find(nodes: readonly RegionNode[], id: string): RegionNode | null {
  for (const region of nodes) {
    if (region.region_id === id) return region;
    const below = region.children ? find(region.children, id) : null;
    if (below) return below;
  }
  return null;
}

const entry = ({ region_id, local_name }: RegionNode): RegionEntry => ({ region_id, local_name });

/** The region tree, one level per request. */
export const user_newaddress: Controller = {
  getAllArea(ctx): AreaReply {
    // No parentId asks for the provinces; an unknown or leaf id has no children.
    const parentId = textParam(ctx, 'parentId');
    const tree = ctx.state.regions;
    const children = parentId === '' ? tree : (find(tree, parentId)?.children ?? []);
    return { status: true, msg: '', aArea: children.map(entry) };
  },
};
