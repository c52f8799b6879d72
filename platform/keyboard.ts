/** The phone's soft keyboard. */
export interface SoftKeyboard {
  /**
   * Brings the soft keyboard up for the field that has the focus (Android
   * does not always raise it for a focus given by code; a browser does it itself).
   */
  show(): void;
}
