/*
 * Checks the arithmetic that places days in the list, picks the rows a span touches and plans what
 * to draw as the screen moves. Expected values are built from the module's own constants, so a
 * changed height moves both sides together. The planning tests share a 600 px screen and one drawn
 * span, and the last one chains requests through nextDrawn.
 */
import { describe, expect, test } from 'vitest';
import {
  AHEAD,
  BEHIND,
  DAY_GAP,
  DAY_HEADER_H,
  EDGE,
  REFILL,
  TILE_STRIDE,
  cardHeight,
  layoutDays,
  nextDrawn,
  planDrawing,
  slicesIn,
  type Drawn,
  type Span,
} from './day_window';

const day = (rows: number) => ({ txns: { length: rows } });
// Three days of 2, 50 and 1 rows.
const days = [day(2), day(50), day(1)];
const layout = layoutDays(days);
/**
 * A day of 2 rows takes 34 + 131 + 16 = 181 px, so the three days start at 0, 181 and 3482 and the
 * list ends at 3598.
 */
const block = (rows: number) => DAY_HEADER_H + cardHeight(rows) + DAY_GAP;
/** Where row `row` of day `d` starts. */
const rowTop = (d: number, row: number) => layout.tops[d] + DAY_HEADER_H + row * TILE_STRIDE;

describe('the days laid out', () => {
  test('each day starts where the one before ends', () => {
    expect([...layout.tops]).toEqual([0, block(2), block(2) + block(50)]);
    expect(layout.height).toBe(block(2) + block(50) + block(1));
    expect(layoutDays([])).toEqual({ tops: new Float64Array(0), height: 0 });
  });

  // Row 10 of day 1 starts at 181 + 34 + 650 = 865 and row 13 at 1060. A span ending exactly at
  // 1060 leaves row 13 out, since `to` is exclusive. Where only a header or gap is touched,
  // `first` equals `last`: the day is still listed, with no rows.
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
  // What a downward scroll leaves drawn around the screen at 1000 to 1600: 195 px behind and 780
  // ahead, so 805 to 2380.
  const drawn: Span = { from: 1000 - BEHIND, to: 1600 + AHEAD };

  test('nothing while enough is drawn ahead, either way', () => {
    expect(planDrawing(drawn, { view: view(1000), down: true, step: 90 })).toBeNull();
    expect(planDrawing({ from: 1000 - AHEAD, to: 1600 + BEHIND }, { view: view(1000), down: false, step: 90 })).toBeNull();
  });

  test('running low ahead asks for a full stock ahead, at a lower priority', () => {
    // One pixel past the threshold: the screen stands at 1196 to 1796, which leaves 584 px ahead
    // where 585 would still be enough.
    const from = drawn.to - 600 - REFILL + 1;
    expect(planDrawing(drawn, { view: view(from), down: true, step: 90 })).toEqual({ span: { from: from - BEHIND, to: from + 600 + AHEAD }, now: false });
    // Scrolling up, "ahead" is above.
    const up = planDrawing(drawn, { view: view(drawn.from + REFILL - 1), down: false, step: 90 });
    expect(up).toEqual({ span: { from: drawn.from + REFILL - 1 - AHEAD, to: drawn.from + REFILL - 1 + 600 + BEHIND }, now: false });
  });

  test('a screen past what is drawn is drawn at once: its rows and, when scrolling, the next frames', () => {
    const fling = planDrawing(drawn, { view: view(drawn.to - 300), down: true, step: 90 });
    // The screen at 2080 to 2680 has passed the drawn end at 2380. It gets 65 px on each side plus
    // two more steps of 90 ahead, giving 2015 to 2925.
    expect(fling).toEqual({ span: { from: drawn.to - 300 - EDGE, to: drawn.to + 300 + EDGE + 180 }, now: true });
    // A jump draws its screen and no more.
    const jump = planDrawing(drawn, { view: view(50_000), down: true, step: 48_000 });
    expect(jump).toEqual({ span: view(50_000), now: true });
  });

  test('a request overtaken by a jump does not take the drawing back', () => {
    const start: Drawn = { span: drawn, refills: 0 };
    const ahead = { view: view(drawn.to - 600 - REFILL + 1), down: true, step: 90, refill: true };
    const jump = { view: view(50_000), down: true, step: 48_000, refill: false };
    // As rebased: the jump is drawn alone first, then both in the order asked.
    const jumped = nextDrawn(start, jump);
    // The refill first widens the span to 1001 to 2576, but the jump is then planned against that
    // result and replaces it. Both orders therefore end on the jump's screen, and only the refill
    // count differs.
    const both = nextDrawn(nextDrawn(start, ahead), jump);
    expect(both.span).toEqual(jumped.span);
    expect([jumped.refills, both.refills]).toEqual([0, 1]);
    // Answered with nothing to add, a request still counts as landed.
    expect(nextDrawn(start, { view: view(1000), down: true, step: 0, refill: true })).toEqual({ span: drawn, refills: 1 });
  });
});
