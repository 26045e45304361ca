// Each document the frame commits, told once, as early as this side can see it. A document of
// the preview's own origin can be read from the frame as soon as it is there, long before it
// has loaded. One of another origin (or the browser's error page, itself of no origin the
// preview may read) is only a frame that cannot be read: seen at once when it replaces a
// readable document, and otherwise at its load, the one sign of one unreadable page giving
// way to another.

// Only what is read of a document here; the frame's documents in the browser, fakes in tests.
export interface CommittedDocument {
  readonly URL: string;
}

const UNREADABLE = 'unreadable';

export class FrameCommits<Doc extends CommittedDocument = Document> {
  private shown: Doc | typeof UNREADABLE | undefined;
  // An unreadable document seen before its load: that load is of the same document.
  private unreadableLoadDue = false;

  // url: the address of a readable document; undefined for one that cannot be read.
  constructor(private readonly committed: (url: string | undefined) => void) {}

  // The frame looked at between loads: its document, null where this origin cannot read it.
  // The frame's placeholder (the about:blank it holds before its first page) is not passed.
  looked(doc: Doc | null): void {
    if (doc !== null) {
      this.show(doc);
      return;
    }
    if (this.shown === UNREADABLE) return;
    this.shown = UNREADABLE;
    this.unreadableLoadDue = true;
    this.committed(undefined);
  }

  // The frame's load event, with the document it then holds.
  loaded(doc: Doc | null): void {
    if (doc !== null) {
      this.show(doc);
      return;
    }
    if (this.shown === UNREADABLE && this.unreadableLoadDue) {
      this.unreadableLoadDue = false;
      return;
    }
    this.shown = UNREADABLE;
    this.unreadableLoadDue = false;
    this.committed(undefined);
  }

  // The document shown changed its address without leaving (pushState, replaceState, a
  // fragment, a step of the history within it). A document that is no longer shown is past.
  changedWithin(doc: Doc): void {
    if (doc === this.shown) this.committed(doc.URL);
  }

  private show(doc: Doc) {
    if (doc === this.shown) return;
    this.shown = doc;
    this.unreadableLoadDue = false;
    this.committed(doc.URL);
  }
}
