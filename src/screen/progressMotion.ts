// The motion of Material's indeterminate linear progress indicator, as plain numbers: two
// lines cross the track from its inline start to its end in every cycle, each between a head
// and a tail that move on curves of their own (Material's published timings and easings).
export const CYCLE_MS = 1800;

// The bar starts this far into the cycle: at the cycle's very start both lines are still
// empty, and the first frame that shows the bar must already show colour (the first line,
// about a fifth of the track long, at the inline start).
export const START_MS = 200;

// A scale of zero has no inverse, which some Android versions cannot draw.
export const MIN_SCALE = 0.0001;

type Curve = (t: number) => number;

// A cubic Bézier easing from (0, 0) to (1, 1), as CSS and Material define it.
function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  return (t) => {
    // x grows with s for control points inside the unit square: bisection always finds it.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 32; step++) {
      const middle = (low + high) / 2;
      if (at(middle, x1, x2) < t) low = middle;
      else high = middle;
    }
    return at((low + high) / 2, y1, y2);
  };
}

interface Stretch {
  readonly beginMs: number;
  readonly durationMs: number;
  readonly curve: Curve;
}

function positionAt({ beginMs, durationMs, curve }: Stretch, ms: number): number {
  if (ms <= beginMs) return 0;
  if (ms >= beginMs + durationMs) return 1;
  return curve((ms - beginMs) / durationMs);
}

const LINES: readonly { head: Stretch; tail: Stretch }[] = [
  {
    head: { beginMs: 0, durationMs: 750, curve: cubic(0.2, 0, 0.8, 1) },
    tail: { beginMs: 333, durationMs: 750, curve: cubic(0.4, 0, 1, 1) },
  },
  {
    head: { beginMs: 1000, durationMs: 567, curve: cubic(0, 0, 0.65, 1) },
    tail: { beginMs: 1267, durationMs: 533, curve: cubic(0.1, 0, 0.45, 1) },
  },
];

function linesAtTimeInCycle(time: number): [number, number][] {
  return LINES.map(({ head, tail }) => [positionAt(tail, time), positionAt(head, time)]);
}

// Each line's [tail, head] at a time of the cycle, as fractions of the track measured from
// its inline start.
export function linesAt(ms: number): [number, number][] {
  return linesAtTimeInCycle(((ms % CYCLE_MS) + CYCLE_MS) % CYCLE_MS);
}

// A line drawn with nothing but two scales, so that nothing has to be measured: the outer
// view, scaled about the inline start, reaches to the head; the inner one, scaled about the
// outer's end, keeps the stretch between tail and head. Both are native-driver friendly.
export function lineScales([tail, head]: [number, number]): { outer: number; inner: number } {
  const outer = Math.max(head, MIN_SCALE);
  if (head - tail > MIN_SCALE) return { outer, inner: (head - tail) / head };
  // An empty line waits where it is about to grow from, so that the next sample moves on
  // from there: at the start before it sets off, at its head once its tail has caught up.
  return { outer, inner: head <= MIN_SCALE ? 1 : MIN_SCALE };
}

export interface MotionTable {
  // The clock's values, 0 to 1 over one cycle from START_MS on.
  readonly input: number[];
  readonly lines: { readonly outer: number[]; readonly inner: number[] }[];
}

// Where the cycle starts again inside the clock's run, both lines jump from the end of the
// track back to its start. Interpolated over a whole step, that jump would sweep a line
// across the track for a frame; over this sliver of the cycle no frame ever lands.
const WRAP_GAP = 1e-6;

// Animated interpolates linearly between the points it is given (the native driver too), so
// the curves are sampled: more often than a 60 Hz screen draws, and at every point where a
// head or tail sets off or arrives, where a curve has its corners.
export function motionTable(stepMs = 12): MotionTable {
  const wrap = CYCLE_MS - START_MS;
  const offsets = new Set<number>([wrap, CYCLE_MS]);
  for (let ms = 0; ms < CYCLE_MS; ms += stepMs) offsets.add(ms);
  for (const line of LINES) {
    for (const { beginMs, durationMs } of [line.head, line.tail]) {
      for (const corner of [beginMs, beginMs + durationMs]) {
        offsets.add((corner - START_MS + CYCLE_MS) % CYCLE_MS);
      }
    }
  }
  const points = [...offsets]
    .sort((a, b) => a - b)
    .map((offset) => ({ x: offset / CYCLE_MS, time: (START_MS + offset) % CYCLE_MS }));
  // Just before the wrap: the cycle's end, with both lines arrived.
  points.splice(
    points.findIndex(({ x }) => x === wrap / CYCLE_MS),
    0,
    { x: wrap / CYCLE_MS - WRAP_GAP, time: CYCLE_MS },
  );
  const scales = points.map(({ time }) => linesAtTimeInCycle(time).map(lineScales));
  return {
    input: points.map(({ x }) => x),
    lines: LINES.map((_, index) => ({
      outer: scales.map((at) => at[index].outer),
      inner: scales.map((at) => at[index].inner),
    })),
  };
}
