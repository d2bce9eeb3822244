import useEmblaCarousel from "embla-carousel-react";
import { useEffect } from "react";

export interface PagerControl {
  scrollTo(index: number, jump?: boolean): void;
}

interface TabPagerDriverProps {
  viewport: HTMLElement;
  startIndex: number;
  onSelect: (index: number) => void;
  onReady: (control: PagerControl | null) => void;
}

/**
 * Swipe physics for the tab pages, loaded after the first frame: it takes over
 * the viewport the shell has already drawn, so no page is drawn twice.
 */
export default function TabPagerDriver({ viewport, startIndex, onSelect, onReady }: TabPagerDriverProps) {
  const [ref, embla] = useEmblaCarousel({ loop: false, skipSnaps: false, watchDrag: true, startIndex });
  useEffect(() => {
    ref(viewport);
  }, [ref, viewport]);
  useEffect(() => {
    if (!embla) return;
    const select = () => onSelect(embla.selectedScrollSnap());
    embla.on("select", select);
    onReady({ scrollTo: (i, jump) => embla.scrollTo(i, jump) });
    return () => {
      embla.off("select", select);
      onReady(null);
    };
  }, [embla, onSelect, onReady]);
  return null;
}
