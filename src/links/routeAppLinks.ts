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

// Loads the first page once, the link that started the app or else the start address, and
// after it every link that arrives while the app runs; links the rule refuses are ignored.
// The first page goes through the same first load as the start address did, so it is the
// first entry of the web history (the web view's source), not a second one over the home page.
export function routeAppLinks(
  links: AppLinkSettings | undefined,
  startUrl: string,
  load: (url: string) => void,
): void {
  if (!links || links.hosts.length === 0) {
    load(startUrl);
    return;
  }
  const { source, hosts } = links;
  let firstLoaded = false;
  let waitedInVain = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const loadFirst = (url: string) => {
    if (firstLoaded) return;
    firstLoaded = true;
    clearTimeout(timer);
    load(url);
  };

  source.subscribe((link) => {
    const url = appLinkToLoad(link, hosts);
    if (url === undefined) return;
    // A late answer about the link that started the app is older than this one.
    waitedInVain = false;
    if (firstLoaded) load(url);
    // Tapped while the app was still asking for the link that started it: the newer one wins.
    else loadFirst(url);
  });

  let initial: ReturnType<IncomingLinks['initialLink']>;
  try {
    initial = source.initialLink();
  } catch {
    initial = undefined;
  }
  if (!isPending(initial)) {
    loadFirst(appLinkToLoad(initial, hosts) ?? startUrl);
    return;
  }
  timer = setTimeout(() => {
    waitedInVain = true;
    loadFirst(startUrl);
  }, INITIAL_LINK_WAIT_MS);
  initial.then(
    (link) => {
      const url = appLinkToLoad(link, hosts);
      if (!firstLoaded) loadFirst(url ?? startUrl);
      else if (url !== undefined && waitedInVain) load(url);
    },
    () => loadFirst(startUrl),
  );
}
