import type { AlipayService } from '../../platform/alipay';
import type { DeviceInfo, LocationService, PushService } from '../../platform/device';
import { NotAvailableError } from '../../platform/errors';
import type { ImageCropper } from '../../platform/imageCropper';
import { lateControl, lateListener, lateService } from '../../platform/late';
import type { PhotoAlbum } from '../../platform/photoAlbum';
import type { RotateAnimator } from '../../platform/rotateAnimation';
import type * as StandIns from './standIns';
import { later, type DeviceKind, type FallbackPosition, type LineSink } from './types';

/**
 * Fronts of the stand-ins that are not in the first script: each answers at
 * once and hands its calls on, in order, once its stand-in has loaded. Those
 * the root calls at start share one chunk (./standIns), loaded with the first
 * call of any of them; those of a screen load their own module with their
 * first use. What a phone answers at once (a missing service) the front
 * answers itself.
 */

const loadStandIns = (): Promise<typeof StandIns> => import('./standIns');

/** A service of ./standIns, made by `make` once that chunk is there. */
function late<T>(make: (standIns: typeof StandIns) => T, sink: LineSink, what: string) {
  return lateService(() => loadStandIns().then(make), sink.log.bind(sink), what);
}

export function createDeviceFront(kind: DeviceKind, sink: LineSink): DeviceInfo {
  const run = late((s) => s.createWebDeviceInfo(kind), sink, 'the device info');
  return { query: (info, done) => run((device) => device.query(info, done)) };
}

export function createLocationFront(fallback: FallbackPosition, sink: LineSink): LocationService {
  const run = late((s) => s.createWebLocation(fallback), sink, 'the location service');
  return {
    requestCurrentPosition() {
      // A phone without the map component says so at once.
      if (fallback === 'none') throw new NotAvailableError('location');
      run((location) => location.requestCurrentPosition());
    },
    onPosition: (handler) => lateListener(run, (location) => location.onPosition(handler)),
  };
}

export function createPushFront(storage: Storage | undefined, sink: LineSink): PushService {
  const run = late((s) => s.createWebPush(storage), sink, 'the push service');
  return {
    clearNotifications: () => run((push) => push.clearNotifications()),
    requestRegistrationId: () => run((push) => push.requestRegistrationId()),
    onRegistrationId: (handler) => lateListener(run, (push) => push.onRegistrationId(handler)),
    onRegistered: (handler) => lateListener(run, (push) => push.onRegistered(handler)),
    setBadge: (count) => run((push) => push.setBadge(count)),
    allowForegroundAlerts: () => run((push) => push.allowForegroundAlerts()),
    onNotificationOpened: (handler) =>
      lateListener(run, (push) => push.onNotificationOpened(handler)),
  };
}

/** Loads of the fronts of one element or session: no host to count them, a console line when one fails. */
const envOf = (sink: LineSink) => ({ track: () => undefined, log: sink.log.bind(sink) });

/** The turns of an element start once the animator is there, in the order asked. */
export function createRotationFront(sink: LineSink): RotateAnimator {
  return {
    attach(element) {
      const turns = lateControl(
        () => import('./rotateAnimation'),
        ({ createWebRotator }) => createWebRotator().attach(element),
        envOf(sink),
        'the rotation',
      );
      return {
        rotate: (from, to, ms, onEnd) => turns.run((turn) => turn.rotate(from, to, ms, onEnd)),
        stop: () => turns.run((turn) => turn.stop()),
      };
    },
  };
}

/** The cropper's code (and the cropping library after it) loads with the first crop screen. */
export function createCropperFront(sink: LineSink): ImageCropper {
  const env = envOf(sink);
  return {
    open(settings) {
      const session = lateControl(
        () => import('./imageCropper'),
        ({ createWebCropper }) => createWebCropper(sink).open(settings),
        env,
        'the cropper',
      );
      return {
        choosePicture: () => session.run((live) => live.choosePicture()),
        get hasPicture() {
          return session.live?.hasPicture ?? false;
        },
        crop(done) {
          // Before the cropper is there no picture can be shown: there is nothing to crop.
          if (session.live) session.live.crop(done);
          else later(() => done(''));
        },
        destroy: () => session.close()?.destroy(),
      };
    },
  };
}

/** Alipay's stand-in (and the wallet it pays at) loads with the first payment. */
export function createAlipayFront(sink: LineSink, walletUrl: string): AlipayService {
  const run = lateService(
    () => import('./alipay').then(({ createWebAlipay }) => createWebAlipay(sink, walletUrl)),
    sink.log.bind(sink),
    'Alipay',
  );
  return {
    requestPayment: (orderInfo, from) => run((alipay) => alipay.requestPayment(orderInfo, from)),
    onPayResult: (at, handler) => lateListener(run, (alipay) => alipay.onPayResult(at, handler)),
  };
}

export function createAlbumFront(sink: LineSink): PhotoAlbum {
  const run = lateService(
    () => import('./photoAlbum').then(({ createWebPhotoAlbum }) => createWebPhotoAlbum(sink)),
    sink.log.bind(sink),
    'the photo album',
  );
  return {
    saveToAlbum: (picture, fileName, from) =>
      run((album) => album.saveToAlbum(picture, fileName, from)),
    onSaved: (at, handler) => lateListener(run, (album) => album.onSaved(at, handler)),
  };
}
