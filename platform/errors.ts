/**
 * Thrown by a device service that this device lacks (no WeChat, no location
 * service ...). Screens catch only this error; any other error is a fault.
 */
export class NotAvailableError extends Error {
  constructor(readonly service: string) {
    super(`${service} is not available on this device`);
    this.name = 'NotAvailableError';
  }
}

export function isNotAvailable(error: unknown): error is NotAvailableError {
  return error instanceof NotAvailableError;
}
