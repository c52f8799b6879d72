/**
 * Thrown by a device service that this device lacks (no WeChat, no location
 * service, no push ...). Screens catch only this error; any other error is a fault.
 */
export class NotAvailableError extends Error {
  constructor(
    readonly service: string,
    message = `${service} is not available on this device`,
  ) {
    super(message);
    this.name = 'NotAvailableError';
  }
}

export function isNotAvailable(error: unknown): error is NotAvailableError {
  return error instanceof NotAvailableError;
}
