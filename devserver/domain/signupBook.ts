import type { CompanionEntry, RegionEntry, ReporterEntry } from '../../platform/wire';
import { CHILD_CITY_ID, type Companion, type Reporter } from '../seed/signups';
import type { StandInState } from '../state';
import type { ActionContext } from '../types';

/** The rules the children, parents and sign-up actions share. */

export const NO_REPORTER = { status: false, msg: '萌宝信息不存在' } as const;
export const NO_COMPANION = { status: false, msg: '家长信息不存在' } as const;

/** Marker suffix of a choice's ids: "801_c". */
const CHOICE_SUFFIX = '_c';

/**
 * The ids of a choice text (`{"0":"801_c","1":"802_c"}`), in key order; []
 * for an absent or empty text, null for a text that is no choice.
 */
export function choiceIds(text: string): string[] | null {
  if (text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // The form sends an empty list for "no parents".
  if (Array.isArray(parsed)) return parsed.length === 0 ? [] : null;
  if (typeof parsed !== 'object' || parsed === null) return null;
  const ids: string[] = [];
  for (const value of Object.values(parsed as Record<string, unknown>)) {
    if (typeof value !== 'string' || !value.endsWith(CHOICE_SUFFIX)) return null;
    const id = value.slice(0, -CHOICE_SUFFIX.length);
    if (id === '') return null;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function reporterOf(state: StandInState, memberId: string, id: string): Reporter | null {
  return state.reporters.find((r) => r.reporter_id === id && r.member_id === memberId) ?? null;
}

export function companionOf(state: StandInState, memberId: string, id: string): Companion | null {
  return state.companions.find((c) => c.c_id === id && c.member_id === memberId) ?? null;
}

/** Each id as the member's own record, or null when any is not theirs (or unknown). */
export function ownRecords<T>(ids: readonly string[], find: (id: string) => T | null): T[] | null {
  const found: T[] = [];
  for (const id of ids) {
    const record = find(id);
    if (!record) return null;
    found.push(record);
  }
  return found;
}

/** The districts of the child editor's city. */
export function childDistricts(state: StandInState): RegionEntry[] {
  const find = (nodes: typeof state.regions): RegionEntry[] | null => {
    for (const node of nodes) {
      if (node.region_id === CHILD_CITY_ID) {
        return (node.children ?? []).map(({ region_id, local_name }) => ({
          region_id,
          local_name,
        }));
      }
      const below = node.children ? find(node.children) : null;
      if (below) return below;
    }
    return null;
  };
  return find(state.regions) ?? [];
}

/** The picture's address as the app loads it: paths of this server made absolute. */
export function pictureUrl(ctx: ActionContext, imageId: string): string {
  const picture = imageId === '' ? undefined : ctx.state.reporterPictures.get(imageId);
  if (!picture) return '';
  return picture.url.startsWith('/') ? ctx.link(picture.url) : picture.url;
}

export function reporterEntry(ctx: ActionContext, r: Reporter): ReporterEntry {
  // Field by field: the owner's member id stays on this server.
  return {
    reporter_id: r.reporter_id,
    name: r.name,
    sex: r.sex,
    idcard: r.idcard,
    image_id: r.image_id,
    url: pictureUrl(ctx, r.image_id),
    birthday: r.birthday,
    area: r.area,
    addr: r.addr,
    school: r.school,
    grade: r.grade,
    class: r.class,
    height: r.height,
    weight: r.weight,
    motto: r.motto,
  };
}

export function companionEntry(companion: Companion): CompanionEntry {
  const { c_id, name, idcard, phone } = companion;
  return { c_id, name, idcard, phone };
}

/** Money as the app shows it: whole yuan without decimals, otherwise to the fen. */
export function moneyText(yuan: number): string {
  return String(Math.round(yuan * 100) / 100);
}

/** A decimal number text: digits, optionally a point and more digits. */
export function isDecimalText(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** A resident identity number: the old 15 digits, or 18 characters with their check character. */
export function isIdNumber(text: string): boolean {
  const code = text.toUpperCase();
  if (/^\d{15}$/.test(code)) return true;
  if (!/^\d{17}[\dX]$/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(code[i]) * (ID_WEIGHTS[i] ?? 0);
  return '10X98765432'[sum % 11] === code[17];
}

/** A text field of a nested request object ('' when absent or not a text). */
export function fieldText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The nested request object of a save, or null. */
export function saveData(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** True when another of the member's records (not `editing`) has this identity number. */
export function idNumberTaken<T extends { member_id: string; idcard: string }>(
  records: readonly T[],
  memberId: string,
  editing: T | null,
  idcard: string,
): boolean {
  const code = idcard.toUpperCase();
  return records.some(
    (r) => r !== editing && r.member_id === memberId && r.idcard.toUpperCase() === code,
  );
}
