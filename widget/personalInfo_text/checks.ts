import type { HandoverField } from '../shared/member/handover';
import {
  MAX_NUMBER,
  decimalValue,
  isEmail,
  isLetters,
  isLettersOrDigits,
  isQQ,
  isSkypeName,
  isWordCharacters,
} from '../shared/member/rules';

/** What "确定" does with a text: nothing (no check fits the field), a message, or a save. */
export type Verdict = { kind: 'none' } | { kind: 'refuse'; message: string } | { kind: 'save' };

type Field = Pick<HandoverField, 'required' | 'column' | 'valtype' | 'tyname' | 'titles'>;

/** One check: its empty-text message and its format; null where it passes. */
type Check = (text: string) => string | null;

/** The e-mail rule; in this editor nothing at all passes it too. */
function emailOrNothing(text: string): boolean {
  return text === '' || isEmail(text);
}

/** The fixed checks of a few columns; the first column that matches decides. */
function columnCheck(field: Field): Check | null {
  const required = field.required;
  switch (field.column) {
    case 'contact[qq]':
      return (text) => {
        if (required && (text === '' || text === ' ')) return 'QQ不得为空！';
        if (required && !isQQ(text)) return '您输入的QQ有误，请确认！';
        return null;
      };
    case 'contact[msn]':
    case 'msn':
      return (text) => {
        if (required && text === '') return 'MSN不得为空！';
        return emailOrNothing(text) ? null : '您输入的MSN有误，请确认！';
      };
    case 'contact[wangwang]':
      return (text) => (required && text === '' ? '旺旺不得为空！' : null);
    case 'skype':
      return (text) => {
        if (required && text === '') return 'Skype不得为空！';
        return text === '' || isSkypeName(text) ? null : '必须以英文字母开头！';
      };
    default:
      return null;
  }
}

/** The checks of the value type, in their order; every one whose selector matches runs. */
function typeChecks(field: Field): Check[] {
  const empty = (text: string): string | null =>
    field.required && text === '' ? `${field.titles}不得为空！` : null;
  const withFormat =
    (ok: (text: string) => boolean, message: string): Check =>
    (text) =>
      empty(text) ?? (ok(text) ? null : message);
  const checks: Check[] = [];
  if (field.valtype === 'number') {
    checks.push((text) => {
      const problem = empty(text);
      if (problem !== null) return problem;
      const value = decimalValue(text);
      if (value === null) return '您输入整数！';
      return value >= 0 && value <= MAX_NUMBER ? null : '请输入0~2147483647之间的整数！';
    });
  }
  if (field.valtype === 'alpha') checks.push(withFormat(isLetters, '只能输入英文字母！'));
  if (field.valtype === 'alphaint') {
    checks.push(withFormat(isLettersOrDigits, '请输入英文字母或者数字！'));
  }
  if (field.tyname === '输入内容不限制') checks.push(empty);
  if (field.valtype === 'alphanum') {
    checks.push(withFormat(isWordCharacters, '请输入英文字母或者数字和数字！'));
  }
  if (field.tyname === 'email')
    checks.push(withFormat(emailOrNothing, '您输入的邮箱地址有误，请确认！'));
  return checks;
}

/**
 * The verdict on a typed text. Every check that fits the field runs; the
 * message of the last that fails is the one shown, and the text is saved
 * once, only when every check passed.
 */
export function judge(field: Field, text: string): Verdict {
  const fixed = columnCheck(field);
  const checks = fixed ? [fixed] : typeChecks(field);
  if (checks.length === 0) return { kind: 'none' };
  let message: string | null = null;
  for (const check of checks) message = check(text) ?? message;
  return message === null ? { kind: 'save' } : { kind: 'refuse', message };
}
