import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { Icon } from "../core/views/Icon";
import { useT } from "../core/navigation/ScreenContext";
import { texts } from "./texts";
import type { DatasheetTab } from "./models";
import styles from "./TabStrip.module.css";

/** The strip shows its right arrow until it has been scrolled this far. */
const RIGHT_ARROW_UNTIL = 300;
const ARROW_COLOR = "rgb(255 255 255 / 54%)";

interface TabStripProps {
  tabs: readonly DatasheetTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** The screen's width: with two or more tabs each is 120 narrower, so the next one peeks in. */
  width: number;
  /** The id of the panel the tabs control; tab `i` is `${panelId}-tab-${i}`. */
  panelId: string;
}

/** Scrolls jump instead of gliding when the member asks for less motion. */
const scrollBehaviour = (): ScrollBehavior =>
  window.matchMedia("(prefers-reduced-motion: reduce)").matches ? "auto" : "smooth";

/** A category's tabs in a horizontal strip, with arrows that say there is more on either side. */
export function TabStrip({ tabs, selected, onSelect, width, panelId }: TabStripProps) {
  const t = useT();
  const strip = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const tabWidth = tabs.length > 1 ? width - 120 : width;

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const onScroll = () => setOffset(el.scrollLeft);
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, []);

  // A category opened at another tab (from its address) shows that tab in the strip.
  const [firstSelected] = useState(selected);
  useEffect(() => {
    if (firstSelected === 0) return;
    const tab = strip.current?.querySelectorAll<HTMLElement>("[role='tab']")[firstSelected];
    tab?.scrollIntoView({ block: "nearest", inline: "nearest" });
  }, [firstSelected]);

  const scrollBy = (direction: 1 | -1) =>
    strip.current?.scrollBy({ left: direction * tabWidth, behavior: scrollBehaviour() });

  // One Tab stop for the strip: the arrows, Home and End move the selection and the focus.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const last = tabs.length - 1;
    const keys: Record<string, number> = {
      ArrowRight: selected >= last ? 0 : selected + 1,
      ArrowLeft: selected <= 0 ? last : selected - 1,
      Home: 0,
      End: last,
    };
    const next = keys[event.key];
    if (next === undefined || last < 0) return;
    event.preventDefault();
    onSelect(next);
    const tab = strip.current?.querySelectorAll<HTMLElement>("[role='tab']")[next];
    tab?.focus({ preventScroll: true });
    tab?.scrollIntoView({ block: "nearest", inline: "nearest", behavior: scrollBehaviour() });
  };
  const showLeft = offset > 0;
  const showRight = offset < RIGHT_ARROW_UNTIL && tabs.length > 1;
  // Under a shown arrow the strip fades out, so no label runs beneath it.
  const fades = [showLeft ? styles.fadeLeft : "", showRight ? styles.fadeRight : ""];

  return (
    <div className={styles.frame}>
      <div
        ref={strip}
        className={[styles.strip, ...fades].filter(Boolean).join(" ")}
        role="tablist"
        data-offset={Math.round(offset)}
        onKeyDown={onKeyDown}
      >
        {tabs.map((tab, i) => (
          <button
            key={tab.id}
            id={`${panelId}-tab-${i}`}
            type="button"
            role="tab"
            aria-selected={i === selected}
            aria-controls={panelId}
            tabIndex={i === selected ? 0 : -1}
            className={`${styles.tab} ${i === selected ? styles.selected : ""}`}
            style={{ width: tabWidth }}
            onClick={() => onSelect(i)}
          >
            <span className={styles.tabLabel}>{tab.title}</span>
          </button>
        ))}
      </div>
      {showLeft && (
        <button
          type="button"
          className={`${styles.arrow} ${styles.left}`}
          aria-label={t(texts.previousTabs)}
          onClick={() => scrollBy(-1)}
        >
          <span className={styles.chip}>
            <Icon path={mdiChevronLeft} color={ARROW_COLOR} size={28} />
          </span>
        </button>
      )}
      {showRight && (
        <button
          type="button"
          className={`${styles.arrow} ${styles.right}`}
          aria-label={t(texts.nextTabs)}
          onClick={() => scrollBy(1)}
        >
          <span className={styles.chip}>
            <Icon path={mdiChevronRight} color={ARROW_COLOR} size={28} />
          </span>
        </button>
      )}
    </div>
  );
}
