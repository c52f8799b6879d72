/**
 * Store keys of the organisation screens: the home, the profile, the nearby
 * list. The activity the home opens goes in `JUMP_KEYS.actId` (keys/jump.ts).
 */
export const ORG_KEYS = {
  /** The organisation the home shows; written by every opener just before it opens `organization`. */
  orgId: 'org_id',
  /** The organisation the profile shows; written by the home, removed by the profile's back button. */
  detailOrgId: 'detail_org_id',
  /** The search text of the nearby list, written by the search window; the list leaves it in place. */
  searchKey: 'searchKey',
} as const;
