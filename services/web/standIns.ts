/** The chunk of the stand-ins that load on their first use, behind the fronts of ./fronts. */
export { createWebCropper } from './imageCropper';
export { createWebDeviceInfo } from './device';
export { createWebLocation } from './location';
export { createWebPush } from './push';
export { createWebRotator } from './rotateAnimation';
