import { useEffect, useRef, useState, type ReactNode } from "react";
import styles from "./WindowedGrid.module.css";

/** The grid counts as still this long after its last scroll event. */
const SETTLE_MS = 150;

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
  /** Rows drawn above and below the visible ones, so a fling never shows a blank band. */
  overscan?: number;
  label?: string;
}

/**
 * A vertically scrolling grid that draws only the rows on screen (and a few
 * around them). Rows have a fixed height, so the row under any scroll offset
 * is known without measuring; a scroll redraws only when the first visible
 * row changes.
 */
export function WindowedGrid<T>({
  items,
  columns,
  rowHeight,
  height,
  renderCell,
  cellKey,
  overscan = 2,
  label,
}: WindowedGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [firstRow, setFirstRow] = useState(0);
  const [scrolling, setScrolling] = useState(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el || rowHeight <= 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      setFirstRow(Math.floor(el.scrollTop / rowHeight));
      setScrolling(true);
      clearTimeout(timer);
      timer = setTimeout(() => setScrolling(false), SETTLE_MS);
    };
    setFirstRow(Math.floor(el.scrollTop / rowHeight));
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener("scroll", onScroll);
    };
  }, [rowHeight]);

  const rows = Math.ceil(items.length / columns);
  const visible = rowHeight > 0 ? Math.ceil(height / rowHeight) + 1 : rows;
  const start = Math.max(0, Math.min(firstRow, rows) - overscan);
  const end = Math.min(rows, firstRow + visible + overscan);

  const first = start * columns;
  const cells = items.slice(first, end * columns).map((item, k) => {
    const index = first + k;
    const row = Math.floor(index / columns);
    const col = index % columns;
    return (
      <div
        key={cellKey(item)}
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
  });

  return (
    <div ref={scroller} className={styles.scroller} style={{ height }} data-windowed-grid>
      <div
        className={styles.content}
        role="list"
        aria-label={label}
        style={{ height: rows * rowHeight }}
      >
        {cells}
      </div>
    </div>
  );
}
