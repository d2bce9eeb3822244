import { describe, expect, it } from "vitest";
import { control } from "./harness";
import {
  LONG,
  stored,
  ROUTES,
  FAULTS,
  noSpinnerStays,
  openWithStoredSections,
  reach,
} from "./faultRoutes";
import { backToShell, openTab, push, top } from "./stack";

describe("faults while the member moves back and forth", () => {
  it.each(FAULTS)(
    "$kind: every cached screen keeps its last good answer, and the next try works",
    async ({ kind, fault }) => {
      const { page, crashes: seen } = await openWithStoredSections();
      for (const route of ROUTES) {
        const where = `${kind} on the ${route.screen}`;
        await backToShell(page);
        await openTab(page, route.tab);
        if (route.key === "DetallesFichas") {
          // The first visit stores the list that the failure must leave as it is.
          await push(page, route.taps);
          await route.shows(top(page)).waitFor(LONG);
          await backToShell(page);
        }
        const good = route.key && (await stored(page, route.key));
        await control.fault({ path: route.path, ...fault });
        await reach(page, route);
        await route.shows(top(page)).waitFor(LONG);
        if (route.key) expect(await stored(page, route.key), where).toBe(good);
        if (route.storedIn) {
          await backToShell(page);
          await push(page, route.storedIn.taps);
          await route.storedIn.shows(top(page)).waitFor(LONG);
        }

        // Back, and the page below takes the next try, which the backend answers.
        await backToShell(page);
        await openTab(page, route.tab);
        await reach(page, route);
        await (route.nextShows ?? route.shows)(top(page)).waitFor(LONG);
        await noSpinnerStays(page);
      }
      expect(seen).toEqual([]);
    },
  );
});
