import { HANDOVER_KEYS } from '../shared/keys/member';
import { readList, readText } from '../shared/gateway/reply';
import type { HandoverKind, ProfileAttribute } from '../shared/member/handover';
import type { StoreKey } from '../shared/keys/storeKey';

/** The one-line editor's page, shown in one window per field. */
export const ONE_LINE_PAGE = 'personalInfo_show';

/** A built-in row after the three fixed ones: its field, its hand-over and its editor. */
export interface BuiltInRow {
  column: string;
  key: StoreKey;
  window: string;
  page: string;
  /** The one-line editor's variant, for the fields it edits. */
  ban?: string;
}

/** The built-in rows, in the order the screen shows them. */
export const BUILT_IN_ROWS: readonly BuiltInRow[] = [
  {
    column: 'contact[name]',
    key: HANDOVER_KEYS.name,
    window: 'personalInfo_name',
    page: ONE_LINE_PAGE,
    ban: 'name',
  },
  {
    column: 'nickname',
    key: HANDOVER_KEYS.nickname,
    window: 'personalInfo_nicakname',
    page: ONE_LINE_PAGE,
    ban: 'nickname',
  },
  {
    column: 'idcard',
    key: HANDOVER_KEYS.idcard,
    window: 'personalInfo_idcard',
    page: ONE_LINE_PAGE,
    ban: 'idcard',
  },
  {
    column: 'contact[area]',
    key: HANDOVER_KEYS.region,
    window: 'personalInfo_region',
    page: 'personalInfo_region',
  },
  {
    column: 'contact[addr]',
    key: HANDOVER_KEYS.addr,
    window: 'personalInfo_add',
    page: ONE_LINE_PAGE,
    ban: 'addr',
  },
  {
    column: 'profile[gender]',
    key: HANDOVER_KEYS.sex,
    window: 'personalInfo_sex',
    page: 'personalInfo_sex',
  },
  {
    column: 'contact[phone][telephone]',
    key: HANDOVER_KEYS.tel,
    window: 'personalInfo_line',
    page: ONE_LINE_PAGE,
    ban: 'line',
  },
  {
    column: 'contact[zipcode]',
    key: HANDOVER_KEYS.post,
    window: 'personalInfo_postID',
    page: ONE_LINE_PAGE,
    ban: 'postID',
  },
  {
    column: 'profile[birthday]',
    key: HANDOVER_KEYS.birth,
    window: 'personalInfo_birth',
    page: 'personalInfo_birth',
  },
];

export const REGION_COLUMN = 'contact[area]';
export const SEX_COLUMN = 'profile[gender]';
export const BIRTHDAY_COLUMN = 'profile[birthday]';
/** A birthday that was never set. */
export const NO_BIRTHDAY = '0-0-0';

/** The editor of each kind of server-defined field. */
export const DEFINED_EDITORS: Readonly<
  Record<string, { key: StoreKey; window: string; kind: HandoverKind }>
> = {
  date: { key: HANDOVER_KEYS.date, window: 'personalInfo_date', kind: 'date' },
  select: { key: HANDOVER_KEYS.select, window: 'personalInfo_select', kind: 'select' },
  checkbox: { key: HANDOVER_KEYS.checkbox, window: 'personalInfo_checkbox', kind: 'checkbox' },
  text: { key: HANDOVER_KEYS.text, window: 'personalInfo_text', kind: 'text' },
};

/** The region names of an area text ("mainland:山东省/济南市/历下区:2184" → "山东省/济南市/历下区"). */
export function regionNames(value: unknown): string {
  return readText(value).split(':')[1] ?? '';
}

/** The sex as the row shows it before the server's answer. */
export function sexText(value: unknown): string {
  const text = readText(value);
  return text === 'male' ? '男' : text === 'female' ? '女' : '';
}

/** A server-defined value as its row shows it: a multiple choice's options joined by commas. */
export function definedValueText(attr: ProfileAttribute): string {
  return Array.isArray(attr.attr_value)
    ? readList(attr.attr_value).map(readText).join(',')
    : readText(attr.attr_value);
}
