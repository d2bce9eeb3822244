import { mdiDelete } from "@mdi/js";
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { Icon } from "../core/views/Icon";
import styles from "./SwipeToRemove.module.css";

/** Share of the row's width past which a released swipe removes the item. */
const DISMISS_FRACTION = 0.4;
/** Movement before a press becomes a swipe or a scroll. */
const SLOP = 8;
/** The card's slide back or away; the same as `.settling` in the CSS. */
const SLIDE_MS = 200;

type Gesture =
  | { phase: "idle" }
  | { phase: "pressed"; id: number; x: number; y: number }
  | { phase: "dragging"; id: number; x: number }
  | { phase: "ignored" };

/** Where focus was in a card when it left: its neighbour takes it over. */
export type SwipeFocus = "card" | "delete" | null;

/**
 * Focus for a list whose items leave: an item that leaves with focus in it
 * hands focus to the item now in its place (or the one before it; the screen
 * once none is left), so focus is never lost. `selectors` find the card's and
 * the delete button's focusable element in a row.
 */
export function useFocusAfterRemoval(selectors: Record<Exclude<SwipeFocus, null>, string>) {
  const screen = useRef<HTMLElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const refocus = useRef<{ index: number; focus: Exclude<SwipeFocus, null> } | null>(null);
  useLayoutEffect(() => {
    const wanted = refocus.current;
    if (!wanted) return;
    refocus.current = null;
    const rows = list.current?.children;
    const row = rows?.[Math.min(wanted.index, rows.length - 1)];
    const target = row?.querySelector<HTMLElement>(selectors[wanted.focus]);
    (target ?? screen.current)?.focus();
  });
  /** Call when the item at `index` leaves, with where focus was in it. */
  const removing = (index: number, focus: SwipeFocus) => {
    if (focus) refocus.current = { index, focus };
  };
  return { screen, list, removing };
}

interface SwipeToRemoveProps {
  /** The delete button's accessible name. */
  removeLabel: string;
  /** Id of the text that tells which item the delete button removes. */
  describedBy: string;
  testId: string;
  /** Whether the card itself is a tab stop (when nothing inside it takes focus). */
  focusable?: boolean;
  onRemoved: (focus: SwipeFocus) => void;
  children: ReactNode;
}

/**
 * A card that can be swiped from the end towards the start only; behind it a
 * red background with the delete icon shows the way. A swipe is not for
 * everyone (a keyboard, a screen reader, a hand that cannot drag), so the card
 * also has a delete button and the Delete key, which do the same.
 */
export function SwipeToRemove({
  removeLabel,
  describedBy,
  testId,
  focusable = true,
  onRemoved,
  children,
}: SwipeToRemoveProps) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const gesture = useRef<Gesture>({ phase: "idle" });
  // A swipe ends with a click on the card; it must not also tap what is under the finger.
  const swiped = useRef(false);
  const row = useRef<HTMLDivElement>(null);
  const deleteButton = useRef<HTMLButtonElement>(null);
  const done = useRef(onRemoved);
  useEffect(() => {
    done.current = onRemoved;
  });

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      const focused = document.activeElement;
      const focus: SwipeFocus =
        focused === deleteButton.current
          ? "delete"
          : focused && row.current?.contains(focused)
            ? "card"
            : null;
      done.current(focus);
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const width = () => row.current?.offsetWidth || window.innerWidth;
  const leave = () => {
    setSettling(true);
    setOffset(-width());
    setLeaving(true);
  };

  const onPointerDown = (e: PointerEvent) => {
    swiped.current = false;
    if (leaving || (e.pointerType === "mouse" && e.button !== 0)) return;
    gesture.current = { phase: "pressed", id: e.pointerId, x: e.clientX, y: e.clientY };
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (g.phase === "pressed" && g.id === e.pointerId) {
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      // Only a horizontal move towards the start is a swipe; anything else is left alone.
      if (dx < 0 && Math.abs(dx) > Math.abs(dy)) {
        e.currentTarget.setPointerCapture(e.pointerId);
        gesture.current = { phase: "dragging", id: g.id, x: g.x };
        swiped.current = true;
        setSettling(false);
        setOffset(Math.min(0, dx));
      } else {
        gesture.current = { phase: "ignored" };
      }
    } else if (g.phase === "dragging" && g.id === e.pointerId) {
      setOffset(Math.min(0, e.clientX - g.x));
    }
  };

  const onPointerUp = (e: PointerEvent) => {
    const g = gesture.current;
    gesture.current = { phase: "idle" };
    if (g.phase !== "dragging" || g.id !== e.pointerId) return;
    // By distance only: a flick that happens to start a swipe must not delete anything.
    const moved = Math.min(0, e.clientX - g.x);
    if (-moved > width() * DISMISS_FRACTION) leave();
    else {
      setSettling(true);
      setOffset(0);
    }
  };

  const onPointerCancel = () => {
    gesture.current = { phase: "idle" };
    setSettling(true);
    setOffset(0);
  };

  const onClickCapture = (e: MouseEvent) => {
    if (!swiped.current && !leaving) return;
    swiped.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  // Without a pointer, the Delete key does what the swipe does (from the button too).
  const onKeyDown = (e: KeyboardEvent) => {
    if ((e.key === "Delete" || e.key === "Backspace") && !leaving) {
      e.preventDefault();
      leave();
    }
  };

  return (
    <div className={styles.slot} data-testid={testId}>
      {offset < 0 && (
        <div className={styles.behind} aria-hidden data-swipe-background>
          <Icon path={mdiDelete} color="#fff" size={40} />
        </div>
      )}
      <div
        ref={row}
        className={`${styles.card} ${settling ? styles.settling : ""}`}
        style={{ transform: `translateX(${offset}px)` }}
        tabIndex={focusable ? 0 : undefined}
        aria-keyshortcuts="Delete"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={onClickCapture}
        onKeyDown={onKeyDown}
      >
        {children}
        <button
          ref={deleteButton}
          type="button"
          className={styles.delete}
          aria-label={removeLabel}
          aria-describedby={describedBy}
          onClick={() => {
            if (!leaving) leave();
          }}
        >
          <Icon path={mdiDelete} color="#49454f" size={24} />
        </button>
      </div>
    </div>
  );
}
