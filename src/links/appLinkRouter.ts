import { appLinkToLoad } from './appLinks';
import type { IncomingLinks } from './types';

export interface AppLinkSettings {
  readonly source: IncomingLinks;
  // As parseAppLinkHosts gives them; none means the app takes no links at all.
  readonly hosts: readonly string[];
}

// How long the first page waits for the system to say whether a link started the app. It
// answers within a frame or two; should it not, the start page loads, and a link that comes
// after all follows it like one that arrives while the app runs.
export const INITIAL_LINK_WAIT_MS = 1000;

function isPending<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | undefined)?.then === 'function';
}

const NOT_LISTENING = () => {};

// Loads the first page once, the link that started the app or else the start address, and
// later every link that arrives while the app runs; links the rule refuses are ignored.
// The first page goes through the same first load as the start address did, so it is the
// first entry of the web history, not a second one over the home page.
export class AppLinkRouter {
  private firstLoaded = false;
  private waitedInVain = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly links: AppLinkSettings | undefined,
    private readonly startUrl: string,
    private readonly load: (url: string) => void,
  ) {}

  private get hosts(): readonly string[] {
    return this.links?.hosts ?? [];
  }

  loadFirstPage(): void {
    const source = this.hosts.length > 0 ? this.links?.source : undefined;
    if (!source) {
      this.loadFirst(this.startUrl);
      return;
    }
    let initial: ReturnType<IncomingLinks['initialLink']>;
    try {
      initial = source.initialLink();
    } catch {
      initial = undefined;
    }
    if (!isPending(initial)) {
      this.loadFirst(appLinkToLoad(initial, this.hosts) ?? this.startUrl);
      return;
    }
    this.timer = setTimeout(() => {
      this.waitedInVain = true;
      this.loadFirst(this.startUrl);
    }, INITIAL_LINK_WAIT_MS);
    initial.then(
      (link) => {
        const url = appLinkToLoad(link, this.hosts);
        if (!this.firstLoaded) this.loadFirst(url ?? this.startUrl);
        else if (url !== undefined && this.waitedInVain) this.load(url);
      },
      () => this.loadFirst(this.startUrl),
    );
  }

  // Links that arrive while the app runs, until the returned function is called. Without
  // hosts nothing is listened to at all.
  listen(): () => void {
    const source = this.hosts.length > 0 ? this.links?.source : undefined;
    return source ? source.subscribe(this.open) : NOT_LISTENING;
  }

  private open = (link: string): void => {
    const url = appLinkToLoad(link, this.hosts);
    if (url === undefined) return;
    // A late answer about the link that started the app is older than this one.
    this.waitedInVain = false;
    if (this.firstLoaded) this.load(url);
    // Tapped while the app was still asking for the link that started it: the newer one wins.
    else this.loadFirst(url);
  };

  private loadFirst(url: string): void {
    if (this.firstLoaded) return;
    this.firstLoaded = true;
    clearTimeout(this.timer);
    this.load(url);
  }
}
