/*
 * Checks both readers of ./tabs against malformed input: neither throws, since a bad device answer
 * falls back to 'Android' and a bad tab reply gives null.
 */
import { describe, expect, it } from 'vitest';
import { deviceKindFromInfo, readTabItems } from './tabs';

describe('device kind', () => {
  it.each([
    ['{"deviceType":"0"}', 'IPhone'],
    ['{"deviceType":"1"}', 'IPad'],
    ['{"deviceType":"2"}', 'IPodTouch'],
    ['{"deviceType":"7"}', 'Android'],
    ['{"deviceType":""}', 'Android'],
    ['{}', 'Android'],
    ['not json', 'Android'],
  ])('%s gives %s', (json, kind) => {
    expect(deviceKindFromInfo(json)).toBe(kind);
  });
});

describe('tab records', () => {
  it('refuses a reply without a list', () => {
    expect(readTabItems(undefined)).toBeNull();
    // An object with numeric keys is still no array, so it is refused like an absent result.
    expect(readTabItems({ 0: {} })).toBeNull();
  });

  it('keeps at most five tabs and reads absent fields as empty texts', () => {
    // Six entries go in and the sixth is cut off; a bare number still yields a tab.
    const items = readTabItems([{ footer_name: '首页', icon_png: 'tb-home' }, 1, 2, 3, 4, 5]);
    expect(items).toHaveLength(5);
    expect(items?.[0]).toMatchObject({ footer_name: '首页', icon_png: 'tb-home', definedpage: '' });
    expect(items?.[1]?.module_name).toBe('');
  });
});
