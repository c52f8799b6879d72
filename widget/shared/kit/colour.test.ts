import { describe, expect, it } from 'vitest';
import { cssColour, setColour } from './colour';

describe('server colours', () => {
  it.each([
    ['#FFBE04', '#FFBE04'],
    ['  #fff ', '#fff'],
    ['rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.5)'],
    ['hsl(120 50% 40%)', 'hsl(120 50% 40%)'],
    ['orange', 'orange'],
    ['#ggg', ''],
    ['red; background: url(https://x.test/a.png)', ''],
    ['url(javascript:alert(1))', ''],
    ['expression(alert(1))', ''],
    [12, ''],
  ])('%j is used as %j', (value, colour) => {
    expect(cssColour(value)).toBe(colour);
  });

  it('sets only a colour value, as a property', () => {
    const el = document.createElement('span');
    setColour(el, 'color', '#E5302F');
    setColour(el, 'background-color', 'red;position:fixed');
    expect(el.style.color).toBe('rgb(229, 48, 47)');
    expect(el.style.backgroundColor).toBe('');
    expect(el.style.position).toBe('');
  });
});
