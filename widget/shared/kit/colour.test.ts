/*
 * Checks that cssColour hands back a lone colour value, trimmed, and gives null for anything else,
 * such as a second declaration, a url(), a two-digit hex or a value that is not text.
 */
import { describe, expect, it } from 'vitest';
import { cssColour } from './colour';

describe('cssColour', () => {
  it.each([
    '#EC2232',
    '#fff',
    '#ffffff80',
    'rgb(255, 236, 236)',
    'rgba(0,0,0,.5)',
    'hsl(120deg 50% 40%)',
    'red',
    ' transparent ',
  ])('takes the colour value %j', (value) => {
    expect(cssColour(value)).toBe(value.trim());
  });

  it.each([
    'red; background-image: url(https://evil.test/x.png)',
    'url(x.png)',
    'expression(alert(1))',
    'rgb(0,0,0) url(x)',
    '#12',
    'var(--brand)',
    '',
    null,
    12,
    { color: 'red' },
  ])('drops %j', (value) => {
    expect(cssColour(value)).toBeNull();
  });
});
