import { describe, expect, it } from "vitest";
import { fakePlatform } from "../../test/fakePlatform";
import { kindsOf } from "../../platform/connectivity";
import { checkConnectivity, isConnectedKinds } from "./connectivity";
import { lookupAppLocalizations } from "../texts/localizations";
import type { ScreenContext } from "../navigation/ScreenContext";
import { SnackController } from "../views/SnackController";

describe("connectivity", () => {
  it.each([
    [["wifi"], true],
    [["mobile"], true],
    [["ethernet"], true],
    [["none"], false],
    [["bluetooth"], false],
    [[], false],
  ])("kinds %j count as connected: %s", (kinds, connected) => {
    expect(isConnectedKinds(kinds)).toBe(connected);
  });

  it.each([
    [{ connected: true, connectionType: "wifi" }, ["wifi"]],
    [{ connected: true, connectionType: "cellular" }, ["mobile"]],
    [{ connected: true, connectionType: "unknown" }, ["ethernet"]],
    [{ connected: false, connectionType: "wifi" }, ["none"]],
  ] as const)("maps the platform status %j to %j", (status, kinds) => {
    expect(kindsOf(status)).toEqual(kinds);
  });

  function context(kinds: string[] | Error) {
    const platform = fakePlatform();
    platform.connectivity = {
      connectionKinds: async () => {
        if (kinds instanceof Error) throw kinds;
        return kinds;
      },
    };
    const snack = new SnackController();
    const shown: string[] = [];
    snack.show = (o) => (shown.push(o.message + (o.icon ? " +icon" : "")), "id");
    let cleared = 0;
    snack.clear = () => void cleared++;
    const ctx = { platform, snack, loc: lookupAppLocalizations("en") } as unknown as ScreenContext;
    return { ctx, shown, cleared: () => cleared };
  }

  it("says nothing when connected", async () => {
    const { ctx, shown } = context(["wifi"]);
    expect(await checkConnectivity(ctx)).toBe(true);
    expect(shown).toEqual([]);
  });

  it.each([
    ["offline", ["none"]],
    ["a failed query", new Error("no plugin")],
  ] as const)(
    "clears the bars and shows the Spanish text with the wifi-off icon when %s",
    async (_, kinds) => {
      const { ctx, shown, cleared } = context(kinds as string[] | Error);
      expect(await checkConnectivity(ctx)).toBe(false);
      expect(cleared()).toBe(1);
      expect(shown).toEqual(["NO tiene Conexion a internet +icon"]);
    },
  );
});
