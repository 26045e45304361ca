// The Navigation API (Chromium, recent Firefox and Safari); not yet in TypeScript's DOM types.
export interface FrameNavigationEntry {
  readonly index: number;
  readonly key: string;
  readonly url: string | null;
}
export interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  readonly currentEntry: FrameNavigationEntry | null;
  entries(): FrameNavigationEntry[];
}
export interface FrameNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: {
    readonly url: string;
    readonly index: number;
    readonly sameDocument: boolean;
  };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  // A link or form the person activated (a form's navigation comes a task after its submit).
  readonly userInitiated: boolean;
  // A form's post: the body it sends.
  readonly formData: FormData | null;
}
export type FrameWindow = Window & { navigation?: FrameNavigation; eval(script: string): unknown };

// The page's nodes belong to the frame's realm, so instanceof with this realm's classes fails.
export function isElement(value: unknown): value is Element {
  return typeof value === 'object' && value !== null && (value as Node).nodeType === 1;
}

export function isHtmlLink(node: EventTarget): node is HTMLAnchorElement | HTMLAreaElement {
  return (
    isElement(node) &&
    node.namespaceURI === 'http://www.w3.org/1999/xhtml' &&
    (node.localName === 'a' || node.localName === 'area') &&
    node.hasAttribute('href')
  );
}

export function isSameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}
