import { describe, expect, it, vi } from 'vitest';
import { isNotAvailable } from '../../platform/errors';
import type { CropSettings } from '../../platform/imageCropper';
import { createWebServices } from './index';

const quiet = { log: vi.fn() };

/**
 * Each call builds a fresh set of services; by default it has no position to fall back on.
 */
function services(fallbackPosition: { lng: number; lat: number } | 'none' = 'none') {
  return createWebServices({ deviceKind: 'ios', fallbackPosition }, { console: quiet });
}

describe('the stand-ins behind fronts', () => {
  it('hand the calls made before they loaded on, in order, to the listeners still there', async () => {
    const { push, device } = services();
    const ids: string[] = [];
    const dropped = vi.fn();
    push.onRegistrationId((json) => ids.push(json));
    // Added and removed before the request, so the later answer must not reach it.
    push.onRegistrationId(dropped).remove();
    push.requestRegistrationId();
    // 12 is `INFO_DEVICE_KIND`, which answers "0" for the "ios" kind set above.
    const kind = await new Promise((done) => device.query(12, (_err, json) => done(json)));
    expect(kind).toBe('{"deviceType":"0"}');
    await vi.waitFor(() => expect(ids).toHaveLength(1));
    expect(ids[0]).toMatch(/^\{"registrationID":"[0-9a-f]{20}"\}$/);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('answer a missing location service at once, as a phone does', async () => {
    // Nothing is awaited here, so an error arriving later would leave `error` undefined and fail
    // the check.
    const error = (() => {
      try {
        services('none').location.requestCurrentPosition();
      } catch (e) {
        return e;
      }
    })();
    expect(isNotAvailable(error)).toBe(true);

    // Without geolocation in the browser, the configured fallback position is the answer expected.
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    const { location } = services({ lng: 121.47, lat: 31.23 });
    const seen: string[] = [];
    location.onPosition((json) => seen.push(json));
    location.requestCurrentPosition();
    await vi.waitFor(() => expect(seen).toEqual(['{"longitude":121.47,"latitude":31.23}']));
    vi.unstubAllGlobals();
  });

  it('open a crop session that crops nothing until it is there, and one closed first never is', async () => {
    const area = document.createElement('div');
    const gone = document.createElement('div');
    document.body.replaceChildren(area, gone);
    const given = (element: HTMLElement): CropSettings => ({
      area: element,
      areaSize: { width: 390, height: 600 },
      box: { width: 300, height: 300 },
      output: { width: 220, height: 220 },
      onLoadStart: vi.fn(),
      onLoadEnd: vi.fn(),
    });
    const { cropper } = services();
    const session = cropper.open(given(area));
    // Closed in the same step as it is opened, so its area must still be empty at the end.
    cropper.open(given(gone)).destroy();
    expect(session.hasPicture).toBe(false);
    // An early crop answers with an empty text instead of waiting for a picture.
    expect(await new Promise((done) => session.crop(done))).toBe('');

    // Keeps a real file chooser from opening, and its call shows that the early `choosePicture`
    // was carried out.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    session.choosePicture();
    await vi.waitFor(() => expect(click).toHaveBeenCalledOnce());
    expect(area.querySelector('input[type="file"]')).not.toBeNull();
    // Checked only after the other session has shown its input, so the closed one has had its
    // chance to appear.
    expect(gone.childElementCount).toBe(0);
    session.destroy();
    expect(area.childElementCount).toBe(0);
    click.mockRestore();
  });

  it('turn an element once the animator is there, in the order asked', async () => {
    const wheel = document.createElement('div');
    const ends: string[] = [];
    const turn = services().rotation.attach(wheel);
    turn.rotate(0, 720, 0, () => ends.push('first'));
    turn.rotate(0, 90, 0, () => ends.push('second'));
    // The second turn supersedes the first, whose end callback is not expected to run.
    await vi.waitFor(() => expect(ends).toEqual(['second']));
    expect(wheel.style.transform).toBe('rotate(90deg)');
  });

  it('hand an answer to the listeners of the page it is for, added before the stand-in was there', async () => {
    const here = { windowName: 'voucher', panelName: 'content' };
    // Shares its panel name with `here`, so the window name alone must tell the pages apart.
    const elsewhere = { windowName: 'payment', panelName: 'content' };
    // Keeps the save from following a real link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const { album } = services();
    const saved: string[] = [];
    album.onSaved(here, () => saved.push('here'));
    album.onSaved(elsewhere, () => saved.push('elsewhere'));
    album.saveToAlbum('data:image/png;base64,iVBORw0KGgo=', 'code.png', here);
    // The whole list is compared, so an answer that had also reached the other page would not
    // match.
    await vi.waitFor(() => expect(saved).toEqual(['here']));
  });
});
