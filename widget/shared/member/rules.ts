/**
 * The format rules of the profile's text fields (the one-line editor of the
 * built-in fields and the text editor of the server-defined ones). Digits
 * and letters are ASCII throughout.
 */

const MOBILE = /^(?:0|86|17951)?(?:13[0-9]|15[0-35-9]|17[6-8]|18[0-9]|14[57])[0-9]{8}$/;
const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;
const NAME = /^[\u4E00-\u9FA5 ]{2,20}$/;
const ID_NUMBER = /^[1-9][0-9]{5}[1-9][0-9]{3}(?:0[0-9]|1[0-2])(?:[0-2][0-9]|3[01])[0-9]{3}[0-9X]$/;
const POSTCODE = /[1-9][0-9]{5}(?![0-9])/;
const LANDLINE = /[0-9]{2}-[0-9]{5}/;

/** A mainland mobile number, optionally after "0", "86" or "17951". */
export function isMobile(text: string): boolean {
  return MOBILE.test(text);
}

/** name@host.tld of letters, digits, "_" and "-": no dot before the at sign, one after it. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** 2 to 20 Chinese characters or spaces. */
export function isPersonName(text: string): boolean {
  return NAME.test(text);
}

/** 4 to 20 characters of any kind (UTF-16 units). */
export function isNickname(text: string): boolean {
  return text.length >= 4 && text.length <= 20;
}

/** The form of an 18-character identity number; the check digit is not computed. */
export function isIdNumber(text: string): boolean {
  return ID_NUMBER.test(text);
}

/** Six digits, the first 1 to 9, that end a run of digits, anywhere in the text. */
export function hasPostcode(text: string): boolean {
  return POSTCODE.test(text);
}

/** An area code and a number: two digits, a hyphen, five digits, anywhere in the text. */
export function hasLandline(text: string): boolean {
  return LANDLINE.test(text);
}

/** Digits with at least one that is not 0. */
export function isQQ(text: string): boolean {
  return /^[0-9]+$/.test(text) && /[1-9]/.test(text);
}

/** A lower-case letter first, then letters, digits or "_". */
export function isSkypeName(text: string): boolean {
  return /^[a-z][A-Za-z0-9_]*$/.test(text);
}

const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The number a decimal text reads as (blank reads as 0); null for a text that is not one. */
export function decimalValue(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

export const MAX_NUMBER = 2147483647;

/** One or more letters. */
export function isLetters(text: string): boolean {
  return /^[A-Za-z]+$/.test(text);
}

/** Letters and digits only (nothing at all passes). */
export function isLettersOrDigits(text: string): boolean {
  return /^[A-Za-z0-9]*$/.test(text);
}

/** One or more Chinese characters, letters or digits. */
export function isWordCharacters(text: string): boolean {
  return /^[\u4E00-\u9FA5A-Za-z0-9]+$/.test(text);
}
