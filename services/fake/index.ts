export { FakeStore } from './store';
export {
  FakeServer,
  type FakeServerOptions,
  type GatewayParams,
  type RecordedExchange,
  type RecordedPost,
  type ReplyControl,
  type ReplyValue,
  type Script,
} from './server';
export {
  DEVICE_KIND_INFO,
  FakeDevice,
  FakeKeyboard,
  FakeLauncher,
  FakeLocation,
  FakePush,
  FakeStats,
  type FakeDeviceOptions,
  type FakeLauncherOptions,
  type FakeLocationOptions,
  type FakePushOptions,
} from './device';
export {
  FakeWeChat,
  type FakeWeChatOptions,
  type FakeWeChatRequest,
  type FakeWeChatShare,
} from './wechat';
export { FakeQQ, type FakeQQOptions, type FakeQQShare } from './qq';
export { FakeClipboard } from './clipboard';
export { FakeDialer, type FakeDialerOptions } from './dialer';
export {
  FakeCropSession,
  FakeImageCropper,
  TEST_PICTURE,
  fakeCroppedPicture,
  type FakeCropperOptions,
} from './imageCropper';
export { FakeScanner, type FakeScannerOptions } from './scanner';
export { FakeAlipay, type FakeAlipayOptions } from './alipay';
export { FakePhotoAlbum, type FakeAlbumOptions } from './photoAlbum';
export {
  FAKE_CHAR_WIDTH,
  FakeDrawing,
  FakeSurface,
  type DrawOp,
  type FakeDrawingOptions,
} from './drawing';
export { FakeRotator, type FakeTurn } from './rotateAnimation';
