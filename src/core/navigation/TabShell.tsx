import {
  lazy,
  useContext,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
} from "react";
import { ScreenEntryKey, useScreenContext, useT } from "./ScreenContext";
import { useRegistry } from "../holders/Registry";
import { splitAddress, TAB_ADDRESSES } from "./routes";
import { afterNextPaint, afterPaint } from "../views/afterPaint";
import { saveShellSnapshot } from "../../platform/shellSnapshot";
import { Assets } from "../views/assets";
import { SvgAsset } from "../views/SvgAsset";
import { prefetchWhatItOpens } from "./lazyScreen";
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
  const [started, setStarted] = useState(false);
  // Read once the first frame is painted: a ref callback that stored it in state
  // committed the whole shell a second time before that paint.
  const viewportRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [ready, setReady] = useState(false);
  const pager = useRef<PagerControl | null>(null);
  // The selected tab as the pager must see it, also before React has committed it.
  const indexRef = useRef(firstTab);

  const shellRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    navigator.setAddress(entryKey, TAB_ADDRESSES[indexRef.current]!);
    const link = navigator.takeLink();
    if (link !== undefined) context.screens.openAddress?.(context, registry, link);
    // Once, when the tabs are first shown; the context's language does not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, entryKey]);

  useEffect(
    () =>
      afterPaint(() => {
        setViewport(viewportRef.current);
        setStarted(true);
        // The next start paints this first frame before its code has loaded: kept
        // when idle, with the first tab's content as it has arrived by then.
        afterNextPaint(() => {
          const screen = shellRef.current?.closest("[data-screen-top]");
          if (screen && indexRef.current === 0) saveShellSnapshot(screen);
        });
      }),
    [],
  );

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

  const ids = useId();

  return (
    <div className={styles.shell} ref={shellRef} data-pager={ready ? "ready" : undefined}>
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>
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
              {(i === 0 || started) && <Suspense fallback={null}>{page}</Suspense>}
            </section>
          ))}
        </div>
      </div>
      {started && viewport && (
        <Suspense fallback={null}>
          <TabPagerDriver viewport={viewport} onSelect={chosen} onReady={onReady} />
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
            <span className={styles.label} elementtiming={i === 0 ? "tab-bar" : undefined}>
              {t(tab.label)}
            </span>
          </button>
        ))}
      </div>
    </nav>
  );
}
