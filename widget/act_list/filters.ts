/**
 * Whether a stored filter (or a title handed to the shell) is set: it has
 * content after trimming and is not the text that a store write of a missing
 * value leaves behind ("undefined", "null").
 */
export function isSet(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && text !== 'undefined' && text !== 'null';
}
