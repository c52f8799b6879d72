/*
 * Exercises the browser cropper on a real DOM element, but only along the paths where no picture
 * gets loaded. Each test opens its own session on a fresh crop area and reaches the file input
 * through that area, as the session does not expose it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CropSettings } from '../../platform/imageCropper';
import { createWebCropper } from './imageCropper';

function settings(): CropSettings & { loads: string[] } {
  const area = document.createElement('div');
  // Replacing the body's children also drops the area of the test before.
  document.body.replaceChildren(area);
  const loads: string[] = [];
  return {
    area,
    areaSize: { width: 390, height: 600 },
    box: { width: 316.875, height: 316.875 },
    output: { width: 220, height: 220 },
    onLoadStart: () => loads.push('start'),
    onLoadEnd: () => loads.push('end'),
    loads,
  };
}

describe('the browser cropper', () => {
  it('chooses through a hidden image file input in the crop area, opened by the tap', () => {
    const given = settings();
    const session = createWebCropper({ log: vi.fn() }).open(given);
    const input = given.area.querySelector<HTMLInputElement>('input[type="file"]');
    expect(input?.accept).toBe('image/*');
    expect(input?.hidden).toBe(true);
    const click = vi.spyOn(input!, 'click');
    session.choosePicture();
    expect(click).toHaveBeenCalledOnce();
    session.destroy();
    expect(given.area.querySelector('input')).toBeNull();
    // The input is gone from the page but the spy still watches it; the count stays at one because
    // a destroyed session ignores the call.
    session.choosePicture();
    expect(click).toHaveBeenCalledOnce();
  });

  it('crops nothing while no picture is shown, and a cancelled chooser starts no load', async () => {
    const given = settings();
    const session = createWebCropper({ log: vi.fn() }).open(given);
    // No file was chosen, so the change handler finds none and returns before onLoadStart.
    given.area.querySelector('input')!.dispatchEvent(new Event('change'));
    expect(given.loads).toEqual([]);
    expect(session.hasPicture).toBe(false);
    const picture = await new Promise<string>((done) => session.crop(done));
    expect(picture).toBe('');
  });
});
