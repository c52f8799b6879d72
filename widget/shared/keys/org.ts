import { storeKeys } from './storeKey';

/**
 * Store keys of the organisation screens: the home, the profile, the nearby
 * list. The activity the home opens goes in `JUMP_KEYS.actId` (keys/jump.ts).
 */
export const ORG_KEYS = storeKeys({
  /** The organisation `organization` shows; its window and its `content` panel read it, every opener writes it. */
  orgId: 'org_id',
  /** The organisation the profile shows; written by the home, removed by the profile's back button. */
  detailOrgId: 'detail_org_id',
  /** The search text of the nearby list, written by the search window; the list leaves it in place. */
  searchKey: 'searchKey',
});
