/**
 * The profile's field records and the hand-over from the profile to a
 * field's editor.
 *
 * The profile keeps each field as the server described it (`ProfileAttribute`)
 * and, on a tap, stores the field's `FieldHandover`: a one-element array whose
 * element carries the keys of the field's kind in a fixed order, because the
 * editor sends the array back to the server as it read it (`lstInfo`).
 *
 *     store.writeKey(HANDOVER_KEYS.text, JSON.stringify(fieldHandover(attr, 'text')));
 *     const { list, field } = readHandover(page.store, HANDOVER_KEYS.text);   // in the editor
 */
import type { LocalStore } from '../../../platform/store';
import type { ProfileAttribute as WireAttribute } from '../../../platform/wire';
import { readJsonList, readList, readRecord, readText } from '../gateway/reply';
import { asSent, shapeOf, type ShapeOf } from '../gateway/shape';
import type { StoreKey } from '../keys/storeKey';

/** The server's word for a built-in field, as it spells it. */
export const BUILT_IN_GROUP = 'defalut';

/**
 * One profile field from a reply entry; missing fields read as empty, values
 * the editors relay stay as they came.
 */
export const readAttribute = shapeOf<WireAttribute>()({
  attr_id: readText,
  attr_name: readText,
  attr_value: asSent,
  attr_column: readText,
  attr_group: readText,
  attr_show: readText,
  attr_required: asSent,
  input_num: asSent,
  point_show: asSent,
  attr_type: readText,
  attr_option: asSent,
  attr_valtype: asSent,
  attr_tyname: asSent,
});
export type ProfileAttribute = ShapeOf<typeof readAttribute>;

/** The kinds of hand-over, each with its own keys. */
export type HandoverKind = 'builtIn' | 'date' | 'select' | 'checkbox' | 'text';

/**
 * The `FieldHandover` of a field: one element with the keys of its kind, in
 * the order the server reads them back. A field the server left out goes as
 * empty text, so the element always has all its keys.
 */
export function fieldHandover(
  attr: ProfileAttribute,
  kind: HandoverKind,
): [Record<string, unknown>] {
  const given = (value: unknown): unknown => (value === undefined ? '' : value);
  const element: Record<string, unknown> = {
    require: given(attr.attr_required),
    value: given(attr.attr_value),
    num: given(attr.input_num),
  };
  if (kind !== 'builtIn') element.titles = attr.attr_name;
  element.show = given(attr.point_show);
  if (kind !== 'builtIn') element.column = attr.attr_column;
  if (kind === 'select' || kind === 'checkbox' || kind === 'text') {
    element.option = given(attr.attr_option);
  }
  if (kind !== 'builtIn') element.type = attr.attr_type;
  if (kind === 'text') {
    element.valtype = given(attr.attr_valtype);
    element.tyname = given(attr.attr_tyname);
  }
  return [element];
}

/** A hand-over's field, read for the editor. */
export interface HandoverField {
  /** "true" in `require`. */
  required: boolean;
  /** The value as it came (a list for a multiple choice). */
  value: unknown;
  /** The value as text ('' for anything but a text or a number). */
  valueText: string;
  num: string;
  titles: string;
  /** "true" in `show`: points are offered. */
  show: boolean;
  column: string;
  option: string[];
  type: string;
  valtype: string;
  tyname: string;
}

export interface Handover {
  /** The array as parsed, sent back unchanged as `lstInfo`. */
  list: readonly unknown[];
  field: HandoverField;
}

/** The hand-over stored under `key`; an unreadable one gives an empty field. */
export function readHandover(store: Pick<LocalStore, 'readKey'>, key: StoreKey): Handover {
  const list = readJsonList(store.readKey(key));
  const raw = readRecord(list[0]);
  return {
    list,
    field: {
      required: readText(raw.require) === 'true',
      value: raw.value,
      valueText: readText(raw.value),
      num: readText(raw.num),
      titles: readText(raw.titles),
      show: readText(raw.show) === 'true',
      column: readText(raw.column),
      option: readList(raw.option).map(readText),
      type: readText(raw.type),
      valtype: readText(raw.valtype),
      tyname: readText(raw.tyname),
    },
  };
}

/** Points are offered for a first fill: `show` "true" and a `num`. */
export function pointsOffered(field: Pick<HandoverField, 'show' | 'num'>): boolean {
  return field.show && field.num !== '';
}
