import {
  lazy,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactElement,
} from "react";

/** A screen drawn from its own chunk: loaded on first draw, or earlier by `preload`. */
type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Loads the chunk now, ahead of the prefetch (a push, a retry). */
  preload(): Promise<unknown>;
  /** True once the chunk has arrived: the screen then draws without suspending. */
  isLoaded(): boolean;
  /** The screens this one opens, declared with it. */
  opens?: () => readonly PrefetchedScreen[];
};

interface LazyScreenOptions {
  /**
   * The screens this one opens (a thunk: they may be declared after it). Once
   * it is chosen (a tab selected), they go first in the prefetch: a tab's page
   * in view is where the next tap lands.
   */
  opens?: () => readonly PrefetchedScreen[];
}

/** A screen that `prefetchScreens` can be told to fetch first. */
export interface PrefetchedScreen {
  preload(): Promise<unknown>;
}

/** A load that knows whether it has settled, and how. */
type TrackedPromise<T> = Promise<T> & {
  status?: "fulfilled" | "rejected";
  value?: T;
  reason?: unknown;
};

interface ScreenLoad {
  /** Starts the chunk's load, or gives the one under way; counts as a prefetch. */
  start(): Promise<unknown>;
  isLoaded(): boolean;
}

/** Every lazy screen, in the order their modules declared them. */
const screenLoads = new Map<PrefetchedScreen, ScreenLoad>();

/**
 * Loads asked for now (a push, a retry, a screen drawn before its chunk) that
 * have not settled: while there is one the prefetch starts nothing more, so
 * that on a slow connection the tapped chunk does not queue behind it.
 */
const asked = new Set<Promise<unknown>>();
let resumePrefetch = () => {};
/** What the prefetch has still to start, in order; empty until it runs. */
const prefetchQueue: (ScreenLoad | undefined)[] = [];

/**
 * Wraps a screen module that is only imported on demand. Once its chunk has
 * arrived the screen draws at once: `React.lazy` would suspend once more even
 * then, and React holds a revealed boundary back for a few hundred
 * milliseconds. The navigator waits for the chunk before it shows a pushed
 * screen, so the screen below stays on view meanwhile; a screen drawn before
 * its chunk (a tab page) suspends as a lazy component.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
  let loading: TrackedPromise<ComponentType<P>> | undefined;
  // A load that failed (offline on the web) is tried again by the next call.
  const start = () => {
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
  const ask = () => {
    const promise = start();
    if (!promise.status && !asked.has(promise)) {
      asked.add(promise);
      const done = () => {
        asked.delete(promise);
        resumePrefetch();
      };
      promise.then(done, done);
    }
    return promise;
  };
  const Screen = ((props: P) => {
    // Chosen once per mount, so a screen is never drawn by two component types.
    // A failed load is not tried again here (the navigator's failure view does).
    const [Lazy] = useState(() =>
      loading?.status === "fulfilled"
        ? null
        : lazy(() => ask().then((component) => ({ default: component }))),
    );
    // A chunk known to have failed goes straight to the failure view: suspending
    // on it first would leave the page blank until React reveals the boundary.
    if (loading?.status === "rejected") throw loading.reason;
    const Component = Lazy ?? (loading!.value as ComponentType<P>);
    return <Component {...props} />;
  }) as LazyScreen<P>;
  Screen.preload = ask;
  Screen.isLoaded = () => loading?.status === "fulfilled";
  Screen.opens = options.opens;
  screenLoads.set(Screen, { start, isLoaded: Screen.isLoaded });
  return Screen;
}

/**
 * What a screen element still waits for before it can draw without suspending:
 * its chunk's load when it is a lazy screen not yet loaded, else nothing.
 */
export function pendingLoad(element: ReactElement): Promise<unknown> | undefined {
  // Every lazy screen has both; any other element has neither.
  const type = element.type as Partial<LazyScreen<object>>;
  return type.isLoaded?.() === false ? type.preload!() : undefined;
}

/**
 * Moves the screens `element`'s screen opens to the front of the prefetch, in
 * their order. Over HTTP/1.1 a chunk the prefetch starts holds a connection the
 * next tap's files then wait for: when that tap is on the page just chosen, the
 * chunks it needs are the ones to have in flight.
 */
export function prefetchWhatItOpens(element: ReactElement): void {
  const opens = (element.type as Partial<LazyScreen<object>>).opens?.() ?? [];
  for (const screen of [...opens].reverse()) {
    const load = screenLoads.get(screen);
    const at = prefetchQueue.indexOf(load);
    if (!load || at < 0) continue;
    prefetchQueue.splice(at, 1);
    prefetchQueue.unshift(load);
  }
}

/**
 * How many chunks the prefetch has in flight at once. Over HTTP/1.1 each one
 * holds some of the browser's six connections to the host, and a tap's chunk
 * waits for them: at 400 ms a request, the profile tapped as soon as its tab's
 * page came in opened 0.4 s later with three than one at a time; with two, no
 * later.
 */
const PREFETCH_AT_ONCE = 2;

/** Not every web view has it, nor jsdom. */
type IdleWindow = Partial<Pick<Window, "requestIdleCallback">>;

let prefetching = false;

/**
 * Loads every lazy screen's chunk ahead of need: the screens of `first` in
 * their order, then the others in the order they were declared, a few at a
 * time, each when the app is idle, and none while a load asked for now is in
 * flight. Once per run: StrictMode runs the root's effects twice.
 */
export function prefetchScreens(first: readonly PrefetchedScreen[] = []): void {
  if (prefetching) return;
  prefetching = true;
  const w: IdleWindow = window;
  const idle = (cb: () => void) =>
    w.requestIdleCallback ? w.requestIdleCallback(cb, { timeout: 5000 }) : setTimeout(cb, 200);
  const queue = prefetchQueue;
  queue.push(...[...new Set([...first, ...screenLoads.keys()])].map((s) => screenLoads.get(s)));
  let running = 0;
  const next = () => {
    while (asked.size === 0 && running < PREFETCH_AT_ONCE && queue.length > 0) {
      const load = queue.shift();
      if (!load || load.isLoaded()) continue;
      running++;
      // A failed prefetch is left to the screen's own load when it is drawn or pushed.
      void load
        .start()
        .catch(() => {})
        .finally(() => {
          running--;
          idle(next);
        });
    }
  };
  resumePrefetch = () => idle(next);
  // Not before the app is idle: right after the first frame the tab shell loads
  // and draws its other pages, and a tab tapped then showed its page later.
  idle(next);
}
