import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { COLORS } from '../constants';
import { PageProgressBar } from './PageProgressBar';
import { CYCLE_MS, START_MS, linesAt } from './progressMotion';

type HostNode = {
  props: { style?: object; onLayout?: unknown; testID?: string };
  children: (HostNode | string)[] | null;
};

const styleOf = (node: HostNode) =>
  StyleSheet.flatten(node.props.style as object) as {
    transform?: { scaleX?: number }[];
    transformOrigin?: string;
    backgroundColor?: string;
    position?: string;
  };

const scaleX = (node: HostNode) => {
  const { transform = [] } = styleOf(node);
  const scale = transform.find((step) => step.scaleX !== undefined)?.scaleX;
  expect(typeof scale).toBe('number');
  return scale as number;
};

// Where a transform origin keyword puts the origin, as a fraction of the width from the left.
const ORIGIN: Record<string, number> = { left: 0, right: 1 };

// The stretch of the track a line covers on screen, from the left edge, worked out from its
// two views the way a renderer draws them: the outer one scaled about its origin, the inner
// one scaled about its own, inside the outer.
function drawnSpan(outer: HostNode): [number, number] {
  const [inner] = outer.children as HostNode[];
  const outerOrigin = ORIGIN[styleOf(outer).transformOrigin ?? ''];
  const innerOrigin = ORIGIN[styleOf(inner).transformOrigin ?? ''];
  expect([outerOrigin, innerOrigin]).not.toContain(undefined);
  const place = (x: number, origin: number, scale: number) => origin + (x - origin) * scale;
  const inOuter = [0, 1].map((x) => place(x, innerOrigin, scaleX(inner)));
  const onScreen = inOuter.map((x) => place(x, outerOrigin, scaleX(outer)));
  return [Math.min(...onScreen), Math.max(...onScreen)];
}

// The host views as a renderer gets them (Animated's values resolved for the first frame).
function drawnBar() {
  const pinned = screen.toJSON() as unknown as HostNode;
  const [bar] = pinned.children as HostNode[];
  const [track] = bar.children as HostNode[];
  return { pinned, bar, track };
}

function renderBar() {
  render(<PageProgressBar />);
  return drawnBar();
}

describe('the progress bar in its first render', () => {
  it('is pinned across the top: 2 points high, on a transparent track, taking no touches', () => {
    const { pinned, track } = renderBar();
    expect(styleOf(pinned)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      pointerEvents: 'none',
    });
    expect(styleOf(track)).toMatchObject({
      height: 2,
      backgroundColor: COLORS.transparent,
      overflow: 'hidden',
    });
  });

  it('already draws brand colour, starting at the right, the inline start, unmeasured', () => {
    const { pinned, track } = renderBar();
    // No view waits for its size (onLayout) before drawing its part.
    const visit = (node: HostNode | string): void => {
      if (typeof node === 'string') return;
      expect(node.props.onLayout).toBeUndefined();
      node.children?.forEach(visit);
    };
    visit(pinned);
    const lines = track.children as HostNode[];
    expect(lines).toHaveLength(2);
    for (const outer of lines) {
      const [inner] = outer.children as HostNode[];
      expect(styleOf(inner).backgroundColor).toBe(COLORS.brand);
      // Only the inner view is coloured: the outer one only places it.
      expect(styleOf(outer).backgroundColor).toBeUndefined();
    }
    const [first, second] = lines.map(drawnSpan);
    // The first line has set off from the right edge, a good stretch long.
    expect(first[1]).toBeCloseTo(1, 6);
    expect(first[1] - first[0]).toBeGreaterThan(0.1);
    expect(first[1] - first[0]).toBeLessThan(0.5);
    // The second has not started yet: nothing of it is drawn.
    expect(second[1] - second[0]).toBeLessThan(0.001);
  });

  it('announces itself as a busy progress bar', () => {
    const { pinned } = renderBar();
    expect(pinned.props).toMatchObject({ testID: 'page-progress' });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { busy: true })).toBeTruthy();
  });
});

describe('the progress bar through its cycle', () => {
  // The clock is driven by hand: under jest the native driver never moves it.
  function renderAtClock() {
    jest.spyOn(Animated, 'loop').mockReturnValue({ start() {}, stop() {}, reset() {} });
    const timing = jest.spyOn(Animated, 'timing');
    renderBar();
    const clock = timing.mock.calls[0][0] as Animated.Value;
    return {
      spansAt(ms: number) {
        const offset = (((ms - START_MS) % CYCLE_MS) + CYCLE_MS) % CYCLE_MS;
        act(() => clock.setValue(offset / CYCLE_MS));
        return (drawnBar().track.children as HostNode[]).map(drawnSpan);
      },
    };
  }

  afterEach(() => jest.restoreAllMocks());

  it('starts its loop when it shows and stops it when it goes', () => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const { unmount } = render(<PageProgressBar />);
    expect([loop.start.mock.calls.length, loop.stop.mock.calls.length]).toEqual([1, 0]);
    unmount();
    expect([loop.start.mock.calls.length, loop.stop.mock.calls.length]).toEqual([1, 1]);
  });

  // On the UI thread, the bar keeps moving while JavaScript is busy with the page's events.
  it('runs its motion on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderBar();
    expect(timing.mock.calls[0][1]).toMatchObject({ useNativeDriver: true });
  });

  // Times on the motion's sampling grid (every 12 ms from its start), across both lines'
  // travel: each line is drawn between its tail and head, measured from the right edge.
  it.each([236, 404, 608, 800, 1088, 1280, 1568, 1760])('at %d ms', (ms) => {
    const { spansAt } = renderAtClock();
    const drawn = spansAt(ms);
    linesAt(ms).forEach(([tail, head], index) => {
      if (head - tail < 0.001) {
        expect(drawn[index][1] - drawn[index][0]).toBeLessThan(0.001);
        return;
      }
      expect(drawn[index][0]).toBeCloseTo(1 - head, 3);
      expect(drawn[index][1]).toBeCloseTo(1 - tail, 3);
    });
  });

  it('sweeps over to the left edge and leaves the right one', () => {
    const { spansAt } = renderAtClock();
    const spans = [404, 800, 1088, 1568].map((ms) => spansAt(ms)[0]);
    expect(Math.min(...spans.map(([left]) => left))).toBeLessThan(0.01);
    expect(Math.min(...spans.map(([, right]) => right))).toBeLessThan(0.5);
  });
});
