import { describe, expect, test } from 'vitest';
import {
  AHEAD,
  BEHIND,
  DAY_GAP,
  DAY_HEADER_H,
  EDGE,
  REFILL,
  TILE_STRIDE,
  SLICE,
  cardHeight,
  drawNow,
  layoutDays,
  nextSlice,
  runningLow,
  slicesIn,
  type Span,
} from './day_window';

const day = (rows: number) => ({ txns: { length: rows } });
// Three days of 2, 50 and 1 rows.
const days = [day(2), day(50), day(1)];
const layout = layoutDays(days);
const block = (rows: number) => DAY_HEADER_H + cardHeight(rows) + DAY_GAP;
/** Where row `row` of day `d` starts. */
const rowTop = (d: number, row: number) => layout.tops[d] + DAY_HEADER_H + row * TILE_STRIDE;

describe('the days laid out', () => {
  test('each day starts where the one before ends', () => {
    expect([...layout.tops]).toEqual([0, block(2), block(2) + block(50)]);
    expect(layout.height).toBe(block(2) + block(50) + block(1));
    expect(layoutDays([])).toEqual({ tops: new Float64Array(0), height: 0 });
  });

  const cases: [string, Span, { day: number; first: number; last: number }[]][] = [
    ['the top of the list', { from: 0, to: DAY_HEADER_H }, [{ day: 0, first: 0, last: 0 }]],
    ['the rows of a long day only, not its others', { from: rowTop(1, 10), to: rowTop(1, 13) }, [{ day: 1, first: 10, last: 13 }]],
    ['a row cut at both edges is drawn', { from: rowTop(1, 10) + 5, to: rowTop(1, 13) - 5 }, [{ day: 1, first: 10, last: 13 }]],
    ['the end of one day and the start of the next', { from: rowTop(0, 1), to: rowTop(1, 1) }, [{ day: 0, first: 1, last: 2 }, { day: 1, first: 0, last: 1 }]],
    ['the gap under a day belongs to it', { from: layout.tops[1] - 5, to: layout.tops[1] - 1 }, [{ day: 0, first: 2, last: 2 }]],
    ['above the list', { from: -500, to: 1 }, [{ day: 0, first: 0, last: 0 }]],
    ['past the end', { from: layout.height - 1, to: layout.height + 5000 }, [{ day: 2, first: 1, last: 1 }]],
    ['wholly past the end', { from: layout.height, to: layout.height + 5000 }, []],
    ['an empty span', { from: 300, to: 300 }, []],
  ];
  test.each(cases)('%s', (_, span, slices) => {
    expect(slicesIn(days, layout, span)).toEqual(slices);
  });

  test('no days, nothing drawn', () => {
    expect(slicesIn([], layoutDays([]), { from: 0, to: 1000 })).toEqual([]);
  });
});

describe('what to draw next', () => {
  const view = (from: number): Span => ({ from, to: from + 600 });
  const drawn: Span = { from: 1000 - BEHIND, to: 1600 + AHEAD };
  const down = (from: number, step = 90) => ({ view: view(from), down: true, step });
  const up = (from: number, step = 90) => ({ view: view(from), down: false, step });

  test('nothing while enough is drawn ahead, either way', () => {
    expect(drawNow(drawn, down(1000))).toBeNull();
    expect(runningLow(drawn, down(1000))).toBe(false);
    expect(runningLow({ from: 1000 - AHEAD, to: 1600 + BEHIND }, up(1000))).toBe(false);
  });

  test('running low ahead asks for more between frames, in the direction of scrolling', () => {
    const from = drawn.to - 600 - REFILL + 1;
    expect(drawNow(drawn, down(from))).toBeNull();
    expect(runningLow(drawn, down(from))).toBe(true);
    // Scrolling up, "ahead" is above.
    expect(runningLow(drawn, up(drawn.from + REFILL - 1))).toBe(true);
    expect(runningLow(drawn, up(drawn.from + REFILL))).toBe(false);
  });

  test('a screen past what is drawn is drawn at once: its rows and, when scrolling, the next frames', () => {
    expect(drawNow(drawn, down(drawn.to - 300))).toEqual({ from: drawn.to - 300 - EDGE, to: drawn.to + 300 + EDGE + 180 });
    expect(drawNow(drawn, up(drawn.from - 300))).toEqual({ from: drawn.from - 300 - EDGE - 180, to: drawn.from + 300 + EDGE });
    // A jump draws its screen and no more.
    expect(drawNow(drawn, down(50_000, 48_000))).toEqual(view(50_000));
    expect(runningLow(drawn, down(50_000, 48_000))).toBe(false);
  });

  test('the stock ahead fills a slice at a time, letting go of what is far behind, and then stops', () => {
    const at = down(5000);
    let span: Span = { from: 5000 - 2000, to: 5600 + EDGE };
    const steps: Span[] = [];
    for (let next = nextSlice(span, at); next; next = nextSlice(span, at)) steps.push((span = next));
    expect(steps[0]).toEqual({ from: 5000 - BEHIND, to: 5600 + EDGE + SLICE });
    expect(steps.every((s, i) => i === 0 || s.to - steps[i - 1].to <= SLICE)).toBe(true);
    expect(span.to).toBeGreaterThan(5600 + AHEAD - TILE_STRIDE);
    expect(span.to).toBeLessThanOrEqual(5600 + AHEAD);
    expect(span.from).toBe(5000 - BEHIND);
    // Up, the same above the screen.
    expect(nextSlice({ from: 5000 - EDGE, to: 8000 }, up(5000))).toEqual({ from: 5000 - EDGE - SLICE, to: 5600 + BEHIND });
  });

  test('no slice for a screen outside what is drawn: that is drawn at once instead', () => {
    expect(nextSlice(drawn, down(50_000, 48_000))).toBeNull();
  });
});
