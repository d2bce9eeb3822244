import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import styles from "./WindowedGrid.module.css";

/** The grid counts as still this long after its last scroll event. */
const SETTLE_MS = 150;
/** Drawn beyond the visible rows, in viewports: more ahead of the travel than behind it. */
const AHEAD = 1.5;
const BEHIND = 0.5;
/** Cells added in one frame at most; the rest come in the next frames, over placeholders. */
const CELLS_PER_FRAME = 2;

/** Rows `start` (drawn) up to `end` (not drawn). */
export interface RowRange {
  start: number;
  end: number;
}

interface RangeInput {
  offset: number;
  viewport: number;
  rowHeight: number;
  rows: number;
  /** 1 scrolling down, -1 up. */
  direction: 1 | -1;
}

/**
 * The rows to draw for a scroll offset: the visible ones, one and a half
 * viewports ahead of the travel (a wheel jump or a fling's next frames) and
 * half a viewport behind it.
 */
export function rowsToDraw({ offset, viewport, rowHeight, rows, direction }: RangeInput): RowRange {
  if (rowHeight <= 0) return { start: 0, end: rows };
  const first = Math.floor(Math.max(0, offset) / rowHeight);
  const last = Math.ceil((Math.max(0, offset) + viewport) / rowHeight);
  const ahead = Math.ceil((viewport * AHEAD) / rowHeight);
  const behind = Math.ceil((viewport * BEHIND) / rowHeight);
  const start = first - (direction > 0 ? behind : ahead);
  const end = last + (direction > 0 ? ahead : behind);
  return { start: Math.min(rows, Math.max(0, start)), end: Math.min(rows, Math.max(0, end)) };
}

/** The rows under the box at `offset`. */
export function visibleRows(
  offset: number,
  viewport: number,
  rowHeight: number,
  rows: number,
): RowRange {
  if (rowHeight <= 0) return { start: 0, end: rows };
  const top = Math.max(0, offset);
  return {
    start: Math.min(rows, Math.floor(top / rowHeight)),
    end: Math.min(rows, Math.ceil((top + viewport) / rowHeight)),
  };
}

/**
 * One step from the drawn rows towards `target`, adding at most `budget`
 * rows: the visible ones first, then those ahead of the travel, then those
 * behind. Rows outside `target` are dropped (that costs little). Drawn rows
 * that no longer touch the visible ones are dropped too, so that a long jump
 * starts over where the box now is.
 */
export function stepTowards(
  drawn: RowRange,
  visible: RowRange,
  target: RowRange,
  direction: 1 | -1,
  budget: number,
): RowRange {
  let start = Math.max(drawn.start, target.start);
  let end = Math.min(drawn.end, target.end);
  if (start >= end || end < visible.start || start > visible.end) {
    start = end = direction > 0 ? visible.start : visible.end;
  }
  for (let left = budget; left > 0; left--) {
    if (end < visible.end) end++;
    else if (start > visible.start) start--;
    else if (direction > 0 && end < target.end) end++;
    else if (direction < 0 && start > target.start) start--;
    else if (end < target.end) end++;
    else if (start > target.start) start--;
    else break;
  }
  return { start, end };
}

const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/** `calm` one row wider on each side, within `drawn`; from the first drawn row when apart. */
export function widen(calm: RowRange, drawn: RowRange): RowRange {
  if (calm.end <= drawn.start || calm.start >= drawn.end)
    return { start: drawn.start, end: Math.min(drawn.end, drawn.start + 1) };
  return { start: Math.max(drawn.start, calm.start - 1), end: Math.min(drawn.end, calm.end + 1) };
}
const covers = (outer: RowRange, inner: RowRange) =>
  outer.start <= inner.start && outer.end >= inner.end;

interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Every row is this high (the cells are square: the column width). */
  rowHeight: number;
  /** Height of the scrolling box. */
  height: number;
  /** `scrolling`: the grid is moving; a cell may wait with its heavy parts until it stops. */
  renderCell: (item: T, scrolling: boolean) => ReactNode;
  cellKey: (item: T) => string | number;
  /** A CSS image of one empty cell, shown in the place of every row not drawn yet. */
  placeholder?: string;
  label?: string;
}

interface CellProps<T> {
  item: T;
  index: number;
  columns: number;
  rowHeight: number;
  scrolling: boolean;
  renderCell: (item: T, scrolling: boolean) => ReactNode;
}

// A range change draws only the cells that came in; the others keep their output.
// A drawn cell has nothing to change when the grid starts moving: only the stop counts.
const unchanged = <T,>(prev: CellProps<T>, next: CellProps<T>) =>
  prev.item === next.item &&
  prev.index === next.index &&
  prev.columns === next.columns &&
  prev.rowHeight === next.rowHeight &&
  prev.renderCell === next.renderCell &&
  (prev.scrolling === next.scrolling || next.scrolling);

const Cell = memo(function Cell<T>({
  item,
  index,
  columns,
  rowHeight,
  scrolling,
  renderCell,
}: CellProps<T>) {
  const row = Math.floor(index / columns);
  const col = index % columns;
  return (
    <div
      className={styles.cell}
      role="listitem"
      style={{
        top: row * rowHeight,
        left: `${(col * 100) / columns}%`,
        width: `${100 / columns}%`,
        height: rowHeight,
      }}
      data-index={index}
    >
      {renderCell(item, scrolling)}
    </div>
  );
}, unchanged) as <T>(props: CellProps<T>) => ReactNode;

/**
 * A vertically scrolling grid that draws only the rows on screen and those
 * about to come. Rows have a fixed height, so the rows under any offset are
 * known without measuring. A scroll draws what it needs within its own event,
 * before the frame that shows the new offset, a row or so a frame; rows not
 * drawn yet (a long jump, or where the compositor gets first) show the
 * placeholder, never a blank box.
 */
export function WindowedGrid<T>({
  items,
  columns,
  rowHeight,
  height,
  renderCell,
  cellKey,
  placeholder,
  label,
}: WindowedGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(items.length / columns);
  const [range, setRange] = useState(() => visibleRows(0, height, rowHeight, rows));
  const [scrolling, setScrolling] = useState(false);
  // The rows told that the grid is still: after a stop, the visible ones first and
  // then a row more each frame, so that their pictures do not all start in one task.
  const [calm, setCalm] = useState(range);
  // The ranges last set, read by the handlers without waiting for a render.
  const drawn = useRef(range);
  const calmed = useRef(calm);

  // Before the first paint and on every change of size: the rows for where the box is now.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const next = visibleRows(el.scrollTop, height, rowHeight, rows);
    const wider = { start: Math.min(next.start, drawn.current.start), end: next.end };
    if (sameRange(wider, drawn.current)) return;
    drawn.current = wider;
    setRange(wider);
  }, [height, rowHeight, rows]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const budget = Math.max(1, Math.floor(CELLS_PER_FRAME / columns));
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    // A scroll event steps before the frame's animation callbacks: that frame needs no fill step.
    let scrolled = false;
    let moving = false;
    let last = el.scrollTop;
    let direction: 1 | -1 = 1;
    const step = (starting: boolean) => {
      const offset = el.scrollTop;
      if (offset !== last) direction = offset > last ? 1 : -1;
      last = offset;
      const visible = visibleRows(offset, height, rowHeight, rows);
      const target = rowsToDraw({ offset, viewport: height, rowHeight, rows, direction });
      const next = stepTowards(drawn.current, visible, target, direction, budget);
      if (!sameRange(next, target)) frame ||= requestAnimationFrame(fill);
      if (sameRange(next, drawn.current)) {
        if (starting) setScrolling(true);
        return;
      }
      // Drawn now, before the frame that shows this offset; rows that come in
      // while moving already know it.
      drawn.current = next;
      flushSync(() => {
        if (starting) setScrolling(true);
        setRange(next);
      });
    };
    // The rest of the rows, a few a frame, so that no frame takes long.
    const fill = () => {
      frame = 0;
      if (scrolled) {
        scrolled = false;
        frame = requestAnimationFrame(fill);
        return;
      }
      step(false);
      if (moving || covers(calmed.current, drawn.current)) return;
      calmed.current = widen(calmed.current, drawn.current);
      setCalm(calmed.current);
      frame ||= requestAnimationFrame(fill);
    };
    const onScroll = () => {
      scrolled = true;
      step(!moving);
      moving = true;
      clearTimeout(timer);
      timer = setTimeout(() => {
        moving = false;
        const visible = visibleRows(el.scrollTop, height, rowHeight, rows);
        const start = Math.max(visible.start, drawn.current.start);
        calmed.current = { start, end: Math.max(start, Math.min(visible.end, drawn.current.end)) };
        // Rendered in slices between frames.
        startTransition(() => {
          setScrolling(false);
          setCalm(calmed.current);
        });
        frame ||= requestAnimationFrame(fill);
      }, SETTLE_MS);
    };
    // From the next frame on: the rows ahead, ready before the first scroll.
    frame = requestAnimationFrame(fill);
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      el.removeEventListener("scroll", onScroll);
    };
  }, [height, rowHeight, rows, columns]);

  const first = range.start * columns;
  const cells = items.slice(first, range.end * columns).map((item, k) => {
    const row = Math.floor((first + k) / columns);
    return (
      <Cell
        key={cellKey(item)}
        item={item}
        index={first + k}
        columns={columns}
        rowHeight={rowHeight}
        scrolling={scrolling || row < calm.start || row >= calm.end}
        renderCell={renderCell}
      />
    );
  });

  return (
    <div ref={scroller} className={styles.scroller} style={{ height }} data-windowed-grid>
      <div
        className={styles.content}
        role="list"
        aria-label={label}
        data-placeholders={placeholder !== undefined || undefined}
        style={{
          height: rows * rowHeight,
          backgroundImage: placeholder,
          backgroundSize: `${100 / columns}% ${rowHeight}px`,
        }}
      >
        {placeholder !== undefined && (
          // The drawn rows lie on the plain background, so the cells' shadows show as they are.
          <div
            className={styles.drawn}
            aria-hidden
            style={{
              top: range.start * rowHeight,
              height: (range.end - range.start) * rowHeight,
            }}
          />
        )}
        {cells}
      </div>
    </div>
  );
}
