/** Runs `cb` once the browser has painted the current frame; returns the cancel. */
export function afterPaint(cb: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(cb, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** When deferred work may run. */
export type Scheduler = (run: () => void) => void;

// At the latest after a second: a hidden page draws no frames and may never go idle.
const LATEST_MS = 1000;

/**
 * Once the next frame has been drawn and the browser is idle: an idle
 * callback asked for before that frame could run just ahead of it and hold it
 * back. Without idle callbacks, a task after the next frame.
 */
export const afterNextPaint: Scheduler = (run) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    run();
  };
  const latest = setTimeout(once, LATEST_MS);
  if (typeof requestAnimationFrame !== "function") return void setTimeout(once, 0);
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(once, { timeout: LATEST_MS });
    else setTimeout(once, 0);
  });
};
