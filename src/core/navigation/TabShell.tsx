import {
  lazy,
  useContext,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
  type ReactElement,
} from "react";
import { flushSync } from "react-dom";
import { ScreenEntryKey, useScreenContext, useT } from "./ScreenContext";
import { useRegistry } from "../holders/Registry";
import { splitAddress, TAB_ADDRESSES } from "./routes";
import { Assets } from "../views/assets";
import { SvgAsset } from "../views/SvgAsset";
import { pendingLoad, prefetchWhatItOpens } from "./lazyScreen";
import type { PagerControl } from "./TabPagerDriver";
import { texts } from "../texts/texts";
import { useBarsAbove } from "./useBarsAbove";
import styles from "./TabShell.module.css";

const TabPagerDriver = lazy(() => import("./TabPagerDriver"));

const TABS = [
  { label: texts.tabHome, icon: Assets.tabBook },
  { label: texts.tabShare, icon: Assets.tabTag },
  { label: texts.tabBuild, icon: Assets.tabNegocio },
  { label: texts.tabProfile, icon: Assets.tabProfile },
] as const;

interface TabShellProps {
  /** The four tab bodies, in tab order. */
  pages: readonly [ReactElement, ReactElement, ReactElement, ReactElement];
}

/**
 * The signed-in shell: four swipeable pages over a bottom tab bar. The first
 * frame is the plain first tab; the other tab bodies and the swipe pager come
 * after it has been painted.
 */
export function TabShell({ pages }: TabShellProps) {
  const context = useScreenContext();
  const registry = useRegistry();
  const entryKey = useContext(ScreenEntryKey);
  const { navigator } = context;
  // A link or a reload names the tab first, then the screen above it.
  const [firstTab] = useState(() => {
    const link = navigator.link;
    return link === undefined ? 0 : splitAddress(link).tab;
  });
  const [index, setIndex] = useState(firstTab);
  // The pages drawn, a bit each: the first tab's from the first frame on.
  const [drawn, setDrawn] = useState(1);
  // Read once the first frame is painted: a ref callback that stored it in state
  // committed the whole shell a second time before that paint.
  const viewportRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [ready, setReady] = useState(false);
  const pager = useRef<PagerControl | null>(null);
  // The selected tab as the pager must see it, also before React has committed it.
  const indexRef = useRef(firstTab);

  useEffect(() => {
    navigator.setAddress(entryKey, TAB_ADDRESSES[indexRef.current]!);
    const link = navigator.takeLink();
    if (link !== undefined) context.screens.openAddress?.(context, registry, link);
    // Once, when the tabs are first shown; the context's language does not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, entryKey]);

  // Started from the frame that paints the first tab: what it sets is drawn after
  // that paint. A timer instead waited behind every tap queued meanwhile.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setViewport(viewportRef.current);
      // Each page is drawn once its code has arrived, so none suspends: React holds
      // a boundary's content back for up to 300 ms after any fallback was shown.
      pages.forEach((page, i) => {
        const set = () => setDrawn((d) => d | (1 << i));
        // The tab on view is drawn in this very task, not in one queued behind the taps.
        const draw = () => (i === indexRef.current ? flushSync(set) : set());
        void Promise.resolve(pendingLoad(page)).then(draw, draw);
      });
    });
    return () => cancelAnimationFrame(frame);
    // Once: the pages are the same four elements for the shell's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReady = useCallback((control: PagerControl | null) => {
    pager.current = control;
    setReady(control !== null);
    // A tap made while the pager was loading takes effect now.
    control?.scrollTo(indexRef.current, true);
  }, []);

  const chosen = useCallback(
    (i: number) => {
      indexRef.current = i;
      setIndex(i);
      navigator.setAddress(entryKey, TAB_ADDRESSES[i]!);
      const page = pages[i];
      if (page) prefetchWhatItOpens(page);
    },
    [pages, navigator, entryKey],
  );

  const select = useCallback(
    (i: number) => {
      chosen(i);
      pager.current?.scrollTo(i);
    },
    [chosen],
  );

  // A link handed to the app names its tab through the root's address.
  useEffect(
    () =>
      navigator.onSideChange(() => {
        const named = TAB_ADDRESSES.findIndex(
          (a) => a === navigator.addressOf(navigator.entries[0]),
        );
        if (named >= 0 && named !== indexRef.current) select(named);
      }),
    [navigator, select],
  );

  const ids = useId();
  const t = useT();

  return (
    <div
      className={styles.shell}
      data-pager={ready ? "ready" : undefined}
      // The document is named by the tab shown.
      data-screen-name={t(TABS[index]!.label)}
    >
      <div className={styles.viewport} ref={viewportRef}>
        {/* Until the pager drives it, the chosen tab's page is brought into view here:
            a tab tapped before the pager has loaded shows its page at once. */}
        <div className={styles.container} data-early-tab={ready || index === 0 ? undefined : index}>
          {pages.map((page, i) => (
            <section
              key={i}
              id={`${ids}-page-${i}`}
              role="tabpanel"
              aria-labelledby={`${ids}-tab-${i}`}
              className={styles.page}
              aria-hidden={i !== index}
              inert={i !== index}
              data-tab-page={i}
            >
              {drawn & (1 << i) ? <Suspense fallback={null}>{page}</Suspense> : null}
            </section>
          ))}
        </div>
      </div>
      {viewport && (
        <Suspense fallback={null}>
          <TabPagerDriver
            viewport={viewport}
            startIndex={index}
            onSelect={chosen}
            onReady={onReady}
          />
        </Suspense>
      )}
      <TabBar ids={ids} index={index} onSelect={select} />
    </div>
  );
}

interface TabBarProps {
  ids: string;
  index: number;
  onSelect: (i: number) => void;
}

/** Tabs by the keyboard as well: the arrows, Home and End move the selection and the focus. */
function TabBar({ ids, index, onSelect }: TabBarProps) {
  const t = useT();
  const bar = useRef<HTMLDivElement>(null);
  // The bars stand above the tab labels, not over them.
  useBarsAbove(bar);
  useLabelsFitted(bar, TABS.map((tab) => t(tab.label)).join("|"));
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const last = TABS.length - 1;
    const next =
      event.key === "ArrowRight"
        ? index === last
          ? 0
          : index + 1
        : event.key === "ArrowLeft"
          ? index === 0
            ? last
            : index - 1
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    event.currentTarget.querySelectorAll<HTMLElement>("[role='tab']")[next]?.focus();
  };
  return (
    // A landmark around the tabs: assistive technology lists it among the page's regions.
    <nav className={styles.nav}>
      <div className={styles.bar} role="tablist" ref={bar} onKeyDown={onKeyDown}>
        {TABS.map((tab, i) => (
          <button
            key={i}
            id={`${ids}-tab-${i}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-controls={`${ids}-page-${i}`}
            tabIndex={i === index ? 0 : -1}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onSelect(i)}
          >
            <SvgAsset src={tab.icon} height={25} tint="#FFFFFF" />
            {/* The start-up benchmark's tab bar mark. */}
            <span
              className={styles.label}
              elementtiming={i === 0 ? "tab-bar" : undefined}
              data-tab-label
            >
              {t(tab.label)}
            </span>
          </button>
        ))}
      </div>
    </nav>
  );
}

/**
 * At a large text size a tab's one-word label can be wider than its tab: all
 * labels are then drawn smaller by one factor, just enough for the widest to
 * fit, instead of breaking a word. A transform, so the text zoom leaves it be.
 */
function useLabelsFitted(bar: RefObject<HTMLElement | null>, labels: string) {
  // Measured again only when the labels change: the observer follows the width.
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element || !document.documentElement.hasAttribute("data-large-text")) return;
    const fit = () => {
      const labels = [...element.querySelectorAll<HTMLElement>("[data-tab-label]")];
      for (const label of labels) label.style.transform = "";
      let factor = 1;
      for (const label of labels) {
        const room = (label.parentElement?.clientWidth ?? 0) - 4;
        if (label.scrollWidth > room && room > 0)
          factor = Math.min(factor, room / label.scrollWidth);
      }
      if (factor < 1) for (const label of labels) label.style.transform = `scale(${factor})`;
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [bar, labels]);
}
