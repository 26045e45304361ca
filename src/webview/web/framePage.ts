import { FrameCommits } from './frameCommits';
import type { FrameWindow } from './frameDom';
import { isSameOrigin } from './frameDom';
import type { FrameHistory } from './frameHistory';
import { probe } from './frameProbe';

// A page whose document is on the preview's own origin is reached directly (events, scripts,
// its own navigation history). Of a page from another origin only the frame's load event is
// seen, so everything below falls back to what the frame element and the network tell.

// No browser event announces a new document in a child frame; looking every so often is the
// only way to reach a page that is still loading (and may never finish).
const DOCUMENT_POLL_MS = 100;
// How long a page may stay unfinished before the network is asked whether it failed
// (a connection reset in the middle of a page leaves the frame loading for ever).
const STALL_FIRST_CHECK_MS = 2000;
const STALL_LAST_CHECK_MS = 60000;
// How long the frame may take to show the answer to a tap after the network's own request for
// the same address has its answer (the frame asked first, so its answer is mostly in before).
const TAP_ANSWER_GRACE_MS = 150;

export interface FramePageEvents {
  // A document of the preview's own origin, seen for the first time: its events can be heard.
  documentSeen(doc: Document): void;
  started(url: string): void;
  finished(url: string): void;
  failed(description: string): void;
  // A new document in the frame: its address, undefined where it cannot be read.
  committed(url: string | undefined): void;
}

// The page in the frame as a web view reports it: when it starts, when it finishes, and
// whether it failed or stalled on the way.
export class FramePage {
  private frame: HTMLIFrameElement | null = null;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;

  // The same-origin document whose events are followed, and the one the last load showed.
  private hookedDocument: Document | null = null;
  private loadedDocument: Document | null = null;
  private stalledDocument: Document | null = null;
  // Between a reported page start and its finish.
  private started = false;
  // The document a tapped link or form is leaving, while no new one has come: the start was
  // reported from the tap, and nothing but the network's answer can end a tap that leads to
  // no page (a 204, a download, a navigation that never happened).
  private tappedFrom: Document | null = null;
  // Where the frame is going or last went, as far as this side knows.
  expectedUrl: string | undefined;
  // Bumped whenever a navigation begins or ends; late answers about an older one are dropped.
  private navigationToken = 0;
  private readonly commits: FrameCommits;

  constructor(
    private readonly history: FrameHistory,
    private readonly events: FramePageEvents,
  ) {
    this.commits = new FrameCommits((url) => events.committed(url));
  }

  attach(frame: HTMLIFrameElement | null) {
    if (this.frame) {
      this.frame.removeEventListener('load', this.onFrameLoad);
      clearInterval(this.pollTimer);
      clearTimeout(this.stallTimer);
    }
    this.frame = frame;
    if (!frame) return;
    frame.addEventListener('load', this.onFrameLoad);
    this.pollTimer = setInterval(this.followDocument, DOCUMENT_POLL_MS);
  }

  sameOriginDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  sameOriginWindow(): FrameWindow | null {
    return (this.sameOriginDocument()?.defaultView as FrameWindow | null | undefined) ?? null;
  }

  // The app's own load: whatever the frame was doing, this is the navigation now.
  beginOwnNavigation(url: string, historyStep: number) {
    this.expectedUrl = url;
    this.history.expectStep(historyStep);
    this.navigationToken += 1;
    this.armStallCheck();
  }

  // A navigation of the page that the filter let through.
  followNavigation(url: string, historyStep: number) {
    this.expectedUrl = url;
    this.history.expectStep(historyStep);
    this.armStallCheck();
  }

  // A link or form of the page that the filter let through and the page kept: a phone shows
  // the bar at the tap, not when the answer comes (which a slow server holds back).
  // askNow: the address can be asked for as the frame asks for it (not a form's post, whose
  // answer another request cannot stand for): a download or a 204 then ends the bar at once.
  startFromTap(from: Document, askNow: boolean) {
    if (this.started || this.sameOriginDocument() !== from) return;
    this.tappedFrom = from;
    this.reportStarted(this.expectedUrl ?? from.URL);
    if (askNow) this.armStallCheck(0);
  }

  // The old document goes as the new one arrives: that is when a web view reports the start
  // of a navigation no tap began (a script's, the history's).
  onPageHide = () => {
    if (!this.started) this.reportStarted(this.expectedUrl ?? '');
    // The next document is in the frame right after the old one has gone: no need to wait
    // for the next look.
    setTimeout(this.followDocument, 0);
  };

  // The document shown has a new address of its own (pushState, a fragment).
  changedWithin(doc: Document) {
    this.commits.changedWithin(doc);
  }

  armStallCheck(delay = STALL_FIRST_CHECK_MS) {
    clearTimeout(this.stallTimer);
    const token = this.navigationToken;
    this.stallTimer = setTimeout(() => this.checkStalled(token, delay), delay);
  }

  private reportStarted(url: string) {
    this.started = true;
    this.navigationToken += 1;
    this.events.started(url);
    this.armStallCheck();
  }

  private reportFinished(url: string) {
    this.started = false;
    this.tappedFrom = null;
    this.navigationToken += 1;
    clearTimeout(this.stallTimer);
    this.events.finished(url);
  }

  private followDocument = () => {
    if (!this.frame) return;
    const doc = this.sameOriginDocument();
    // about:blank is the frame's placeholder before its first page arrives.
    if (doc?.URL === 'about:blank') return;
    if (!doc) {
      this.commits.looked(null);
      return;
    }
    if (doc === this.hookedDocument) return;
    this.hook(doc);
    if (!this.started && doc !== this.loadedDocument) this.reportStarted(doc.URL);
    this.commits.looked(doc);
  };

  private hook(doc: Document) {
    this.hookedDocument = doc;
    this.tappedFrom = null;
    this.events.documentSeen(doc);
  }

  private onFrameLoad = () => {
    const doc = this.sameOriginDocument();
    if (doc?.URL === 'about:blank' && this.loadedDocument === null) return;
    if (doc && doc !== this.hookedDocument) this.hook(doc);
    this.loadedDocument = doc;
    const resumed = doc !== null && doc === this.stalledDocument;
    this.stalledDocument = null;
    const url = doc?.URL ?? this.expectedUrl ?? '';
    if (!this.started && !resumed) this.reportStarted(url);
    this.commits.loaded(doc);
    const navigation = (doc?.defaultView as FrameWindow | null | undefined)?.navigation;
    this.history.arrived(navigation, window.history.length);
    if (doc) {
      this.expectedUrl = doc.URL;
      this.reportFinished(url);
      return;
    }
    // Another origin, or the browser's own error page: only the network can tell which.
    const token = this.navigationToken;
    const expected = this.expectedUrl ?? '';
    const expectedSameOrigin = isSameOrigin(expected);
    probe(expected, false).then((reachable) => {
      if (token !== this.navigationToken) return;
      // An address of this origin that the frame may not read is the browser's error page
      // (or a redirect elsewhere, which answers at once).
      if (reachable === false || (reachable === undefined && expectedSameOrigin)) {
        this.events.failed(`The page could not be loaded: ${expected}`);
      }
      this.reportFinished(url);
    });
  };

  private async checkStalled(token: number, delay: number) {
    if (token !== this.navigationToken) return;
    const doc = this.sameOriginDocument();
    const loadingHere = doc !== null && doc !== this.loadedDocument && doc.URL !== 'about:blank';
    const url = loadingHere ? doc.URL : (this.expectedUrl ?? '');
    const reachable = await probe(url, loadingHere);
    if (token !== this.navigationToken) return;
    if (reachable === true && (await this.tapCameToNothing(token))) return;
    if (token !== this.navigationToken) return;
    // Asked at the tap itself, an unreachable server is left to the frame: its own error page
    // is on its way.
    if (reachable === false && delay > 0) {
      this.started = false;
      this.tappedFrom = null;
      this.navigationToken += 1;
      // Should the stuck document still finish, that is no new page: the overlay stays.
      if (loadingHere) this.stalledDocument = doc;
      this.events.failed(`The page stopped loading: ${url}`);
      return;
    }
    // Still loading and the server still answers (or is slow): a page may stream for ever.
    this.armStallCheck(Math.min(Math.max(delay * 2, STALL_FIRST_CHECK_MS), STALL_LAST_CHECK_MS));
  }

  // The server has answered, and the frame still holds the page a tap was leaving: no page
  // came of it (the browser keeps its page under a 204, a 205 or a download), so the load
  // ends where it began. true when it ended.
  private async tapCameToNothing(token: number): Promise<boolean> {
    const left = this.tappedFrom;
    if (left === null || this.sameOriginDocument() !== left) return false;
    await new Promise((resolve) => setTimeout(resolve, TAP_ANSWER_GRACE_MS));
    if (token !== this.navigationToken || this.tappedFrom !== left) return false;
    if (this.sameOriginDocument() !== left) return false;
    this.expectedUrl = left.URL;
    this.reportFinished(left.URL);
    return true;
  }
}
