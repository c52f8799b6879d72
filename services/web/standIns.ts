/**
 * The stand-ins the root calls at start, one chunk behind the fronts of
 * ./fronts; it loads with the first of those calls, beside the tab-bar request.
 */
export { createWebDeviceInfo } from './device';
export { createWebLocation } from './location';
export { createWebPush } from './push';
