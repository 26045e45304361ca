// Text contrast as WCAG 2 measures it, for the colours the screen's texts are drawn in.
import type { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { COLORS } from '../../constants';

type Node = ReturnType<typeof screen.getByText>;

// Relative luminance of an sRGB colour.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Large text (3:1 is enough) is 18 pt, or 14 pt in bold; 1 pt is 4/3 px.
export function requiredContrast({ fontSize = 14, fontWeight = '400' }: TextStyle): number {
  const points = (fontSize * 3) / 4;
  const bold = Number(fontWeight === 'bold' ? 700 : fontWeight) >= 700;
  return points >= 18 || (bold && points >= 14) ? 3 : 4.5;
}

// The colour behind a text: its nearest ancestor with a background of its own.
export function painted(node: Node): string | undefined {
  for (let at: Node | null = node; at; at = at.parent) {
    const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof colour === 'string' && colour !== COLORS.transparent) return colour;
  }
  return undefined;
}
