import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useRef, type ReactNode } from "react";
import styles from "./Pager.module.css";

interface PagerProps {
  height: number;
  /** Told the page shown after each swipe (and after the pages change). */
  onPage: (index: number) => void;
  children: readonly ReactNode[];
  label?: string;
  testId?: string;
}

/** A horizontal pager, one page per child; pages change only by swiping. */
export function Pager({ height, onPage, children, label, testId }: PagerProps) {
  const [viewport, embla] = useEmblaCarousel({ loop: false, align: "start", skipSnaps: false });
  const latest = useRef(onPage);
  useEffect(() => {
    latest.current = onPage;
  });
  useEffect(() => {
    if (!embla) return;
    const report = () => latest.current(embla.selectedScrollSnap());
    embla.on("select", report);
    embla.on("reInit", report);
    return () => {
      embla.off("select", report);
      embla.off("reInit", report);
    };
  }, [embla]);
  return (
    <div
      className={styles.viewport}
      style={{ height }}
      ref={viewport}
      aria-roledescription="carousel"
      aria-label={label}
      data-testid={testId}
    >
      <div className={styles.container}>
        {children.map((page, i) => (
          <div
            key={i}
            className={styles.slide}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${children.length}`}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One dot per page; the shown page's dot in full colour, the others at half. */
export function PageDots({
  count,
  index,
  testId,
}: {
  count: number;
  index: number;
  testId?: string;
}) {
  return (
    <div className={styles.dots} aria-hidden data-testid={testId}>
      {Array.from({ length: count }, (_, k) => (
        <span
          key={k}
          className={styles.dot}
          data-active={k === index}
          style={{ opacity: k === index ? 1 : 0.5 }}
        />
      ))}
    </div>
  );
}
