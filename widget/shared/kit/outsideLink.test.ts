import { describe, expect, it } from 'vitest';
import { isOutsideLink } from './outsideLink';

describe('isOutsideLink', () => {
  it.each([
    ['https://dl.example.test/app.apk', true],
    ['HTTP://dl.example.test/', true],
    ['itms-apps://apps.example.test/id1', true],
    ['market://details?id=com.example.app', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///sdcard/app.apk', false],
    ['/relative/page.html', false],
    ['https://', false],
    ['market:', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, expected) => {
    expect(isOutsideLink(url)).toBe(expected);
  });
});
