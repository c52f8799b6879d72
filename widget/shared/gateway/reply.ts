/**
 * Tolerant readers for what the server and the store hand a screen. A field
 * that is missing, of another type, an object where a text was expected or
 * nested very deep gives the fallback; none of these ever throws.
 *
 * How a screen uses them:
 *
 *     const title = readText(reply.act_title);          // '' unless a text or a number
 *     const count = readNumber(card.thumbNum);          // 0 unless a finite number or numeric text
 *     if (readFlag(reply.isAlert)) …                    // true, "true", 1 or "1"
 *     for (const row of readList(reply.data)) …         // [] unless a list
 *     const role = readField(reply, 'member_role', 'member_role');
 *     const saved = readJsonList(store.readKey(KEY));   // stored JSON list, [] when unreadable
 *
 * `toText` is for writing: a value as store or form text (lists and objects as JSON).
 */

/** A field as display text: texts as they are, finite numbers as written; anything else ''. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** What the member reads for a refusal or an unusable reply that carries no `msg` of its own. */
export const FALLBACK_MSG = '服务器内部错误';

/**
 * The `msg` of a refusal as the member reads it: the reply's own text, or
 * `FALLBACK_MSG` when it has none (no `msg`, not text, or a reply that is
 * not an object at all).
 *
 *     if (reply.status !== true) dialogs.openAlert('', replyMsg(reply));
 */
export function replyMsg(reply: unknown): string {
  return wordsOr(readField(reply, 'msg'), FALLBACK_MSG);
}

/** A field as display text when it holds words; `fallback` when it is empty, blank or not text. */
export function wordsOr(value: unknown, fallback: string): string {
  const text = readText(value);
  return text.trim() === '' ? fallback : text;
}

/** A field as a number: finite numbers and numeric texts; `fallback` for anything else. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A server flag: true for true, "true", 1 and "1"; false for anything else. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** A status the server means as truthy: anything but false, 0, "", null or absent. */
export function readTruthy(value: unknown): boolean {
  return Boolean(value);
}

/** A list field: the list as it came, or [] when the field is not a list. */
export function readList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

const NO_FIELDS: Readonly<Record<string, unknown>> = Object.freeze({});

/** Whether a field is an object of fields (not null, not a list). */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object field's own fields, or none when the field is not an object (or is a list). */
export function readRecord(value: unknown): Readonly<Record<string, unknown>> {
  return isRecord(value) ? value : NO_FIELDS;
}

/** The field at `path` inside `value` (object keys, list positions); undefined when any step is missing. */
export function readField(value: unknown, ...path: (string | number)[]): unknown {
  let at: unknown = value;
  for (const step of path) {
    if (typeof at !== 'object' || at === null) return undefined;
    // Own fields only: a server key such as "constructor" names nothing here.
    if (!Object.hasOwn(at, step)) return undefined;
    at = (at as Record<string | number, unknown>)[step];
  }
  return at;
}

/** The value of a JSON text; undefined when it is absent or not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The list in a JSON text (a stored list, a device answer); [] when it holds none. */
export function readJsonList(text: string | null | undefined): readonly unknown[] {
  return readList(parseJson(text));
}

/** The object in a JSON text; no fields when it holds none. */
export function readJsonRecord(text: string | null | undefined): Readonly<Record<string, unknown>> {
  return readRecord(parseJson(text));
}

/**
 * A value as store or form text: texts as they are, numbers and flags as
 * written, lists and objects as JSON ('' when they cannot be written out).
 */
export function toText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value === null) return '';
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        // Nested too deep to write out.
        return '';
      }
    default:
      return '';
  }
}
