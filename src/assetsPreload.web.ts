import { Asset } from 'expo-asset';
import { Image } from 'react-native';
import bold from 'vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2';
import extraBold from 'vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2';
import regular from 'vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2';

import WIFI_OFF from '../assets/generated/wifi-off.png';
import { FONT_FAMILY } from './constants';

const FACES: [weight: string, file: number][] = [
  ['400', regular],
  ['700', bold],
  ['800', extraBold],
];

// Fetched at start, as a device has them built in: the error overlay shows when the
// network is gone, which is too late to fetch its font or icon. "block" keeps the Persian
// texts from flashing in a fallback face first.
export function preloadAssets(): void {
  if (typeof document === 'undefined') return;
  for (const [weight, file] of FACES) {
    const face = new FontFace(FONT_FAMILY, `url(${Asset.fromModule(file).uri})`, {
      weight,
      display: 'block',
    });
    document.fonts.add(face);
    face.load().catch(() => {});
  }
  Image.prefetch(Asset.fromModule(WIFI_OFF).uri).catch(() => {});
}
