import { useEffect, useState, type ReactNode } from "react";
import { useT } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
import { afterPaint } from "../core/views/afterPaint";
import styles from "./CappedList.module.css";

/**
 * How many items a list draws at a time. Ten thousand cards take the page past
 * gigabytes and freeze it for seconds; a few hundred draw at once.
 */
export const LIST_CAP = 200;

/** The first `cap` items, for lists that cannot be browsed further (a pager's pages). */
export function capped<T>(items: readonly T[], cap = LIST_CAP): readonly T[] {
  return items.length > cap ? items.slice(0, cap) : items;
}

/**
 * A long list drawn `step` items at a time: `shown` is what to draw, `more` the
 * button that draws the next ones (null once everything is shown).
 */
export function useListCap<T>(
  items: readonly T[],
  step = LIST_CAP,
): { shown: readonly T[]; more: ReactNode } {
  const [count, setCount] = useState(step);
  const shown = capped(items, count);
  const more =
    shown.length < items.length ? (
      <MoreButton onMore={() => setCount(shown.length + step)} />
    ) : null;
  return { shown, more };
}

/**
 * How many of `total` heavy items to draw now: `first` in the first frame, then
 * `step` more after each paint, so that no single task builds them all.
 */
export function useDrawnByFrames(total: number, first = 12, step = 12): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    return afterPaint(() => setCount((c) => c + step));
  }, [count, total, step]);
  return Math.min(count, total);
}

function MoreButton({ onMore }: { onMore: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.more} onClick={onMore}>
      {t(texts.showMore)}
    </button>
  );
}
