// axe-core as the browser tests load it into the preview, and the rules they ask of it.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

export const AXE_SOURCE = await readFile(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

// Every rule of WCAG 2.0 to 2.2, levels A and AA, and axe's best practices.
export const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];
