// What the app does when the system web view's renderer is gone. A web view in that state
// can never draw or load again, so the adapter always puts a new one in its place; this
// decides what the new one shows.

// A renderer that dies again this soon after the last replacement is taken as one that
// will keep dying, whatever the reason given: reloading it again could go on for ever.
export const RENDERER_RETRY_WINDOW_MS = 10_000;

export interface RendererGone {
  // As the view reports it; a report without it is taken as a crash.
  didCrash: boolean | undefined;
  // The dead view's last main-frame load had failed: the overlay was up.
  lastLoadFailed: boolean;
  // The last replacement, if any: when it was made and whether its view finished a page.
  lastRecovery: { at: number; finishedPage: boolean } | undefined;
  now: number;
}

// 'reload': the system reclaimed the renderer; load the last page again, as if followed.
// 'overlay': the error overlay, as for a failed page; its retry starts afresh.
export type RendererRecovery = 'reload' | 'overlay';

export function decideRendererRecovery(gone: RendererGone): RendererRecovery {
  if (gone.didCrash !== false || gone.lastLoadFailed) return 'overlay';
  const last = gone.lastRecovery;
  const goneAgainSoon =
    last !== undefined && (!last.finishedPage || gone.now - last.at < RENDERER_RETRY_WINDOW_MS);
  return goneAgainSoon ? 'overlay' : 'reload';
}
