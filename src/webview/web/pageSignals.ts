import type { WebResourceError } from '../types';
import { isElement } from './frameDom';

// What a page of the preview's own origin tells the app besides where it goes.

// Escape stands in for the system back button, which on a device never goes to the page;
// a page that takes Escape for itself keeps it, and a field being typed in keeps it as
// the device's back first closes the keyboard.
export function relayEscape(event: KeyboardEvent, frame: HTMLIFrameElement): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const active = (event.target as Element | null)?.closest?.(
    'input, textarea, select, [contenteditable=""], [contenteditable="true"]',
  );
  if (active) return;
  frame.dispatchEvent(
    new KeyboardEvent('keydown', {
      key: event.key,
      code: event.code,
      repeat: event.repeat,
      bubbles: true,
      cancelable: true,
    }),
  );
}

// undefined for an error that is no failed resource.
export function failedResource(event: Event): WebResourceError | undefined {
  // Errors of the page's scripts arrive on the window itself; only elements load resources.
  const target = event.target;
  if (!isElement(target)) return undefined;
  const source = (target as Element & { currentSrc?: string }).currentSrc || target.localName;
  return {
    isForMainFrame: false,
    description: `A resource of the page failed to load: ${source}`,
  };
}
