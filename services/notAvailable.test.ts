import { afterEach, describe, expect, it } from 'vitest';
import { isNotAvailable } from '../platform/errors';
import { FakeDialer, FakeLocation, FakePush, FakeQQ, FakeWeChat } from './fake';
import { createWebDeviceInfo } from './web/device';
import { createWebLocation } from './web/location';
import { createWebQQ } from './web/qq';
import { createWebWeChat } from './web/wechat';

const quiet = { log: () => undefined };
const none = { search: '?wx=none&qq=none' };

// `readPresence` remembers a presence found in the query, in localStorage when it is given no
// other storage, so a remembered "none" could otherwise reach a later test.
afterEach(() => localStorage.clear());

function thrown(call: () => unknown): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  // Null means the call returned normally. Nothing is awaited, so only a synchronous throw is
  // caught.
  return null;
}

describe('a device without the service', () => {
  it.each<[string, () => unknown]>([
    ['web location set to none', () => createWebLocation('none').requestCurrentPosition()],
    ['web WeChat set to none', () => createWebWeChat(quiet, none).isInstalled()],
    ['web WeChat share set to none', () => createWebWeChat(quiet, none).shareLink('{}', () => 0)],
    ['web QQ set to none', () => createWebQQ(quiet, none).isInstalled()],
    ['fake location missing', () => new FakeLocation({ missing: true }).requestCurrentPosition()],
    ['fake push missing', () => new FakePush({ missing: true }).requestRegistrationId()],
    ['fake push listener missing', () => new FakePush({ missing: true }).onRegistered(() => 0)],
    ['fake WeChat missing', () => new FakeWeChat({ missing: true }).registerAppId('wx1')],
    ['fake QQ missing', () => new FakeQQ({ missing: true }).isInstalled()],
    ['fake dialer missing', () => new FakeDialer({ missing: true }).dialNumber('021-62881234')],
  ])('%s throws the one not-available error', (_case, call) => {
    expect(isNotAvailable(thrown(call))).toBe(true);
  });

  it('the browser answers an info it cannot give with the same error', async () => {
    // 99 is none of the info numbers `query` knows, so the error comes as the first argument of
    // `done`, which resolves this promise with it.
    const error = await new Promise((done) => createWebDeviceInfo('android').query(99, done));
    expect(isNotAvailable(error)).toBe(true);
  });

  it('an app that is only not installed is no error', () => {
    expect(new FakeWeChat({ installed: false }).isInstalled()).toBe(false);
    expect(
      createWebQQ(quiet, {
        search: '?qq=0',
        storage: undefined as unknown as Storage,
      }).isInstalled(),
    ).toBe(false);
  });
});
