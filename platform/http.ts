/** Outcome of one exchange: -1 failure or time-out; 1 completed, whatever the HTTP code. */
export type HttpResult = { status: -1 } | { status: 1; body: string; httpCode: number };

export interface HttpRequest {
  method: 'POST';
  url: string;
  timeoutMs: number;
  /** Text form fields, sent in this order. */
  fields: [string, string][];
}

export interface HttpClient {
  /** Sends a form post; the callback runs exactly once, on a later task. */
  send(request: HttpRequest, done: (result: HttpResult) => void): void;
}
