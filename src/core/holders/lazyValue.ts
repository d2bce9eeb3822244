import { useEffect, useState } from "react";

/** A value from a module loaded on demand: loaded once, then at hand at once. */
interface LazyValue<T> {
  /** The value once loaded, else undefined. */
  current(): T | undefined;
  load(): Promise<T>;
}

export function lazyValue<T>(load: () => Promise<T>): LazyValue<T> {
  let loaded: { value: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => loaded?.value,
    load: () =>
      (loading ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (err: unknown) => {
          // A failed load (offline on the web) may be tried again by the next screen.
          loading = undefined;
          throw err;
        },
      )),
  };
}

/**
 * The lazy value for a screen: at once when already loaded, otherwise
 * undefined for the instant it loads (and while a failed load stays failed).
 */
export function useLazyValue<T>(lazy: LazyValue<T>): T | undefined {
  const [value, setValue] = useState(lazy.current);
  useEffect(() => {
    if (value !== undefined) return;
    let alive = true;
    lazy.load().then(
      (v) => alive && setValue(() => v),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [lazy, value]);
  return value;
}
