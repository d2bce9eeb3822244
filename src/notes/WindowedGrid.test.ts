/*
 * Checks the row arithmetic of the windowed grid with plain numbers, without drawing anything.
 * visibleRows gives the rows inside the box, rowsToDraw extends them further ahead of the scroll
 * than behind it, stepTowards moves the drawn range to that target within a budget, and widen
 * grows the range told that the grid is still. Ranges are half-open: start 0 and end 4 mean rows 0
 * to 3.
 */
import { describe, expect, it } from "vitest";
import { rowsToDraw, stepTowards, visibleRows, widen, type RowRange } from "./WindowedGrid";

// A phone's grid: 1,000 rows of 180 in a box 630 high.
const ROW = 180;
const BOX = 630;
const ROWS = 1000;
const target = (offset: number, direction: 1 | -1) =>
  rowsToDraw({ offset, viewport: BOX, rowHeight: ROW, rows: ROWS, direction });
const visible = (offset: number) => visibleRows(offset, BOX, ROW, ROWS);

describe("rows to draw for a scroll position", () => {
  // Traced for row 500 going down: the box of 630 covers 3.5 rows, so 500 to 504 is visible.
  // Ahead, 945 is 5.25 rows, rounded up to 6, giving an end of 510; behind, 315 is 1.75 rows,
  // rounded up to 2, giving a start of 498.
  it.each([
    // offset, direction, visible rows, drawn rows (1.5 boxes ahead, half a box behind)
    [0, 1, [0, 4], [0, 10]],
    [-50, 1, [0, 4], [0, 10]], // an overscroll bounce above the top
    [500 * ROW, 1, [500, 504], [498, 510]],
    [500 * ROW, -1, [500, 504], [494, 506]],
    [500 * ROW + 90, 1, [500, 504], [498, 510]], // half a row in: still 4.x rows on screen
    [ROWS * ROW - BOX, 1, [996, 1000], [994, 1000]], // the bottom
  ] as const)("offset %d going %d", (offset, direction, [vs, ve], [start, end]) => {
    expect(visible(offset)).toEqual({ start: vs, end: ve });
    expect(target(offset, direction)).toEqual({ start, end });
  });

  // A height of 0 gives no way to turn an offset into a row, so both functions return the full
  // range.
  it("draws every row when rows have no height yet", () => {
    expect(rowsToDraw({ offset: 0, viewport: BOX, rowHeight: 0, rows: 7, direction: 1 })).toEqual({
      start: 0,
      end: 7,
    });
    expect(visibleRows(0, BOX, 0, 7)).toEqual({ start: 0, end: 7 });
  });
});

/** Steps from `drawn` until nothing changes, keeping every range on the way. */
function walk(drawn: RowRange, offset: number, direction: 1 | -1, budget: number): RowRange[] {
  const path: RowRange[] = [];
  // Ends only when a step returns the range it was given, so stepTowards has to settle on its
  // target.
  for (let now = drawn; ;) {
    const next = stepTowards(now, visible(offset), target(offset, direction), direction, budget);
    if (next.start === now.start && next.end === now.end) return path;
    // The overlap of the two ranges, clamped to 0 when they lie apart. The rest of the new range
    // is newly drawn rows, which the budget caps: from 0-10 to 500-501 nothing is kept and one row
    // is new.
    const kept = Math.max(0, Math.min(now.end, next.end) - Math.max(now.start, next.start));
    expect(next.end - next.start - kept).toBeLessThanOrEqual(budget);
    path.push(next);
    now = next;
  }
}

describe("stepping towards the rows to draw", () => {
  it("a small scroll adds the row coming in and drops the one left behind", () => {
    // The target is 1 to 13, but a budget of 1 adds a single row at the end; dropping row 0 costs
    // nothing.
    expect(stepTowards({ start: 0, end: 10 }, visible(3 * ROW), target(3 * ROW, 1), 1, 1)).toEqual({
      start: 1,
      end: 11,
    });
  });

  it("a long jump starts over where the box is, the visible rows first, then ahead, then behind", () => {
    const path = walk({ start: 0, end: 10 }, 500 * ROW, 1, 1);
    expect(path.slice(0, 4)).toEqual([
      { start: 500, end: 501 },
      { start: 500, end: 502 },
      { start: 500, end: 503 },
      { start: 500, end: 504 },
    ]);
    expect(path[9]).toEqual({ start: 500, end: 510 });
    expect(path.at(-1)).toEqual({ start: 498, end: 510 });
    // One row a step: 4 visible, 6 ahead and 2 behind make 12.
    expect(path).toHaveLength(12);
  });

  it("rows still wanted but clear of the box wait: the box's own rows come first", () => {
    // Drawn: rows 506-509, below a box that now shows 500-503.
    expect(
      stepTowards({ start: 506, end: 510 }, visible(500 * ROW), target(500 * ROW, 1), 1, 1),
    ).toEqual({ start: 500, end: 501 });
  });

  it("going up, grows from the bottom of the box upwards and reaches further up", () => {
    const path = walk({ start: 498, end: 510 }, 100 * ROW, -1, 2);
    expect(path[0]).toEqual({ start: 102, end: 104 });
    expect(path[1]).toEqual({ start: 100, end: 104 });
    expect(path.at(-1)).toEqual({ start: 94, end: 106 });
  });

  it("keeps the drawn rows that are still wanted", () => {
    // Scrolled two rows down from the top: rows 0-9 stay, 10-11 come in.
    const path = walk({ start: 0, end: 10 }, 2 * ROW, 1, 1);
    expect(path).toEqual([
      { start: 0, end: 11 },
      { start: 0, end: 12 },
    ]);
  });
});

describe("the rows told the grid is still, after a stop", () => {
  it.each([
    // calm, drawn, one frame later
    [
      [500, 504],
      [498, 510],
      [499, 505],
    ],
    [
      [498, 505],
      [498, 510],
      [498, 506],
    ],
    [
      [0, 0],
      [498, 510],
      [498, 499],
    ], // apart: from the first drawn row
    [
      [5, 5],
      [5, 5],
      [5, 5],
    ], // nothing drawn
  ] as const)("%j within %j grows to %j", ([cs, ce], [ds, de], [start, end]) => {
    expect(widen({ start: cs, end: ce }, { start: ds, end: de })).toEqual({ start, end });
  });

  it("reaches every drawn row", () => {
    let calm: RowRange = { start: 500, end: 504 };
    const drawn = { start: 494, end: 510 };
    // Both ends are 6 rows short of the drawn range and move by one row a call, so 6 frames are
    // just enough.
    for (let frame = 0; frame < 6; frame++) calm = widen(calm, drawn);
    expect(calm).toEqual(drawn);
  });
});
