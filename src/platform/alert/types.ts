/** The system's alert dialog: a title, one message and an "OK" button. */
export interface AlertFacility {
  /** Shows the dialog; it does not wait for the user to close it. */
  alert(title: string, message?: string): void;
}
