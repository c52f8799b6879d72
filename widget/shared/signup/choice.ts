/**
 * `SignUpChoice`: the children or parents a chooser hands to the sign-up form.
 * A JSON text of an object whose keys are "0", "1", … in the order the chosen
 * rows stand in the list, each value the record's id followed by "_c" (the id
 * of the row's marker). Stored under `tqn_array` (children) and
 * `tqn_companion` (parents); the form sends it on as text.
 *
 *     choiceText(['802_c', '801_c'])        // '{"0":"802_c","1":"801_c"}'
 *     choiceMarkers(store.readKey(KEY))     // ['802_c', '801_c']
 *     holdsChoice(store.readKey(KEY))       // true
 */
import { readJsonRecord } from '../gateway/reply';
import { isNull } from '../kit/pagekit';

/** The marker id of a record: its id followed by "_c". */
export function markerOf(id: string): string {
  return `${id}_c`;
}

/** The choice text of the chosen markers, given in list order. */
export function choiceText(markers: readonly string[]): string {
  return JSON.stringify(Object.fromEntries(markers.map((marker, i) => [String(i), marker])));
}

/** The markers a stored choice holds, in its key order; none for an absent or unreadable text. */
export function choiceMarkers(text: string | null): string[] {
  return Object.values(readJsonRecord(text)).filter(
    (value): value is string => typeof value === 'string',
  );
}

/** True when a stored choice holds at least one entry (absent and empty texts hold none). */
export function holdsChoice(text: string | null): boolean {
  return isNull(text);
}
