import { afterEach, describe, expect, it, vi } from "vitest";
import { webLifecycle } from "./app";

describe("the web page's leave signal", () => {
  afterEach(() => vi.restoreAllMocks());

  it("comes when the page is hidden or left, not when it is shown again, and stops on unsubscribe", () => {
    const handler = vi.fn();
    const stop = webLifecycle.onLeave(handler);
    const visibility = vi.spyOn(document, "visibilityState", "get");
    visibility.mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(handler).not.toHaveBeenCalled();
    visibility.mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("pagehide"));
    expect(handler).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new Event("pagehide"));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
