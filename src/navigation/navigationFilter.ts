import { REFUSED_PREFIXES } from '../constants';
import type { NavigationDecision } from '../webview/types';

// Exact and case-sensitive on purpose: "TEL:" or an https address that mentions
// "tel:" further on are ordinary pages.
export function decideNavigation(url: string): NavigationDecision {
  return REFUSED_PREFIXES.some((prefix) => url.startsWith(prefix)) ? 'prevent' : 'navigate';
}
