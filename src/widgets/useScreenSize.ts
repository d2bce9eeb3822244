import { useSyncExternalStore } from "react";

/** The app is drawn in a centred column at most this wide; that column is "the screen". */
const APP_MAX_WIDTH = 480;

interface ScreenSize {
  width: number;
  height: number;
}

function read(): ScreenSize {
  return { width: Math.min(window.innerWidth, APP_MAX_WIDTH), height: window.innerHeight };
}

let cached: ScreenSize | null = null;
function snapshot(): ScreenSize {
  const next = read();
  if (!cached || cached.width !== next.width || cached.height !== next.height) cached = next;
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** The screen's size in CSS pixels, rebuilt on resizes and rotations. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
