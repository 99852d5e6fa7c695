/** A failed request (or a screen that must be left), carried by the event bus. */
export class HttpErrorEvent {
  /** -1: no network, the message alone; -99: the message, then a restart at the welcome screen. */
  readonly code: number;
  readonly showMessage: boolean;
  readonly message: string;

  constructor(code: number, showMessage: boolean, message: string) {
    this.code = code;
    this.showMessage = showMessage;
    this.message = message;
  }
}
