import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./afterPaint";

describe("afterNextPaint", () => {
  let frames: FrameRequestCallback[];
  let idles: IdleRequestCallback[];
  beforeEach(() => {
    frames = [];
    idles = [];
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => idles.push(cb));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs once the next frame is drawn and the browser is idle, and only once", () => {
    const run = vi.fn();
    afterNextPaint(run);
    // Nothing asks for idle time before the frame: it could run ahead of it.
    expect(idles).toHaveLength(0);
    frames.shift()?.(0);
    expect(run).not.toHaveBeenCalled();
    idles.shift()?.({ didTimeout: false, timeRemaining: () => 10 });
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs after a second when no frame comes, as on a hidden page", () => {
    const run = vi.fn();
    afterNextPaint(run);
    vi.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    frames.shift()?.(0);
    idles.shift()?.({ didTimeout: false, timeRemaining: () => 10 });
    expect(run).toHaveBeenCalledTimes(1);
  });
});
