import type { PhoneDialer } from '../../platform/phoneDialer';

/**
 * The `tel:` address of a phone number: digits and the dialling marks only
 * (+ * # , ; -), spaces and separators dropped; null when no digit is left.
 */
export function telUrl(number: string): string | null {
  const kept = number.replace(/[^\d+*#,;-]/g, '');
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

/** The browser's dialer: a `tel:` link, which the system hands to its phone app. */
export function createWebDialer(doc?: Document): PhoneDialer {
  return {
    dialNumber(number) {
      const href = telUrl(number);
      if (href === null) return;
      const link = (doc ?? document).createElement('a');
      link.href = href;
      link.click();
    },
  };
}
