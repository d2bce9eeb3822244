/*
 * Checks that preloading the tab brings in the hub too; the first check holds only if nothing has
 * loaded the hub before.
 */
import { describe, expect, it } from "vitest";
import { ShareHubScreen } from "../openbox";
import { EducationTabScreen } from "./screens";

describe("the Comparte tab's code", () => {
  it("arrives with its hub's, so the tab draws its page in one go", async () => {
    expect(ShareHubScreen.isLoaded()).toBe(false);
    await EducationTabScreen.preload();
    expect(ShareHubScreen.isLoaded()).toBe(true);
  });
});
