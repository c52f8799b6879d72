import { appSetting, type AppSetting } from './appSetting';
import { tabJumps, type JumpRecord } from './jumps';
import { members } from './members';
import { tabs, type TabItem } from './tabs';
import type { Member } from '../types';

export type { AppSetting, JumpRecord, TabItem };

export interface Seed {
  tabs: TabItem[];
  tabJumps: Record<string, JumpRecord>;
  appSetting: AppSetting;
  members: Member[];
}

/** A fresh copy each call, so one server's changes never reach another's. */
export function defaultSeed(): Seed {
  return structuredClone({ tabs, tabJumps, appSetting, members });
}
