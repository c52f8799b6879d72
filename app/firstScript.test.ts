import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * What may be in the first script: everything app/main.ts reaches through
 * static imports (and `export … from`, which the bundler follows as well)
 * ships in it. The modules below are loaded later, through `import()` behind
 * a front, a part or the page registry; reaching one of them statically would
 * put it (and what it imports) back into the first load. `npm run bench`
 * still weighs the built script; this catches the usual cause early.
 */
const KEPT_OUT: Readonly<Record<string, string>> = {
  'lit-html': 'the template library comes with the screens',
  dompurify: 'the sanitiser comes with the screens that show markup',
  'embla-carousel': 'the carousel control loads with the first carousel',
  cropperjs: 'the cropping library loads with the first crop screen',
  qrcode: 'QR drawing comes with its screen',
  jsqr: 'QR reading comes with its screen',
  'widget/pageLoaders.ts': 'the page loaders are a chunk (widget/pages.ts)',
  'widget/shared/kit/markup.ts': 'the sanitiser comes with the screens that show markup',
  'widget/shared/nav/shell.ts': 'the window shell comes with the screens',
  'widget/shared/kit/url.ts':
    'the root takes only safeUrl (kit/safeUrl.ts); the rest is for screens',
  'widget/shared/nav/open.ts': 'the root takes only openStandard (nav/standardOpen.ts)',
  'widget/shared/nav/jump.ts': 'the root loads the jump code with the first jump tab',
  'widget/shared/share/share.ts': 'the share kit comes with the first share',
  'widget/index/startupChecks.ts': 'the root loads its later checks as a part',
  'widget/index/deviceSetup.ts': 'the root sets up the phone services as a part',
  'host/formControls.ts': 'the form controls load behind their fronts (host/formFronts.ts)',
  'host/dateField.ts': 'the form controls load behind their fronts (host/formFronts.ts)',
  'host/radioGroup.ts': 'the form controls load behind their fronts (host/formFronts.ts)',
  'host/styledSelect.ts': 'the form controls load behind their fronts (host/formFronts.ts)',
  'host/carouselControl.ts': 'the carousel control loads behind its front (host/carousel.ts)',
  'host/pull.ts': 'the pull control loads behind its front (host/pullFront.ts)',
  'host/videoPlayer.ts': 'the video player loads behind its front (host/video.ts)',
  'host/urlWindowView.ts': 'link windows draw with their own chunk',
  'host/longPress.ts': 'long presses are bound once their chunk is there (host/pageContext.ts)',
  'services/web/standIns.ts': 'the start-up stand-ins load behind fronts (services/web/fronts.ts)',
  'services/web/device.ts': 'the device info loads behind its front (services/web/fronts.ts)',
  'services/web/location.ts':
    'the location service loads behind its front (services/web/fronts.ts)',
  'services/web/push.ts': 'the push service loads behind its front (services/web/fronts.ts)',
  'services/web/imageCropper.ts': 'the cropper loads behind its front (services/web/fronts.ts)',
  'services/web/rotateAnimation.ts': 'the rotation loads behind its front (services/web/fronts.ts)',
  'services/web/alipay.ts': 'Alipay loads behind its front (services/web/fronts.ts)',
  'services/web/photoAlbum.ts': 'the album loads behind its front (services/web/fronts.ts)',
  'services/web/wechatPay.ts': 'WeChat Pay loads with the first payment (services/web/wechat.ts)',
  'services/web/wallet.ts': 'the wallet comes with the payment stand-ins',
  'services/web/paySheet.ts': 'the simulated payment screen loads with the first payment',
  'services/web/cropperView.ts': 'the cropping view loads with the first picture',
  'services/web/shareScreen.ts': 'the simulated share screen loads with the first share',
};

const ROOT = resolve(import.meta.dirname, '..');
const ENTRY = 'app/main.ts';

/** `import … from '…'`, `import '…'` and `export … from '…'`, but not their `type` forms. */
const STATIC_IMPORT =
  /^[ \t]*(?:import|export)\s+(?!type\b)(?:[^'";]*?\bfrom\s*)?['"]([^'"]+)['"]/gm;

/** A relative specifier as a file of the project, or null when there is none. */
function fileOf(from: string, specifier: string): string | null {
  const base = resolve(dirname(join(ROOT, from)), specifier);
  for (const path of [`${base}.ts`, join(base, 'index.ts'), base]) {
    if (existsSync(path) && path.endsWith('.ts')) return relative(ROOT, path);
  }
  return null;
}

/** A package import by its name: "lit-html/directives/x.js" is "lit-html". */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? specifier);
}

/** Every module the entry reaches statically, each with the module that imports it first. */
function firstScript(): Map<string, string | null> {
  const reached = new Map<string, string | null>([[ENTRY, null]]);
  const queue = [ENTRY];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const source = readFileSync(join(ROOT, file), 'utf8');
    for (const [, specifier = ''] of source.matchAll(STATIC_IMPORT)) {
      const target = specifier.startsWith('.') ? fileOf(file, specifier) : packageOf(specifier);
      if (target === null) throw new Error(`${file}: cannot resolve "${specifier}"`);
      if (reached.has(target)) continue;
      reached.set(target, file);
      if (target.endsWith('.ts')) queue.push(target);
    }
  }
  return reached;
}

function chainTo(module: string, reached: Map<string, string | null>): string {
  const chain = [module];
  for (let by = reached.get(module); by; by = reached.get(by)) chain.unshift(by);
  return chain.join(' → ');
}

describe('the first script', () => {
  const reached = firstScript();

  it('holds the host, the web services and the root', () => {
    expect([...reached.keys()]).toEqual(
      expect.arrayContaining([
        'host/appHost.ts',
        'host/tabBar.ts',
        'services/web/index.ts',
        'widget/pages.ts',
        'widget/index/index.ts',
      ]),
    );
  });

  it('reaches none of the modules that load later', () => {
    const found = Object.keys(KEPT_OUT)
      .filter((module) => reached.has(module))
      .map((module) => `${chainTo(module, reached)}: ${KEPT_OUT[module]}`);
    expect(found).toEqual([]);
  });
});
