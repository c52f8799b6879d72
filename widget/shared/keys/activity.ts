import { JUMP_KEYS } from './jump';
import { storeKeys, type StoreKey } from './storeKey';

/**
 * Store keys of the activity screens. The activity a detail shows comes in
 * `JUMP_KEYS.actId` (keys/jump.ts), which every opener writes.
 */
export const ACTIVITY_KEYS = storeKeys({
  /** The activity of the last loaded detail; the sign-up form and payment take it from here. */
  signupActivity: 'tqn_id',
  /** Position of the session chosen last on a detail page. */
  session: 'changci_id',
  /** Stored sign-up choices of children and accompanying parents. */
  chosenChildren: 'tqn_array',
  chosenCompanions: 'tqn_companion',
});

/**
 * Filters the activity list reads when it loads (beside `JUMP_KEYS.actListFlag`
 * and `JUMP_KEYS.actList` of the jump records).
 */
export const ACT_LIST_KEYS = storeKeys({
  /** "1": official recommendations only. */
  official: 'offical',
  searchWord: 'searchKey',
  /** "1": official activities; any other value: third parties'. */
  kind: 'act_type',
});

/** The five filter keys a closing activity list removes (back button and back key). */
export const ACT_LIST_FILTER_KEYS: readonly StoreKey[] = [
  ACT_LIST_KEYS.official,
  ACT_LIST_KEYS.searchWord,
  ACT_LIST_KEYS.kind,
  JUMP_KEYS.actListFlag,
  JUMP_KEYS.actList,
];
