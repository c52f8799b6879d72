import type { TabItem as WireTabItem } from '../../platform/wire';
import { readJsonRecord, readRecord, readText } from '../shared/gateway/reply';

/** One tab of the bar as the app keeps it: every field of the wire's tab, as text ('' when absent). */
export type TabItem = Required<WireTabItem>;

/** Every field of a tab; the type-check fails when the wire's tab gains one not listed. */
const FIELDS = Object.keys({
  content: true,
  jump_imgurl: true,
  jumped_imgurl: true,
  icon_png: true,
  footer_name: true,
  module_name: true,
  dump_type: true,
  definedpage: true,
  definedpage_checklogin: true,
} satisfies Record<keyof TabItem, true>) as (keyof TabItem)[];

const MAX_TABS = 5;

/** The tab records of a `getdata` reply, or null when it carries no list. */
export function readTabItems(result: unknown): TabItem[] | null {
  if (!Array.isArray(result)) return null;
  return result.slice(0, MAX_TABS).map((raw: unknown) => {
    const record = readRecord(raw);
    const item = {} as TabItem;
    for (const field of FIELDS) item[field] = readText(record[field]);
    return item;
  });
}

const KINDS: Readonly<Record<string, string>> = { '0': 'IPhone', '1': 'IPad', '2': 'IPodTouch' };

/** The stored device kind for the device query's JSON answer. */
export function deviceKindFromInfo(json: string): string {
  const kind = readJsonRecord(json).deviceType;
  return (typeof kind === 'string' && KINDS[kind]) || 'Android';
}
