import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { useT } from "./ScreenContext";
import { Assets } from "./assets";
import { SvgAsset } from "./SvgAsset";
import type { PagerControl } from "./TabPagerDriver";
import { texts } from "./texts";
import { useBarsAbove } from "./useBarsAbove";
import styles from "./TabShell.module.css";

const TabPagerDriver = lazy(() => import("./TabPagerDriver"));

const TABS = [
  { label: texts.tabHome, icon: Assets.tabBook },
  { label: texts.tabShare, icon: Assets.tabTag },
  { label: texts.tabBuild, icon: Assets.tabNegocio },
  { label: texts.tabProfile, icon: Assets.tabProfile },
] as const;

export interface TabShellProps {
  /** The four tab bodies, in tab order. */
  pages: readonly [ReactElement, ReactElement, ReactElement, ReactElement];
}

/** Runs `cb` once the browser has painted the current frame. */
function afterPaint(cb: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(cb, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The signed-in shell: four swipeable pages over a bottom tab bar. The first
 * frame is the plain first tab; the other tab bodies and the swipe pager come
 * after it has been painted.
 */
export function TabShell({ pages }: TabShellProps) {
  const [index, setIndex] = useState(0);
  const [started, setStarted] = useState(false);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [ready, setReady] = useState(false);
  const pager = useRef<PagerControl | null>(null);
  // The selected tab as the pager must see it, also before React has committed it.
  const indexRef = useRef(0);

  useEffect(() => afterPaint(() => setStarted(true)), []);

  const onReady = useCallback((control: PagerControl | null) => {
    pager.current = control;
    setReady(control !== null);
    // A tap made while the pager was loading takes effect now.
    control?.scrollTo(indexRef.current, true);
  }, []);

  const select = useCallback((i: number) => {
    indexRef.current = i;
    setIndex(i);
    pager.current?.scrollTo(i);
  }, []);

  const onSwipe = useCallback((i: number) => {
    indexRef.current = i;
    setIndex(i);
  }, []);

  return (
    <div className={styles.shell} data-pager={ready ? "ready" : undefined}>
      <div className={styles.viewport} ref={setViewport}>
        <div className={styles.container}>
          {pages.map((page, i) => (
            <section
              key={i}
              className={styles.page}
              aria-hidden={i !== index}
              inert={i !== index}
              data-tab-page={i}
            >
              {(i === 0 || started) && <Suspense fallback={null}>{page}</Suspense>}
            </section>
          ))}
        </div>
      </div>
      {started && viewport && (
        <Suspense fallback={null}>
          <TabPagerDriver viewport={viewport} onSelect={onSwipe} onReady={onReady} />
        </Suspense>
      )}
      <TabBar index={index} onSelect={select} />
    </div>
  );
}

function TabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  const t = useT();
  const [bar, setBar] = useState<HTMLElement | null>(null);
  // The bars stand above the tab labels, not over them.
  useBarsAbove(bar);
  return (
    <nav className={styles.bar} role="tablist" ref={setBar}>
      {TABS.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(i)}
        >
          <SvgAsset src={tab.icon} height={25} tint="#FFFFFF" />
          <span className={styles.label}>{t(tab.label)}</span>
        </button>
      ))}
    </nav>
  );
}
