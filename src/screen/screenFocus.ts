// Where a screen reader's focus is sent when the screen itself changes under it. Only two
// changes are the screen's own: the overlay coming, and the overlay going through retry (the
// button that had the focus goes with it). A page reached by a link or back moves nothing: the
// focus is in the web view already, and it is the page's to move.
export type FocusTarget = 'overlayTitle' | 'page';

export interface FocusMove {
  readonly target: FocusTarget;
  // A new one for each move, so that the same target twice is still two moves.
  readonly serial: number;
}

export class ScreenFocus {
  private move: FocusMove | undefined;
  private serial = 0;
  // From a retry until its page is shown or the overlay is back; the focus is nowhere then.
  private retrying = false;

  // The overlay's title is read first; the next swipe or Tab reaches the message and retry.
  overlayShown(): void {
    this.retrying = false;
    this.moveTo('overlayTitle');
  }

  retried(): void {
    this.retrying = true;
    this.move = undefined;
  }

  // Only the first page after a retry: the person waiting for it is taken to it.
  pageFinished(): void {
    if (!this.retrying) return;
    this.retrying = false;
    this.moveTo('page');
  }

  get pending(): FocusMove | undefined {
    return this.move;
  }

  // Made: a later layout or render does not make it again.
  moved(serial: number): void {
    if (this.move?.serial === serial) this.move = undefined;
  }

  private moveTo(target: FocusTarget): void {
    this.serial += 1;
    this.move = { target, serial: this.serial };
  }
}
