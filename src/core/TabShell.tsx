import useEmblaCarousel from "embla-carousel-react";
import { Suspense, useCallback, useEffect, useState, type ReactElement } from "react";
import { Assets } from "./assets";
import { SvgAsset } from "./SvgAsset";
import { useT } from "./ScreenContext";
import { texts } from "./texts";
import styles from "./TabShell.module.css";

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

/** The signed-in shell: four swipeable pages over a bottom tab bar. */
export function TabShell({ pages }: TabShellProps) {
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, skipSnaps: false, watchDrag: true });
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  const select = useCallback(
    (i: number) => {
      setIndex(i);
      embla?.scrollTo(i);
    },
    [embla],
  );

  return (
    <div className={styles.shell}>
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.container}>
          {pages.map((page, i) => (
            <section
              key={i}
              className={styles.page}
              aria-hidden={i !== index}
              inert={i !== index}
              data-tab-page={i}
            >
              <Suspense fallback={null}>{page}</Suspense>
            </section>
          ))}
        </div>
      </div>
      <TabBar index={index} onSelect={select} />
    </div>
  );
}

function TabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  const t = useT();
  return (
    <nav className={styles.bar} role="tablist">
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
