/*
 * Tests the crop window from the size of its box to the hand-over of the picture. The size tests
 * call cropBoxSize directly; the window tests boot a page, open the crop window and drive it by
 * taps, with a fake cropper in place of a real picture chooser. What the window should do is
 * passed in through store keys, and the results are read back from the store, the toasts, the
 * console and the recorded upload() calls. Most of them start through openCrop, which puts both
 * possible receivers under the window.
 */
import { describe, expect, it } from 'vitest';
import { bootAccounts } from '../../test/fixtures/accounts/rootPanels';
import { fakeCroppedPicture, TEST_PICTURE, type Harness } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { defineShell } from '../shared/nav/shell';
import { cropBoxSize } from './cropBox';

// In each row the box fills 0.8125 of the side that limits it. A square output on 400 by 600 gives
// 400 × 0.8125 = 325 on both sides, for 220 and 300 alike, so only the output's ratio matters. A
// 300 by 600 output at 325 wide would be 650 tall, so height limits it: 600 × 0.8125 = 487.5, and
// half of that, 243.75, is the width.
describe('cropBoxSize', () => {
  it.each([
    [
      { width: 400, height: 600 },
      { width: 220, height: 220 },
      { width: 325, height: 325 },
    ],
    [
      { width: 400, height: 600 },
      { width: 300, height: 600 },
      { width: 243.75, height: 487.5 },
    ],
    [
      { width: 400, height: 600 },
      { width: 300, height: 300 },
      { width: 325, height: 325 },
    ],
    // A box exactly as tall as the area is limited by the height too.
    [
      { width: 400, height: 650 },
      { width: 300, height: 600 },
      { width: 264.0625, height: 528.125 },
    ],
  ])('on %j, an output of %j gives %j', (area, output, box) => {
    // Exact equality works because these fractions have exact binary forms.
    expect(cropBoxSize(area, output)).toEqual(box);
  });
});

/**
 * The store entries the crop window is opened with. They are all optional so that a case can leave
 * one out, and dimensioner is JSON text, not an object.
 */
interface Request {
  imgetype?: string;
  dimensioner?: string;
  home?: string;
}

const childEditor = defineShell({ title: '编辑萌宝', contentPage: 'fixture_reporteradd_content' });

/** The profile and the child editor (their bodies recording stubs), then the crop window over them. */
async function openCrop(request: Request, picture: string | null = TEST_PICTURE): Promise<Harness> {
  // The old child picture is a marker: a test can tell that reporteraddimg was left alone by
  // finding this text still there.
  const h = await bootAccounts(
    {
      store: { ...request, reporteraddimg: 'old child picture' },
      cropper: { picture },
      pages: {
        personalInfo_content: stubPage('upload'),
        reporteradd: () => Promise.resolve({ default: childEditor }),
        fixture_reporteradd_content: stubPage('upload'),
      },
    },
    'personalInfo',
  );
  // The child editor is opened over the profile even when the profile is the receiver, so an
  // upload() sent to the wrong window would show up in the recorded calls.
  h.host.openWindow({ name: 'reporteradd', animation: 0, flags: 0 });
  await h.settle();
  h.host.openWindow({ name: 'clicpphoto', animation: 0, flags: 0 });
  await h.settle();
  return h;
}

const body = (h: Harness) => h.page('clicpphoto', 'content');
const session = (h: Harness) => {
  const last = h.cropper.last;
  // Failing here gives a clear message instead of an undefined error further on in a test.
  if (!last) throw new Error('no crop session');
  return last;
};

async function chooseAndUse(h: Harness): Promise<void> {
  await h.tap('.cp-choose', body(h));
  await h.tap('.cp-use', body(h));
}

describe('the crop window', () => {
  it('is a shell titled "图片裁剪" with the crop screen as its body', async () => {
    const h = await openCrop({
      imgetype: 'headimg',
      dimensioner: '{"width":220,"height":220}',
      home: 'personalInfo',
    });
    expect(h.text('.tv-shell-title', h.page('clicpphoto'))).toBe('图片裁剪');
    expect(h.host.pageRoot('clicpphoto', 'content')?.dataset.page).toBe('clicpphoto_content');
    expect(h.texts('.cp-bar button', body(h))).toEqual(['选择照片', '立即使用']);
  });

  // The third row has no imgetype, and its 600 by 200 is ignored in favour of 300 by 300. The
  // other rows are cropped to the size they ask for.
  it.each<[string, Request, { width: number; height: number }]>([
    [
      'a head picture',
      { imgetype: 'headimg', dimensioner: '{"width":220,"height":220}' },
      { width: 220, height: 220 },
    ],
    [
      'a child’s picture',
      { imgetype: 'reporter_headimg', dimensioner: '{"width":220,"height":220}' },
      { width: 220, height: 220 },
    ],
    [
      'no kind, whatever the size',
      { dimensioner: '{"width":600,"height":200}' },
      { width: 300, height: 300 },
    ],
    [
      'a tall picture',
      { imgetype: 'headimg', dimensioner: '{"width":300,"height":600}' },
      { width: 300, height: 600 },
    ],
  ])('%s is cropped to its size, the box keeping its ratio', async (_case, request, output) => {
    const h = await openCrop({ ...request, home: 'personalInfo' });
    // The session exists as soon as the window is open, so its settings can be checked before a
    // picture is chosen.
    const { settings } = session(h);
    expect(settings.output).toEqual(output);
    expect(settings.box).toEqual(cropBoxSize(settings.areaSize, output));
    // Compared loosely, because both ratios come from floating-point division.
    expect(settings.box.width / settings.box.height).toBeCloseTo(output.width / output.height);
    expect(settings.area.isConnected).toBe(true);
    await chooseAndUse(h);
    // The child's picture lands in headimg too, as home is personalInfo in every row: the receiver
    // decides the key, not the kind of picture.
    expect(h.store.readKey('headimg')).toBe(fakeCroppedPicture(output));
  });

  it('shows the reading toast while a chosen picture loads, and may choose again', async () => {
    const h = await openCrop({
      imgetype: 'headimg',
      dimensioner: '{"width":220,"height":220}',
      home: 'personalInfo',
    });
    await h.tap('.cp-choose', body(h));
    await h.tap('.cp-choose', body(h));
    expect(h.toasts().filter((t) => t.text === '照片读取中...')).toHaveLength(2);
    // Two toasts were recorded but none is still on screen, so the reading toast is gone once the
    // picture has loaded.
    expect(h.host.shownToast()).toBeNull();
    expect(session(h).chooserOpened).toBe(2);
    expect(session(h).shown).toBe(TEST_PICTURE);
  });

  it('for the profile: the picture goes to headimg, upload() runs there once, then the window closes', async () => {
    const h = await openCrop({
      imgetype: 'headimg',
      dimensioner: '{"width":220,"height":220}',
      home: 'personalInfo',
    });
    await h.tap('.cp-choose', body(h));
    const use = h.find('.cp-use', body(h))!;
    // Two plain clicks with no wait between them, so the second arrives before the first has
    // settled. The single upload() call below shows that it is ignored.
    use.click();
    use.click();
    await h.settle();
    expect(h.store.readKey('headimg')).toBe(fakeCroppedPicture({ width: 220, height: 220 }));
    expect(h.store.readKey('reporteraddimg')).toBe('old child picture');
    // The whole list is compared, which proves both that upload() ran once and that the open child
    // editor got no call.
    expect(h.stubCalls('upload').map((call) => call.at)).toEqual(['personalInfo/content']);
    expect(h.isOpen('clicpphoto')).toBe(false);
  });

  it('for the child editor: the picture goes to reporteraddimg and its upload() runs', async () => {
    const h = await openCrop({
      imgetype: 'reporter_headimg',
      dimensioner: '{"width":220,"height":220}',
      home: 'reporteradd',
    });
    await chooseAndUse(h);
    expect(h.store.readKey('reporteraddimg')).toBe(fakeCroppedPicture({ width: 220, height: 220 }));
    // Nothing put a headimg in the store beforehand, so null means this key was not written.
    expect(h.store.readKey('headimg')).toBeNull();
    expect(h.stubCalls('upload').map((call) => call.at)).toEqual(['reporteradd/content']);
    expect(h.isOpen('clicpphoto')).toBe(false);
  });

  it('an unknown receiver: a console line, nothing handed over, no upload, the window closes', async () => {
    const h = await openCrop({
      imgetype: 'headimg',
      dimensioner: '{"width":220,"height":220}',
      home: 'somewhere',
    });
    // Taken before the taps, so the later comparison covers both keys, the one that starts empty
    // and the one holding the old child picture.
    const kept = [h.store.readKey('headimg'), h.store.readKey('reporteraddimg')];
    await chooseAndUse(h);
    expect(
      h.consoleLines().some((line) => line.includes('no receiver') && line.includes('somewhere')),
    ).toBe(true);
    expect([h.store.readKey('headimg'), h.store.readKey('reporteraddimg')]).toEqual(kept);
    expect(h.stubCalls('upload')).toEqual([]);
    expect(h.isOpen('clicpphoto')).toBe(false);
  });

  it.each<[string, string | null]>([
    ['no picture chosen', TEST_PICTURE],
    ['a chooser the member cancelled', null],
  ])('"立即使用" with %s says so and stays', async (name, picture) => {
    const h = await openCrop(
      { imgetype: 'headimg', dimensioner: '{"width":220,"height":220}', home: 'personalInfo' },
      picture,
    );
    // The row's name decides the path. In the first row a picture is available but the chooser is
    // not tapped; in the second it is tapped and yields nothing. Both must end in the same toast.
    if (name !== 'no picture chosen') await h.tap('.cp-choose', body(h));
    await h.tap('.cp-use', body(h));
    expect(h.toasts().at(-1)).toEqual({ text: '当前没有图片可以裁剪!', duration: 2000 });
    expect(h.store.readKey('headimg')).toBeNull();
    expect(h.isOpen('clicpphoto')).toBe(true);
  });

  it('the back button closes the window without a hand-over', async () => {
    const h = await openCrop({
      imgetype: 'headimg',
      dimensioner: '{"width":220,"height":220}',
      home: 'personalInfo',
    });
    await h.tap('.cp-choose', body(h));
    await h.tap('.tv-shell-back', h.page('clicpphoto'));
    expect(h.isOpen('clicpphoto')).toBe(false);
    expect(h.store.readKey('headimg')).toBeNull();
    expect(h.stubCalls('upload')).toEqual([]);
    // The fake still holds its last session after the window has closed, so the test can check
    // that closing destroyed it.
    expect(session(h).destroyed).toBe(true);
  });

  it('a phone without a picture chooser opens the window and tells the console', async () => {
    // The crop window is booted alone and without a dimensioner. The session helper is not used
    // here, and the checks rest on the console and the toasts.
    const h = await bootAccounts(
      { cropper: { missing: true }, store: { imgetype: 'headimg', home: 'personalInfo' } },
      'clicpphoto',
    );
    await h.tap('.cp-choose', h.page('clicpphoto', 'content'));
    expect(h.consoleLines().some((line) => line.includes('no picture chooser'))).toBe(true);
    await h.tap('.cp-use', h.page('clicpphoto', 'content'));
    expect(h.toasts().at(-1)?.text).toBe('当前没有图片可以裁剪!');
  });
});
