/*
 * The stand-in server's side of the payment apps ("the wallet", at
 * DEFAULT_WALLET_URL of ./types): where the browser's WeChat and Alipay
 * stand-ins take a prepay id and complete a payment. Only a completed payment
 * there marks a sign-up paid.
 */
import type { LineSink } from './types';

/** Posts form fields to a wallet path; the reply's fields, or null when it could not be had. */
export async function postToWallet(
  walletUrl: string,
  path: string,
  fields: Record<string, string>,
  sink: LineSink,
): Promise<Record<string, unknown> | null> {
  try {
    const response = await globalThis.fetch(`${walletUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    const reply: unknown = await response.json();
    return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : null;
  } catch (err) {
    sink.log(`[wallet] ${path} failed:`, String(err));
    return null;
  }
}
