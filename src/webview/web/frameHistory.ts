import type { FrameNavigation } from './frameDom';

// Where the frame stands in its history, as far as the preview can know: the frame's entries
// live in the tab's one history, which tells its length but not the frame's place in it.
// Kept as a lower bound wherever it cannot be known, so that going back never walks out of
// the preview.
export class FrameHistory {
  private index = 0;
  private pendingStep: number | undefined;
  private lastLength = 0;
  // The Navigation API of a document sees only the run of entries of its own origin around
  // it, numbered from the run's first; entries of another origin before that run are there
  // all the same. Where each run starts is kept from when it was new, by its first entry.
  private readonly runStarts = new Map<string, number>();

  // The tab's history length when the frame is first there.
  begin(historyLength: number): void {
    this.lastLength = historyLength;
  }

  // The step the next arrival makes, where this side knows it (its own loads, back, the
  // navigate events of a page of the preview's own origin).
  expectStep(step: number): void {
    this.pendingStep = step;
  }

  // A page arrived: of the preview's own origin with its Navigation API, or of another
  // origin (undefined) with nothing but the tab's history length, which grows when a page
  // is pushed and not when one replaces another or the history is walked.
  arrived(navigation: FrameNavigation | undefined, historyLength: number): void {
    const step = this.pendingStep ?? (historyLength > this.lastLength ? 1 : 0);
    this.pendingStep = undefined;
    this.lastLength = historyLength;
    const counted = Math.max(0, this.index + step);
    const run = runOf(navigation);
    if (!run) {
      this.index = counted;
      return;
    }
    let start = this.runStarts.get(run.firstKey);
    if (start === undefined) {
      start = Math.max(0, counted - run.index);
      this.runStarts.set(run.firstKey, start);
    }
    this.index = start + run.index;
  }

  // Asked at any time, also between arrivals: a page of the preview's own origin may have
  // added entries of its own (history.pushState, fragments) that no load reported.
  canGoBack(navigation: FrameNavigation | undefined): boolean {
    const run = runOf(navigation);
    if (!run) return this.index > 0;
    const start = this.runStarts.get(run.firstKey);
    // A document still arriving: its run is not placed yet.
    if (start === undefined) return Math.max(this.index, run.index) > 0;
    return start + run.index > 0;
  }
}

function runOf(navigation: FrameNavigation | undefined) {
  const index = navigation?.currentEntry?.index ?? -1;
  const firstKey = navigation?.entries()[0]?.key;
  return index >= 0 && firstKey !== undefined ? { index, firstKey } : undefined;
}
