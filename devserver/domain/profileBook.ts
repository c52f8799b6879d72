import { emptyProfile, type DefinedField, type MemberProfile } from '../seed/profiles';
import type { RegionNode } from '../seed/regions';
import type { StandInState } from '../state';
import type { ActionContext, Member, Reply } from '../types';
import { changePoints } from './pointBook';
import { textParam } from '../controllers/kit';

/*
 * Profile rules shared by the profile controller and the member centre's
 * settings, over the profile part of the state (../seed/profiles.ts).
 */

/** The refusal of a request that names another member than the ticket's. */
export const OTHER_MEMBER: Reply = { status: false, msg: '无权查看或修改其他会员的资料' };

/** True when the request's `login_name` is the ticket member's own. */
export function isOwnLogin(ctx: ActionContext, member: Member): boolean {
  return textParam(ctx, 'login_name') === member.login_name;
}

/** The member's profile, created empty the first time it is needed. */
export function profileOf(state: StandInState, member: Member): MemberProfile {
  let profile = state.profiles.get(member.member_id);
  if (!profile) {
    profile = emptyProfile();
    state.profiles.set(member.member_id, profile);
  }
  return profile;
}

/** The regions from the province down to the region of `id`; [] when the tree has none. */
export function regionPath(nodes: readonly RegionNode[], id: string): RegionNode[] {
  for (const node of nodes) {
    if (node.region_id === id) return [node];
    const below = node.children ? regionPath(node.children, id) : [];
    if (below.length > 0) return [node, ...below];
  }
  return [];
}

/** The region as an area text: "mainland:" the first three names joined by "/", ":" and the id. */
export function areaText(state: StandInState, areaId: string): string {
  const path = regionPath(state.regions, areaId);
  if (path.length === 0) return '';
  const names = path.slice(0, 3).map((node) => node.local_name);
  return `mainland:${names.join('/')}:${areaId}`;
}

/** The value of a built-in field, by its column, as the profile shows it. */
export function builtInValue(state: StandInState, member: Member, column: string): string {
  const profile = profileOf(state, member);
  switch (column) {
    case 'contact[name]':
      return profile.name;
    case 'nickname':
      return member.nickname;
    case 'idcard':
      return profile.idcard;
    case 'contact[area]':
      return areaText(state, profile.areaId);
    case 'contact[addr]':
      return profile.addr;
    case 'profile[gender]':
      return profile.gender;
    case 'contact[phone][telephone]':
      return profile.telephone;
    case 'contact[zipcode]':
      return profile.zipcode;
    case 'profile[birthday]':
      return profile.birthday;
    default:
      return '';
  }
}

function filled(value: string | string[] | undefined): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value.trim() !== '' && value !== '0-0-0';
}

/** The profile's completion, for the member centre's menu. */
export function completionText(state: StandInState, member: Member): string {
  const shown = state.builtInFields.filter((field) => field.attr_show === 'true');
  const profile = profileOf(state, member);
  const done =
    shown.filter((field) => filled(builtInValue(state, member, field.attr_column))).length +
    state.definedFields.filter((field) => filled(profile.values[field.attr_column])).length;
  const total = shown.length + state.definedFields.length;
  const percent = total === 0 ? 100 : Math.round((done * 100) / total);
  return percent >= 100 ? '资料已完善' : `已完善${percent}%`;
}

/**
 * Points for a first fill: granted once per field, when the field offers
 * them and goes from empty to filled. The server decides from its own
 * records; what the app says about a first fill is not trusted.
 */
export function firstFillPoints(
  state: StandInState,
  member: Member,
  field: Pick<DefinedField, 'attr_column' | 'input_num' | 'point_show'>,
  before: string | string[] | undefined,
  after: string | string[],
): number {
  const profile = profileOf(state, member);
  const offered = Number(field.input_num);
  if (field.point_show !== 'true' || !(offered > 0)) return 0;
  if (filled(before) || !filled(after) || profile.rewarded.includes(field.attr_column)) return 0;
  profile.rewarded.push(field.attr_column);
  changePoints(state, member.member_id, offered, '完善个人资料奖励');
  return offered;
}

/** The success reply of a save, telling the points a first fill earned. */
export function savedReply(points: number): Reply {
  return { status: true, msg: points > 0 ? `完善成功，获得${points}积分！` : '' };
}
