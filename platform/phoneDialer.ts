/** The phone's dialer. */
export interface PhoneDialer {
  /**
   * Hands `number` to the dialer, which shows it ready to call; the member
   * places the call there. Throws `NotAvailableError` on a device without one.
   */
  dialNumber(number: string): void;
}
