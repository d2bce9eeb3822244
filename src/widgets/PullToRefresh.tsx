import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Palette } from "../core/views/assets";
import { useT } from "../core/navigation/ScreenContext";
import { Spinner } from "../core/views/Spinner";
import { texts } from "../core/texts/texts";
import styles from "./PullToRefresh.module.css";

/** How far the indicator must travel before a release refreshes. */
const PULL_TRIGGER = 60;
const PULL_MAX = 110;
/** The finger moves twice as far as the indicator. */
const DAMPING = 0.5;
const REST = 56;

interface PullToRefreshProps {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  className?: string;
}

/**
 * Pull down at the top of the content to refresh, by touch or with the mouse.
 * The indicator spins until `onRefresh`'s promise settles (at once for none).
 * A keyboard or a screen reader cannot pull: the first stop inside is a
 * "refresh" button that does the same, drawn only while it has focus.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const t = useT();
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onRefresh });
  useEffect(() => {
    latest.current = { onRefresh };
  });
  // Set at once, not at the next render: a second start in the same moment is refused.
  const running = useRef(false);

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    setPull(REST);
    let result: Promise<void> | void = undefined;
    try {
      result = latest.current.onRefresh();
    } catch (err) {
      console.error(err);
    }
    void Promise.resolve(result)
      .catch((err: unknown) => console.error(err))
      .finally(() => {
        running.current = false;
        setRefreshing(false);
        setPull(0);
      });
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    let mouseMoved = false;
    let captured = false;

    const begin = (y: number) => {
      if (running.current || el.scrollTop > 0) return false;
      startY = y;
      distance = 0;
      return true;
    };
    const move = (y: number) => {
      if (startY === null) return false;
      distance = Math.min(PULL_MAX, Math.max(0, (y - startY) * DAMPING));
      setDragging(true);
      setPull(distance);
      return distance > 0;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setDragging(false);
      if (distance < PULL_TRIGGER) {
        setPull(0);
        return;
      }
      start();
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && e.touches.length === 1) begin(touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      // Pulling down at the top: the page itself must not scroll or bounce.
      const touch = e.touches[0];
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== "mouse" || e.button !== 0) return;
      mouseMoved = false;
      captured = false;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== "mouse" || !move(e.clientY)) return;
      mouseMoved = true;
      // Captured only once the pull has begun: a capture at the press would send
      // the click to the scroller instead of the card or button under the pointer.
      if (!captured) {
        captured = true;
        el.setPointerCapture(e.pointerId);
      }
      // A pull is not a text selection.
      window.getSelection()?.removeAllRanges();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === "mouse") end();
    };
    // A mouse pull is not also a click on what lies under the pointer.
    const onClick = (e: MouseEvent) => {
      if (!mouseMoved) return;
      mouseMoved = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("pointerdown", onPointerDown);
    el.addEventListener("pointermove", onPointerMove);
    el.addEventListener("pointerup", onPointerUp);
    el.addEventListener("pointercancel", onPointerUp);
    el.addEventListener("click", onClick, true);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("pointerdown", onPointerDown);
      el.removeEventListener("pointermove", onPointerMove);
      el.removeEventListener("pointerup", onPointerUp);
      el.removeEventListener("pointercancel", onPointerUp);
      el.removeEventListener("click", onClick, true);
    };
  }, [start]);

  const visible = pull > 0 || refreshing;
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${dragging ? styles.dragging : ""} ${className ?? ""}`}
      data-pull-to-refresh
    >
      <button
        type="button"
        className={styles.refreshButton}
        aria-disabled={refreshing || undefined}
        onClick={start}
      >
        {t(texts.refresh)}
      </button>
      {visible && (
        <div
          className={`${styles.indicator} ${dragging ? "" : styles.settling}`}
          style={{ transform: `translateY(${pull - 40}px)` }}
          role={refreshing ? "status" : undefined}
          data-refreshing={refreshing || undefined}
        >
          <Spinner
            color={Palette.brand}
            size={26}
            strokeWidth={2.5}
            value={refreshing ? null : Math.min(1, pull / PULL_TRIGGER) * 0.8}
          />
        </div>
      )}
      {children}
    </div>
  );
}
