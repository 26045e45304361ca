import { Asset } from 'expo-asset';

import bold from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2';
import extraBold from 'vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2';
import regular from 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2';

import { FONT_FAMILY } from './constants';

const FACES: [weight: number, file: number][] = [
  [400, regular],
  [700, bold],
  [800, extraBold],
];

// Plain @font-face rules: the browser fetches a face only when a text needs it, and
// "block" keeps the Persian texts from flashing in a fallback face first.
export function installFonts(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = FACES.map(
    ([weight, file]) =>
      `@font-face{font-family:${FONT_FAMILY};font-weight:${weight};font-display:block;` +
      `src:url(${Asset.fromModule(file).uri}) format('woff2');}`,
  ).join('\n');
  document.head.appendChild(style);
}
