/*
 * Checks that no two routes share a path, and that the address written for each route, with 7 as
 * its id, is matched back to that same route object.
 */
import { describe, expect, it } from "vitest";
import { matchRoute } from "./core/navigation/routeMatch";
import { routeAddress } from "./core/navigation/routes";
import { appRoutes } from "./routes";

describe("the app's route table", () => {
  it("names each screen once, and every address it writes opens that screen", () => {
    const paths = appRoutes.map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const route of appRoutes) {
      const address = routeAddress(route.path, { id: "7" });
      expect(matchRoute(appRoutes, address)?.route, address).toBe(route);
    }
  });
});
