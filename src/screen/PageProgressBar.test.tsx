import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../constants';
import { PageProgressBar } from './PageProgressBar';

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
function renderBar() {
  render(<PageProgressBar />);
  const pinned = screen.toJSON() as unknown as HostNode;
  const [bar] = pinned.children as HostNode[];
  const [track] = bar.children as HostNode[];
  return { pinned, bar, track };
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
    const { pinned, bar } = renderBar();
    expect(pinned.props).toMatchObject({ testID: 'page-progress' });
    expect(screen.getByRole('progressbar').props).toMatchObject(bar.props);
    expect(bar.props).toMatchObject({ role: 'progressbar', 'aria-busy': true });
  });
});
