/**
 * Where the sign-up form's alternative submission may go. The server names
 * the address, so it is taken only when it is an https address on the host of
 * the configured origin (by default the gateway's own); anything else is
 * refused and nothing is sent.
 */

/** True when `address` is an absolute https address on the host of `allowedOrigin`. */
export function isAllowedAlternative(
  address: string,
  allowedOrigin: string,
  pageOrigin: string,
): boolean {
  let allowed: URL;
  let target: URL;
  try {
    allowed = new URL(allowedOrigin !== '' ? allowedOrigin : pageOrigin);
    target = new URL(address);
  } catch {
    return false;
  }
  return (
    target.protocol === 'https:' &&
    target.username === '' &&
    target.password === '' &&
    target.hostname !== '' &&
    target.hostname === allowed.hostname
  );
}
