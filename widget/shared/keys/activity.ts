/**
 * Store keys of the activity screens. The activity a detail shows comes in
 * `JUMP_KEYS.actId` (keys/jump.ts), which every opener writes.
 */
export const ACTIVITY_KEYS = {
  /** The activity of the last loaded detail; the sign-up form and payment take it from here. */
  signupActivity: 'tqn_id',
  /** Position of the session chosen last on a detail page. */
  session: 'changci_id',
  /** Stored sign-up choices of children and accompanying parents. */
  chosenChildren: 'tqn_array',
  chosenCompanions: 'tqn_companion',
} as const;

/** Filters the activity list reads when it loads; its back button removes them. */
export const ACT_LIST_KEYS = {
  official: 'offical',
  searchWord: 'searchKey',
  kind: 'act_type',
} as const;
