import { lazy, type ComponentType, type LazyExoticComponent } from "react";

/** A screen drawn from its own chunk: loaded on first draw, or earlier by `preload`. */
export type LazyScreen<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  preload(): Promise<unknown>;
};

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Wraps a screen module that is only imported on demand. The navigator and the
 * tab shell draw every entry inside a `Suspense` without fallback, so a screen
 * still loading shows nothing, never another screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then((component) => ({ default: component }));
    loading.catch(() => {
      // A failed load (offline on the web) may be tried again on the next draw.
      loading = undefined;
    });
    return loading;
  };
  const screen = lazy(preload) as LazyScreen<P>;
  screen.preload = preload;
  preloads.push(preload);
  return screen;
}

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
};

let prefetching = false;

/**
 * Loads every lazy screen's chunk, one at a time, while the app has nothing
 * else to do. Once per run: StrictMode runs the root's effects twice.
 */
export function prefetchScreensWhenIdle(): void {
  if (typeof window === "undefined" || prefetching) return;
  prefetching = true;
  const w = window as IdleWindow;
  const idle = (cb: () => void) =>
    w.requestIdleCallback ? w.requestIdleCallback(cb, { timeout: 5000 }) : setTimeout(cb, 200);
  const queue = [...preloads];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    void load()
      .catch(() => {})
      .finally(() => idle(next));
  };
  idle(next);
}
