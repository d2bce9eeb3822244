/*
 * Checks the request counting with a fake plugin that records each call: only the first request
 * and the last release change the flag.
 */
import { nativeScreenPrivacy } from "./screenPrivacy";

describe("screen privacy on Android", () => {
  it("keeps the window secure while any screen asks, once per change", () => {
    const calls: boolean[] = [];
    const privacy = nativeScreenPrivacy({
      setProtected: async ({ protected: on }) => void calls.push(on),
    });
    const profile = privacy.protect();
    const unlock = privacy.protect();
    profile();
    // A release called twice (a screen's effect run again) frees nothing more.
    profile();
    expect(calls).toEqual([true]);
    unlock();
    expect(calls).toEqual([true, false]);
    // The count is back at zero, so this request sets the flag again.
    privacy.protect();
    expect(calls).toEqual([true, false, true]);
  });
});
