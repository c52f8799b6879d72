/*
 * Checks how settings are resolved from an env map and a query string, then compares the settings
 * table with the README. Both readers take their input as arguments, so the cases pass plain
 * objects and strings and need neither a browser page nor a Vite build. The last test reads
 * README.md from disk, so changing a variable or a default means editing the table and the README
 * together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readRunSwitches, readSettings } from './settings';
import { SETTINGS_TABLE } from './settingsTable';

describe('readSettings', () => {
  it('defaults to the stand-in on the same origin', () => {
    // The empty query is passed explicitly; leaving it out would read the page's location instead.
    const settings = readSettings({}, '');
    expect(settings).toMatchObject({
      clientVersion: '4.0.10',
      appName: 'Tuvenor',
      gatewayUrl: '/index.php/mobile/index.php?act=entrancePost',
      signupPostOrigin: '',
      deviceKind: 'android',
      fallbackPosition: { lng: 121.4737, lat: 31.2304 },
    });
  });

  it('reads the env variables', () => {
    // The trailing slash on the origin must go, because the gateway path begins with its own; the
    // space after the comma is trimmed before the number is parsed.
    const settings = readSettings(
      {
        VITE_GATEWAY_ORIGIN: 'https://api.example.org/',
        VITE_IMAGE_HOST: 'https://img.example.org',
        VITE_DEVICE_KIND: 'ios',
        VITE_FALLBACK_POSITION: '116.40, 39.90',
      },
      '',
    );
    expect(settings).toMatchObject({
      gatewayUrl: 'https://api.example.org/index.php/mobile/index.php?act=entrancePost',
      signupPostOrigin: 'https://api.example.org',
      imageHost: 'https://img.example.org',
      deviceKind: 'ios',
      fallbackPosition: { lng: 116.4, lat: 39.9 },
    });
  });

  it('takes the alternative sign-up origin from its own variable over the gateway origin', () => {
    // Both variables are set, so falling back to the gateway origin would show up as the wrong
    // host.
    const env = {
      VITE_GATEWAY_ORIGIN: 'https://api.example.org',
      VITE_SIGNUP_POST_ORIGIN: 'https://java.example.org/',
    };
    expect(readSettings(env, '').signupPostOrigin).toBe('https://java.example.org');
  });

  // The query wins in any letter case, but "tablet" is no known kind, so the env value stands.
  it.each([
    ['?device=ios', 'android', 'ios'],
    ['?device=ANDROID', 'ios', 'android'],
    ['?device=tablet', 'ios', 'ios'],
  ])('query %s over env %s gives %s', (search, env, expected) => {
    expect(readSettings({ VITE_DEVICE_KIND: env }, search).deviceKind).toBe(expected);
  });

  // A longitude of 200 is beyond 180 and "abc" has no second part, so both parse to null and give
  // the default position; "none" is a valid answer and is kept.
  it.each([
    ['none', 'none'],
    ['200,10', { lng: 121.4737, lat: 31.2304 }],
    ['abc', { lng: 121.4737, lat: 31.2304 }],
  ])('fallback position %j', (value, expected) => {
    expect(readSettings({ VITE_FALLBACK_POSITION: value }, '').fallbackPosition).toEqual(expected);
  });
});

describe('readRunSwitches', () => {
  // Only the value 0 turns animations off; a missing switch leaves them on.
  it.each([
    ['', true],
    ['?anim=1', true],
    ['?device=ios&anim=0', false],
    ['?anim=0', false],
  ])('query %j animates windows: %s', (search, animations) => {
    expect(readRunSwitches(search)).toEqual({ animations });
  });
});

describe('the README settings table', () => {
  it('lists every variable the app reads, in order, with its default', () => {
    const readme = readFileSync(join(import.meta.dirname, '../README.md'), 'utf8');
    const rows = readme.split('\n').filter((line) => line.startsWith('| `VITE_'));
    expect(rows.map((row) => /`(VITE_\w+)`/.exec(row)?.[1])).toEqual(
      SETTINGS_TABLE.map((setting) => setting.env),
    );
    // Fallbacks in parentheses describe a value worked out at run time, so they aren't looked up
    // as literal defaults.
    for (const setting of SETTINGS_TABLE.filter((s) => !s.fallback.startsWith('('))) {
      expect(rows.find((row) => row.startsWith(`| \`${setting.env}\``))).toContain(
        `\`${setting.fallback}\``,
      );
    }
  });
});
