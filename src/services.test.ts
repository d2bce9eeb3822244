import { describe, expect, it } from "vitest";
import { fakePlatform } from "./test/fakePlatform";
import { createServices } from "./services";

describe("the run's preference writes", () => {
  it.each([
    // Android's pause reaches the page only after the app is paused: nothing may wait for it.
    { native: true, inTask: "true" },
    // The page's own leave events come before it goes: a write may wait for an idle moment.
    { native: false, inTask: undefined },
  ])("native $native: in the native store within the task: $inTask", async ({ native, inTask }) => {
    const platform = fakePlatform();
    platform.native = native;
    const { storage } = await createServices(platform, "https://api.example.com");
    storage.acceptDisclaimer();
    await Promise.resolve();
    expect(platform.preferences.data.get("AcceptRespon")).toBe(inTask);
    platform.leave();
    expect(platform.preferences.data.get("AcceptRespon")).toBe("true");
  });
});
