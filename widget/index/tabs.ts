import { readJsonRecord, readRecord, readText } from '../shared/gateway/reply';

/** One tab of the bar as the server sends it; every field a text. */
export interface TabItem {
  content: string;
  jump_imgurl: string;
  jumped_imgurl: string;
  icon_png: string;
  footer_name: string;
  module_name: string;
  dump_type: string;
  definedpage: string;
  definedpage_checklogin: string;
}

const FIELDS = [
  'content',
  'jump_imgurl',
  'jumped_imgurl',
  'icon_png',
  'footer_name',
  'module_name',
  'dump_type',
  'definedpage',
  'definedpage_checklogin',
] as const;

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
