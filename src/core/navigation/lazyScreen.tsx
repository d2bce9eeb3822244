import {
  lazy,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactElement,
} from "react";

/** A screen drawn from its own chunk: loaded on first draw, or earlier by `preload`. */
type LazyScreen<P extends object> = FunctionComponent<P> & {
  preload(): Promise<unknown>;
  /** True once the chunk has arrived: the screen then draws without suspending. */
  isLoaded(): boolean;
};

const preloads: (() => Promise<unknown>)[] = [];

/** A load that knows whether it has settled, and how. */
type TrackedPromise<T> = Promise<T> & {
  status?: "fulfilled" | "rejected";
  value?: T;
  reason?: unknown;
};

/**
 * Wraps a screen module that is only imported on demand. Once its chunk has
 * arrived the screen draws at once: `React.lazy` would suspend once more even
 * then, and React holds a revealed boundary back for a few hundred
 * milliseconds. The navigator waits for the chunk before it shows a pushed
 * screen, so the screen below stays on view meanwhile; a screen drawn before
 * its chunk (a tab page) suspends as a lazy component.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: TrackedPromise<ComponentType<P>> | undefined;
  // A load that failed (offline on the web) is tried again by the next preload.
  const preload = () => {
    if (!loading || loading.status === "rejected") {
      const promise: TrackedPromise<ComponentType<P>> = load().then(
        (component) => {
          promise.status = "fulfilled";
          promise.value = component;
          return component;
        },
        (error: unknown) => {
          promise.status = "rejected";
          promise.reason = error;
          throw error;
        },
      );
      promise.catch(() => {});
      loading = promise;
    }
    return loading;
  };
  const Screen = ((props: P) => {
    // Chosen once per mount, so a screen is never drawn by two component types.
    // A failed load is not tried again here (the navigator's failure view does).
    const [Lazy] = useState(() =>
      loading?.status === "fulfilled"
        ? null
        : lazy(() => (loading ?? preload()).then((component) => ({ default: component }))),
    );
    // A chunk known to have failed goes straight to the failure view: suspending
    // on it first would leave the page blank until React reveals the boundary.
    if (loading?.status === "rejected") throw loading.reason;
    const Component = Lazy ?? (loading!.value as ComponentType<P>);
    return <Component {...props} />;
  }) as LazyScreen<P>;
  Screen.preload = preload;
  Screen.isLoaded = () => loading?.status === "fulfilled";
  preloads.push(preload);
  return Screen;
}

/**
 * What a screen element still waits for before it can draw without suspending:
 * its chunk's load when it is a lazy screen not yet loaded, else nothing.
 */
export function pendingLoad(element: ReactElement): Promise<unknown> | undefined {
  const type = element.type as Partial<LazyScreen<object>>;
  if (typeof type.isLoaded !== "function" || typeof type.preload !== "function") return undefined;
  return type.isLoaded() ? undefined : type.preload();
}

/** Not every web view has it, nor jsdom. */
type IdleWindow = Partial<Pick<Window, "requestIdleCallback">>;

let prefetching = false;

/**
 * Loads every lazy screen's chunk, one at a time, while the app has nothing
 * else to do. Once per run: StrictMode runs the root's effects twice.
 */
export function prefetchScreensWhenIdle(): void {
  if (typeof window === "undefined" || prefetching) return;
  prefetching = true;
  const w: IdleWindow = window;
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
