import { NativeView } from './nativeView';
import { decideRendererRecovery } from './rendererGone';

// The address of a finish on no page, as the native view reports it.
export const NO_PAGE = '';

// What outlives one native view: the last page that finished in any of them, and the last
// time a view was put in place of a dead one. Enough to decide what the next one shows.
// A failed load never finishes (the native view ends each load once, one way or the other),
// so a failure leaves the last finished page as it was.
export class PageMemory {
  private lastFinishedUrl: string | undefined;
  private lastRecovery: { at: number; view: NativeView } | undefined;

  pageStarted(view: NativeView): void {
    view.lastLoadFailed = false;
  }

  pageFinished(view: NativeView, url: string): void {
    // An empty address: the load ended with no page of its own on screen (the view's first load
    // cancelled by a refused redirect). Nothing finished that a new view could open again.
    if (url === NO_PAGE) return;
    this.lastFinishedUrl = url;
    view.finishedPage = true;
  }

  loadFailed(view: NativeView): void {
    view.lastLoadFailed = true;
  }

  // Retires the dead view and gives the new one, with the address it is to open: the last
  // page that finished (else `fallbackUrl`), or none when the overlay is to show instead.
  replace(
    dead: NativeView,
    didCrash: boolean | undefined,
    now: number,
    fallbackUrl: string | undefined,
  ): { view: NativeView; url: string | undefined } {
    const last = this.lastRecovery;
    const recovery = decideRendererRecovery({
      didCrash,
      lastLoadFailed: dead.lastLoadFailed,
      lastRecovery: last && { at: last.at, finishedPage: last.view.finishedPage },
      now,
    });
    dead.replace();
    const view = new NativeView();
    this.lastRecovery = { at: now, view };
    const url = recovery === 'reload' ? (this.lastFinishedUrl ?? fallbackUrl) : undefined;
    return { view, url };
  }
}
