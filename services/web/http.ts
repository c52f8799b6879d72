import type { HttpClient, HttpRequest, HttpResult } from '../../platform/http';
import { takeEarlyRequest } from './earlyRequest';

const DEFAULT_TIMEOUT_MS = 8000;

export function encodeForm(fields: [string, string][]): string {
  const form = new URLSearchParams();
  for (const [name, value] of fields) form.append(name, value);
  return form.toString();
}

/**
 * Form posts over fetch. Any failure, abort or time-out (reading the body
 * included) is -1; every completed exchange is 1 whatever its HTTP code.
 */
export function createFetchHttpClient(): HttpClient {
  return {
    send(request: HttpRequest, done: (result: HttpResult) => void): void {
      let finished = false;
      const controller = new AbortController();
      const timeoutMs = request.timeoutMs > 0 ? request.timeoutMs : DEFAULT_TIMEOUT_MS;

      /** `inHand`: a reply the page's early script already holds goes on without a task hop. */
      const finish = (result: HttpResult, inHand = false): void => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        // Never inside send(); a fetch goes to a later task even when a stub answers at once.
        if (inHand) done(result);
        else setTimeout(() => done(result), 0);
      };

      const timer = setTimeout(() => {
        finish({ status: -1 });
        controller.abort();
      }, timeoutMs);

      const body = encodeForm(request.fields);
      const early = takeEarlyRequest(request.url, body);
      if (early) {
        early.reply.then(
          (reply) => finish({ status: 1, body: reply.text, httpCode: reply.status }, true),
          () => finish({ status: -1 }),
        );
        return;
      }
      const exchange = async (): Promise<HttpResult> => {
        // Looked up per call so a test can stub the global.
        const response = await globalThis.fetch(request.url, {
          method: request.method,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          body,
          signal: controller.signal,
          credentials: 'same-origin',
        });
        return { status: 1, body: await response.text(), httpCode: response.status };
      };

      exchange().then(finish, () => finish({ status: -1 }));
    },
  };
}
