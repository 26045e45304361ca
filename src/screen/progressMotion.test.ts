import {
  CYCLE_MS,
  MIN_SCALE,
  START_MS,
  lineScales,
  linesAt,
  motionTable,
  type MotionTable,
} from './progressMotion';

// A value the curves fix exactly, or the range that only their order fixes.
type End = number | [number, number];
type Line = [End, End];

describe("Material's indeterminate linear motion", () => {
  // [time in the cycle, first line [tail, head], second line [tail, head]]; where a value is
  // between two ends only its order is fixed by the curves, so it is given as a range.
  it.each([
    [0, [0, 0], [0, 0]],
    [333, [0, [0.3, 0.7]], [0, 0]],
    [750, [[0.1, 0.6], 1], [0, 0]],
    [1083, [1, 1], [0, [0.1, 0.35]]],
    [1267, [1, 1], [0, [0.5, 0.95]]],
    [1567, [1, 1], [[0.2, 0.95], 1]],
    [1799, [1, 1], [[0.99, 1], 1]],
    // The cycle repeats, also for a time given past its end or before its start.
    [CYCLE_MS + 750, [[0.1, 0.6], 1], [0, 0]],
    [-CYCLE_MS + 333, [0, [0.3, 0.7]], [0, 0]],
  ] as [number, Line, Line][])('at %d ms: %j and %j', (ms, ...expected) => {
    linesAt(ms).forEach((line, index) => {
      line.forEach((value, end) => {
        const wanted = expected[index][end];
        if (typeof wanted === 'number') expect(value).toBeCloseTo(wanted, 6);
        else {
          expect(value).toBeGreaterThan(wanted[0]);
          expect(value).toBeLessThan(wanted[1]);
        }
      });
    });
  });

  it('only ever moves forward, the tail never ahead of the head', () => {
    let previous = linesAt(0);
    for (let ms = 1; ms < CYCLE_MS; ms++) {
      const now = linesAt(ms);
      now.forEach(([tail, head], index) => {
        expect(tail).toBeLessThanOrEqual(head + 1e-9);
        expect(tail).toBeGreaterThanOrEqual(previous[index][0] - 1e-9);
        expect(head).toBeGreaterThanOrEqual(previous[index][1] - 1e-9);
      });
      previous = now;
    }
  });

  it('starts where the first line already shows at the inline start', () => {
    const [[tail, head], [, secondHead]] = linesAt(START_MS);
    expect(tail).toBe(0);
    expect(head).toBeGreaterThan(0.1);
    expect(secondHead).toBe(0);
  });
});

describe('the two scales that draw a line', () => {
  // [tail, head] → the stretch [tail, head] again, from the scales as a renderer applies
  // them (the outer from the start, the inner inside it from its end).
  it.each([
    [0, 0.2],
    [0.3, 0.9],
    [0.5, 1],
    [0, 1],
  ])('[%d, %d]', (tail, head) => {
    const { outer, inner } = lineScales([tail, head]);
    expect(outer * (1 - inner)).toBeCloseTo(tail, 9);
    expect(outer).toBeCloseTo(head, 9);
  });

  // An empty line, [tail, head] → where its sliver stays (from the inline start).
  it.each([
    [0, 0, 0],
    [0.4, 0.4, 0.4],
    [1, 1, 1],
  ])('an empty line [%d, %d] is a sliver at %d, never scaled to zero', (tail, head, at) => {
    const { outer, inner } = lineScales([tail, head]);
    expect(Math.min(outer, inner)).toBeGreaterThanOrEqual(MIN_SCALE);
    const drawn = [outer * (1 - inner), outer];
    expect(drawn[1] - drawn[0]).toBeLessThanOrEqual(MIN_SCALE);
    expect(drawn[0]).toBeCloseTo(at, 3);
  });
});

// As Animated interpolates a table: linearly between its two nearest points.
function interpolate(input: number[], output: number[], x: number): number {
  let index = 1;
  while (index < input.length - 1 && input[index] < x) index++;
  const [x0, x1] = [input[index - 1], input[index]];
  const [y0, y1] = [output[index - 1], output[index]];
  return x1 === x0 ? y1 : y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
}

// The stretch a table draws for a line at clock value x.
function drawn(table: MotionTable, line: number, x: number): [number, number] {
  const outer = interpolate(table.input, table.lines[line].outer, x);
  const inner = interpolate(table.input, table.lines[line].inner, x);
  return [outer * (1 - inner), outer];
}

// Each test builds its own table: mutation testing counts as a test's only what runs inside it.
describe('the table Animated plays', () => {
  it('runs the clock from 0 to 1, strictly forward, with every output as long', () => {
    const table = motionTable();
    expect(table.input[0]).toBe(0);
    expect(table.input[table.input.length - 1]).toBe(1);
    table.input.slice(1).forEach((x, index) => expect(x).toBeGreaterThan(table.input[index]));
    // Enough points for the native driver to follow, not thousands.
    expect(table.input.length).toBeLessThan(400);
    for (const { outer, inner } of table.lines) {
      expect(outer).toHaveLength(table.input.length);
      expect(inner).toHaveLength(table.input.length);
    }
  });

  it('draws what the curves say at every millisecond, to a pixel of a 400-pixel screen', () => {
    const table = motionTable();
    for (let ms = 0; ms <= CYCLE_MS; ms++) {
      const x = ms / CYCLE_MS;
      const exact = linesAt(START_MS + ms);
      exact.forEach(([tail, head], line) => {
        const [drawnTail, drawnHead] = drawn(table, line, x);
        if (head - tail <= MIN_SCALE) {
          // Nothing to draw: where the sliver is does not matter, only that it stays one.
          expect(drawnHead - drawnTail).toBeLessThan(1 / 400);
        } else {
          expect(Math.abs(drawnTail - tail)).toBeLessThan(1 / 400);
          expect(Math.abs(drawnHead - head)).toBeLessThan(1 / 400);
        }
      });
    }
  });

  it('begins and ends the loop on the same frame, so it repeats without a jump', () => {
    const table = motionTable();
    for (const { outer, inner } of table.lines) {
      expect(outer[0]).toBe(outer[outer.length - 1]);
      expect(inner[0]).toBe(inner[inner.length - 1]);
    }
  });
});
