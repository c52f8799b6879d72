/*
 * Merges the starting data of the separate domains into one flat object, so a reader takes
 * `comments`, `home` or `favourites` straight from the result. `Seed` intersects the types of the
 * parts, and `defaultSeed` calls their functions and spreads the results. The two lists have to
 * match: a part with required fields that is in the type but not spread fails to compile, while
 * one that is spread but not in the type is not reported.
 */
import { counterSeed, type CounterSeed } from '../domain/numbering';
import { switchSeed, type SwitchSeed } from '../switches';
import { accountSeed, type AccountSeed } from './accounts';
import { activityListSeed, type ActivityListSeed } from './activityLists';
import { activitySeed, type ActivitySeed } from './activities';
import { articleSeed, type ArticleSeed } from './articles';
import { ballotSeed, type BallotSeed } from './ballots';
import { commentSeed, type CommentSeed } from './comments';
import { discoverySeed, type DiscoverySeed } from './discovery';
import { favouriteSeed, type FavouriteSeed } from './favourites';
import { homeSeed, type HomeSeed } from './home';
import { feedbackSeed, type FeedbackSeed } from './feedback';
import { footprintSeed, type FootprintSeed } from './footprints';
import { messageSeed, type MessageSeed } from './messages';
import { organisationSeed, type OrganisationSeed } from './organisations';
import { paymentSeed, type PaymentSeed } from './payments';
import { pointSeed, type PointSeed } from './points';
import { prizeSeed, type PrizeSeed } from './prizes';
import { profileSeed, type ProfileSeed } from './profiles';
import { regionSeed, type RegionSeed } from './regions';
import { shellSeed, type ShellSeed } from './shell';
import { signupSeed, type SignupSeed } from './signups';
import { topicSeed, type TopicSeed } from './topics';
import { uploadSeed, type UploadSeed } from './uploads';

/**
 * Everything a stand-in starts from, one part per domain (see ../README.md):
 * each part's file exports its type and a function that makes a fresh copy.
 */
export type Seed = AccountSeed &
  ActivityListSeed &
  ActivitySeed &
  ArticleSeed &
  BallotSeed &
  CommentSeed &
  CounterSeed &
  DiscoverySeed &
  FavouriteSeed &
  HomeSeed &
  FeedbackSeed &
  FootprintSeed &
  MessageSeed &
  OrganisationSeed &
  PaymentSeed &
  PointSeed &
  PrizeSeed &
  ProfileSeed &
  RegionSeed &
  ShellSeed &
  SignupSeed &
  SwitchSeed &
  TopicSeed &
  UploadSeed;

/** A fresh copy each call, so one server's changes never reach another's. */
export function defaultSeed(): Seed {
  // Spreading copies only the top level, so freshness rests on each part building or cloning its
  // nested data, as `homeSeed` does with `structuredClone`. Top-level keys must be unique across
  // parts, since a later spread silently replaces an earlier one's value. Called without `now`,
  // `commentSeed`, `favouriteSeed` and `footprintSeed` each read the clock themselves, so their
  // times are relative to this call and may differ by milliseconds.
  return {
    ...accountSeed(),
    ...activityListSeed(),
    ...activitySeed(),
    ...articleSeed(),
    ...ballotSeed(),
    ...commentSeed(),
    ...counterSeed(),
    ...discoverySeed(),
    ...favouriteSeed(),
    ...homeSeed(),
    ...feedbackSeed(),
    ...footprintSeed(),
    ...messageSeed(),
    ...organisationSeed(),
    ...paymentSeed(),
    ...pointSeed(),
    ...prizeSeed(),
    ...profileSeed(),
    ...regionSeed(),
    ...shellSeed(),
    ...signupSeed(),
    ...switchSeed(),
    ...topicSeed(),
    ...uploadSeed(),
  };
}
