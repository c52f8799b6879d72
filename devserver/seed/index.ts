import { switchSeed, type SwitchSeed } from '../switches';
import { accountSeed, type AccountSeed } from './accounts';
import { activitySeed, type ActivitySeed } from './activities';
import { articleSeed, type ArticleSeed } from './articles';
import { ballotSeed, type BallotSeed } from './ballots';
import { commentSeed, type CommentSeed } from './comments';
import { favouriteSeed, type FavouriteSeed } from './favourites';
import { messageSeed, type MessageSeed } from './messages';
import { organisationSeed, type OrganisationSeed } from './organisations';
import { paymentSeed, type PaymentSeed } from './payments';
import { pointSeed, type PointSeed } from './points';
import { regionSeed, type RegionSeed } from './regions';
import { shellSeed, type ShellSeed } from './shell';
import { signupSeed, type SignupSeed } from './signups';

/**
 * Everything a stand-in starts from, one part per domain (see ../README.md):
 * each part's file exports its type and a function that makes a fresh copy.
 */
export type Seed = AccountSeed &
  ActivitySeed &
  ArticleSeed &
  BallotSeed &
  CommentSeed &
  FavouriteSeed &
  MessageSeed &
  OrganisationSeed &
  PaymentSeed &
  PointSeed &
  RegionSeed &
  ShellSeed &
  SignupSeed &
  SwitchSeed;

/** A fresh copy each call, so one server's changes never reach another's. */
export function defaultSeed(): Seed {
  return {
    ...accountSeed(),
    ...activitySeed(),
    ...articleSeed(),
    ...ballotSeed(),
    ...commentSeed(),
    ...favouriteSeed(),
    ...messageSeed(),
    ...organisationSeed(),
    ...paymentSeed(),
    ...pointSeed(),
    ...regionSeed(),
    ...shellSeed(),
    ...signupSeed(),
    ...switchSeed(),
  };
}
