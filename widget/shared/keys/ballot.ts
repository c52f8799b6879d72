import { storeKey, storeKeys, type StoreKey } from './storeKey';

/**
 * Store keys of the ballots: the list, the detail and the candidate card.
 * The article and activity an option leads to go in `JUMP_KEYS` (keys/jump.ts).
 */
export const BALLOT_KEYS = storeKeys({
  /** The ballot list's last list, as JSON text; absent while a ballot is open. */
  list: 'local_vote_date',
  /** The ballot the detail shows; written by the list just before it opens the detail. */
  ballotId: 'vote_id',
  /** The child the candidate card shows. */
  reporterId: 'reporter_id',
});

/** The keys the detail keeps for one ballot on this device. */
export interface BallotRecordKeys {
  /** The pending choice: "<option id>," in single choice, a JSON list of ids in multiple choice. */
  selected: StoreKey;
  /** "true" after a vote from this device; "false" when the once-a-day rule opened another. */
  voteEnd: StoreKey;
  /** Unix time (seconds) of the draw the last vote was cast from. */
  prevote: StoreKey;
}

export function ballotRecordKeys(ballotId: string): BallotRecordKeys {
  return {
    selected: storeKey(`selected${ballotId}`),
    voteEnd: storeKey(`vote_end${ballotId}`),
    prevote: storeKey(`timestamp_prevote${ballotId}`),
  };
}
