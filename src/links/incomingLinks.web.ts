import type { IncomingLinks } from './types';

// The preview's own address says what to open: /?open=<address>.
export function openParameter(search: string): string | undefined {
  return new URLSearchParams(search).get('open') ?? undefined;
}

// A browser tab gets no links while it runs; a new address is a new page.
export const incomingLinks: IncomingLinks = {
  initialLink: () => openParameter(window.location.search),
  subscribe: () => () => {},
};
