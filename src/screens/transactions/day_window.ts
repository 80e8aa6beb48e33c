// Where each day of the history sits, and which of its rows a stretch of the list needs drawn.
//
// Every block of the list has a fixed height, so positions are sums, never measurements: the list
// finds the rows for any scroll position, however far it jumps, without laying out what it skips.

export const DAY_HEADER_H = 34;
export const TILE_H = 64;
/** A tile and the divider under it. */
export const TILE_STRIDE = TILE_H + 1;
export const DAY_GAP = 16;

/** The card of `rows` tiles, its 1 px border top and bottom included. */
export const cardHeight = (rows: number): number => rows * TILE_STRIDE - 1 + 2;
const blockHeight = (rows: number): number => DAY_HEADER_H + cardHeight(rows) + DAY_GAP;
/** Where a row's box starts in its card: the divider above it, from the second row on, is its own. */
export const rowTop = (row: number): number => (row === 0 ? 0 : row * TILE_STRIDE - 1);

/** A stretch of the list, in pixels from its top: `from` inclusive, `to` exclusive. */
export interface Span {
  readonly from: number;
  readonly to: number;
}

export interface DayLayout {
  /** Where each day's block starts. */
  readonly tops: Float64Array;
  readonly height: number;
}

export function layoutDays(days: readonly { readonly txns: { readonly length: number } }[]): DayLayout {
  const tops = new Float64Array(days.length);
  let y = 0;
  for (let i = 0; i < days.length; i++) {
    tops[i] = y;
    y += blockHeight(days[i].txns.length);
  }
  return { tops, height: y };
}

/** The rows of one day to draw: `first` inclusive, `last` exclusive (equal when only its header shows). */
export interface DaySlice {
  readonly day: number;
  readonly first: number;
  readonly last: number;
}

/** The last day starting at or above `y` (0 above the first). */
function dayAt(tops: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The days that reach into `span`, each with the rows of it that do. */
export function slicesIn(days: readonly { readonly txns: { readonly length: number } }[], layout: DayLayout, span: Span): DaySlice[] {
  const slices: DaySlice[] = [];
  if (days.length === 0 || span.to <= span.from) return slices;
  for (let day = dayAt(layout.tops, span.from); day < days.length && layout.tops[day] < span.to; day++) {
    const rows = days[day].txns.length;
    const cardTop = layout.tops[day] + DAY_HEADER_H;
    if (layout.tops[day] + blockHeight(rows) <= span.from) continue;
    const first = Math.min(rows, Math.max(0, Math.floor((span.from - cardTop) / TILE_STRIDE)));
    const last = Math.min(rows, Math.max(first, Math.ceil((span.to - cardTop) / TILE_STRIDE)));
    slices.push({ day, first, last });
  }
  return slices;
}

// How far beyond the screen rows stay drawn. Ahead, in the direction of scrolling, there is room for
// the rows of the next frames; they are drawn at a lower priority than the frame, a few at a time.
/** Rows drawn ahead of the screen. */
export const AHEAD = 12 * TILE_STRIDE;
/** Rows kept behind it, for a change of direction. */
export const BEHIND = 3 * TILE_STRIDE;
/** When fewer rows than this are left ahead, more are drawn. */
export const REFILL = 9 * TILE_STRIDE;
/** Beyond the screen's edges when the screen has outrun what is drawn: just what the frame needs. */
export const EDGE = TILE_STRIDE;

/** Where the screen stands, which way it moved and by how much since the last frame. */
export interface ScrollView {
  readonly view: Span;
  readonly down: boolean;
  readonly step: number;
}

export interface DrawPlan {
  readonly span: Span;
  /** The screen shows rows not drawn yet: draw them before this frame. Otherwise ahead of need. */
  readonly now: boolean;
}

/** What to draw next for the screen at `at.view` given what is drawn, or null when nothing is needed yet. */
export function planDrawing(drawn: Span, at: ScrollView): DrawPlan | null {
  const { view, down, step } = at;
  if (view.from < drawn.from || view.to > drawn.to) {
    // Scrolling on at this speed, the next frames find their rows drawn, and the rows ahead of them
    // have time to be drawn at a lower priority. A jump (a step of a screen or more) draws its screen
    // and no more: each row it lays out before its frame makes that frame later.
    if (step >= view.to - view.from) return { span: view, now: true };
    const onward = EDGE + 2 * step;
    return { span: down ? { from: view.from - EDGE, to: view.to + onward } : { from: view.from - onward, to: view.to + EDGE }, now: true };
  }
  const ahead = down ? drawn.to - view.to : view.from - drawn.from;
  if (ahead >= REFILL) return null;
  return { span: aroundView(view, down), now: false };
}

/** The screen with a full stock of rows ahead of it and a few behind. */
function aroundView(view: Span, down: boolean): Span {
  return down ? { from: view.from - BEHIND, to: view.to + AHEAD } : { from: view.from - AHEAD, to: view.to + BEHIND };
}

/** What is drawn, and how many of the requests to draw ahead of need have been applied. */
export interface Drawn {
  readonly span: Span;
  readonly refills: number;
}

export interface DrawRequest extends ScrollView {
  /** Asked ahead of need (at a lower priority). */
  readonly refill: boolean;
}

/**
 * What is drawn after `request`, planned against what is drawn when the request is applied: a
 * request planned ahead of need and overtaken by a later one (a jump) never undoes that later one.
 */
export function nextDrawn(drawn: Drawn, request: DrawRequest): Drawn {
  const span = planDrawing(drawn.span, request)?.span ?? drawn.span;
  return { span, refills: drawn.refills + (request.refill ? 1 : 0) };
}
