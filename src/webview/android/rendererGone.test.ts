import {
  decideRendererRecovery,
  RENDERER_RETRY_WINDOW_MS,
  type RendererGone,
} from './rendererGone';

const NOW = 5_000_000;
const gone = (change: Partial<RendererGone>): RendererGone => ({
  didCrash: false,
  lastLoadFailed: false,
  lastRecovery: undefined,
  now: NOW,
  ...change,
});

describe('decideRendererRecovery', () => {
  it.each([
    ['killed, first time', {}, 'reload'],
    ['crashed', { didCrash: true }, 'overlay'],
    ['no reason given', { didCrash: undefined }, 'overlay'],
    ['killed over a failed load', { lastLoadFailed: true }, 'overlay'],
    [
      'killed, the last new view never finished a page',
      { lastRecovery: { at: NOW - 10 * RENDERER_RETRY_WINDOW_MS, finishedPage: false } },
      'overlay',
    ],
    [
      'killed just inside the window after a new view finished',
      { lastRecovery: { at: NOW - RENDERER_RETRY_WINDOW_MS + 1, finishedPage: true } },
      'overlay',
    ],
    [
      'killed at the end of the window after a new view finished',
      { lastRecovery: { at: NOW - RENDERER_RETRY_WINDOW_MS, finishedPage: true } },
      'reload',
    ],
    [
      'crashed long after a good recovery',
      { didCrash: true, lastRecovery: { at: 0, finishedPage: true } },
      'overlay',
    ],
  ] as const)('%s → %s', (_name, change, expected) => {
    expect(decideRendererRecovery(gone(change))).toBe(expected);
  });
});
