import { isHttpsOn } from '../shared/kit/url';

/**
 * Where the sign-up form's alternative submission may go. The server names
 * the address, so it is taken only when it is an https address on the host of
 * the configured origin (by default the page's own, the gateway's); anything
 * else is refused and nothing is sent.
 */
export function isAllowedAlternative(
  address: string,
  allowedOrigin: string,
  pageOrigin: string,
): boolean {
  return isHttpsOn(address, allowedOrigin !== '' ? allowedOrigin : pageOrigin);
}
