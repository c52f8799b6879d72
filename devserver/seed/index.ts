import { switchSeed, type SwitchSeed } from '../switches';
import { accountSeed, type AccountSeed } from './accounts';
import { ballotSeed, type BallotSeed } from './ballots';
import { messageSeed, type MessageSeed } from './messages';
import { activitySeed, type ActivitySeed } from './activities';
import { activityListSeed, type ActivityListSeed } from './activityLists';
import { commentSeed, type CommentSeed } from './comments';
import { favouriteSeed, type FavouriteSeed } from './favourites';
import { organisationSeed, type OrganisationSeed } from './organisations';
import { pointSeed, type PointSeed } from './points';
import { profileSeed, type ProfileSeed } from './profiles';
import { regionSeed, type RegionSeed } from './regions';
import { shellSeed, type ShellSeed } from './shell';
import { topicSeed, type TopicSeed } from './topics';
import { uploadSeed, type UploadSeed } from './uploads';

/**
 * Everything a stand-in starts from, one part per domain (see ../README.md):
 * each part's file exports its type and a function that makes a fresh copy.
 */
export type Seed = AccountSeed &
  BallotSeed &
  MessageSeed &
  ActivitySeed &
  ActivityListSeed &
  CommentSeed &
  FavouriteSeed &
  OrganisationSeed &
  PointSeed &
  ProfileSeed &
  RegionSeed &
  ShellSeed &
  SwitchSeed &
  TopicSeed &
  UploadSeed;

/** A fresh copy each call, so one server's changes never reach another's. */
export function defaultSeed(): Seed {
  return {
    ...accountSeed(),
    ...ballotSeed(),
    ...messageSeed(),
    ...activitySeed(),
    ...activityListSeed(),
    ...commentSeed(),
    ...favouriteSeed(),
    ...organisationSeed(),
    ...pointSeed(),
    ...profileSeed(),
    ...regionSeed(),
    ...shellSeed(),
    ...switchSeed(),
    ...topicSeed(),
    ...uploadSeed(),
  };
}
