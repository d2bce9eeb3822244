import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";

export interface PagerControl {
  scrollTo(index: number, jump?: boolean): void;
}

interface TabPagerDriverProps {
  viewport: HTMLElement;
  /** The tab chosen before the pager loaded: the engine starts there, so no other page shows between. */
  startIndex: number;
  onSelect: (index: number) => void;
  onReady: (control: PagerControl | null) => void;
}

const OPTIONS = { loop: false, skipSnaps: false, watchDrag: true } as const;

/** A tab chosen in the bar then shows at once, without the pages sliding past. */
const reducedMotion = () => window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * Swipe physics for the tab pages, loaded after the first frame: it takes over
 * the viewport the shell has already drawn, so no page is drawn twice.
 */
export default function TabPagerDriver({
  viewport,
  startIndex,
  onSelect,
  onReady,
}: TabPagerDriverProps) {
  // The options never change: a change would re-create the engine and cut a page
  // animation short. The shell moves the pager to its tab once it is ready.
  const [options] = useState(() => ({ ...OPTIONS, startIndex }));
  const [ref, embla] = useEmblaCarousel(options);
  useEffect(() => {
    ref(viewport);
  }, [ref, viewport]);
  useEffect(() => {
    if (!embla) return;
    const select = () => onSelect(embla.selectedScrollSnap());
    embla.on("select", select);
    onReady({ scrollTo: (i, jump) => embla.scrollTo(i, jump || reducedMotion()) });
    return () => {
      embla.off("select", select);
      onReady(null);
    };
  }, [embla, onSelect, onReady]);
  return null;
}
