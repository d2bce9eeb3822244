/*
 * Drives a signed-in app through a lost connection, expired tokens and restarts in the middle of a
 * fetch, and checks that it recovers each time. The tests disturb the app from outside, by the
 * browser context's offline switch, by expiring tokens or by faults set on backend paths, then act
 * through the tabs as a user would. Faults and expiries are set just before the step that should
 * meet them, so their order matters. Every test ends by expecting its list of page crashes to be
 * empty.
 */
import { describe, expect, it } from "vitest";
import { appUrl, barWith, checkA11y, control } from "./harness";
import {
  app,
  LONG,
  NO_CONNECTION,
  EXPIRED,
  LOGIN_FETCHES,
  button,
  ROUTES,
  refresh,
  noSpinnerStays,
  crashes,
  signInAgain,
  openWithStoredSections,
  reach,
} from "./faultRoutes";
import {
  backToShell,
  depth,
  expectEveryTabDrawn,
  openTab,
  push,
  scope,
  TABS,
  tap,
  top,
  type Tab,
} from "./stack";

describe("the connection, the session and restarts", () => {
  it("the connection lost and regained: stored sections still show, taps only say so, then all works again", async () => {
    const { page, context, crashes: seen } = await openWithStoredSections();
    // Visited once online, as a member would have: its code is then on the page.
    await openTab(page, "Vive");
    await push(page, ["Productos Olvanta"]);
    await button("Aceites individuales")(top(page)).waitFor(LONG);
    await backToShell(page);
    await context.setOffline(true);
    await expectEveryTabDrawn(page);
    // The hub card opens without asking: its fetch fails and the stored categories show.
    // A category tap asks first, says there is no connection and opens nothing.
    await control.clearLog();
    // The log was cleared after going offline, so the check on `/api/` paths further down counts
    // only what the backend received during the offline part.
    await openTab(page, "Vive");
    await push(page, ["Productos Olvanta"]);
    await button("Aceites individuales")(top(page)).waitFor(LONG);
    await noSpinnerStays(page);
    await tap(page, "Aceites individuales");
    await barWith(page, NO_CONNECTION).waitFor(LONG);
    // Depth 1 is the shell alone and the categories screen makes it 2; a category opened in spite
    // of the lost connection would make it 3.
    expect(await depth(page)).toBe(2);
    await backToShell(page);
    await openTab(page, "Construye");
    await refresh(page);
    await button("Empieza tu negocio")(top(page)).waitFor(LONG);
    await noSpinnerStays(page);
    await checkA11y(page, "Construye tab offline");
    // Read before the connection returns, since the requests made after that would fill the log.
    expect((await control.log()).filter((r) => r.path.startsWith("/api/"))).toEqual([]);

    await context.setOffline(false);
    await openTab(page, "Vive");
    await push(page, ["Productos Olvanta"]);
    await button("Aceites individuales")(top(page)).waitFor(LONG);
    await backToShell(page);
    await openTab(page, "Construye");
    await reach(
      page,
      ROUTES.find((r) => r.key === "DatosNegocio")!,
    );
    await button("Empieza tu negocio")(top(page)).waitFor(LONG);
    expect(seen).toEqual([]);
  });

  it("the token expiring in each tab leads to the login; signed in again, only the new shell is left and the tabs show their cards", async () => {
    const { page, crashes: seen } = await openWithStoredSections();
    // What meets the expired token in each tab: the `taps`, or a refresh where there are none.
    // `shows` is a button the tab must have after the new login.
    const expiries: { tab: Tab; taps: string[]; refreshes?: boolean; shows: string }[] = [
      { tab: "Vive", taps: ["Productos Olvanta"], shows: "Rutinas de bienestar" },
      { tab: "Comparte", taps: ["Eventos"], shows: "Promociones" },
      { tab: "Construye", taps: [], refreshes: true, shows: "Empieza tu negocio" },
      { tab: "Perfil", taps: ["Notas"], shows: "Notas" },
    ];
    for (const [i, expiry] of expiries.entries()) {
      await openTab(page, expiry.tab);
      // Expired only once the tab is open, so the tap or refresh that follows is what runs into
      // it.
      await control.expireTokens();
      for (const name of expiry.taps) await tap(page, name);
      if (expiry.refreshes) await refresh(page);
      await barWith(page, EXPIRED).waitFor(LONG);
      await page.getByRole("button", { name: "Iniciar Sesión" }).waitFor(LONG);
      // True at index 3 of the four entries, Perfil; the three rounds before it log in without
      // these faults. They are set between the expiry and the new login, so that login is the one
      // they hit.
      if (i === expiries.length - 1) {
        // The last time, every fetch of the new login fails: the stored sections carry on.
        for (const path of LOGIN_FETCHES) await control.fault({ path, status: 500 });
      }
      await signInAgain(page);
      // A screen left from before the expiry, such as the one "Productos Olvanta" opened, would
      // keep the depth above 1.
      await expect.poll(() => depth(page), LONG).toBe(1);
      await openTab(page, expiry.tab);
      await button(expiry.shows)(top(page)).waitFor(LONG);
      await noSpinnerStays(page);
    }
    // Runs after the login whose fetches failed, so the tabs are walked once more in that state.
    for (const tab of TABS) {
      await openTab(page, tab);
      await noSpinnerStays(page);
    }
    await openTab(page, "Vive");
    await button("Rutinas de bienestar")(top(page)).waitFor(LONG);
    await openTab(page, "Construye");
    await button("Empieza tu negocio")(top(page)).waitFor(LONG);
    expect(seen).toEqual([]);
  });

  it("a restart in the middle of a fetch starts in the shell with the stored sections, and the fetch can be made again", async () => {
    const { page, crashes: seen } = await openWithStoredSections();
    await control.fault({ path: "/api/datasheets/categories", delayMs: 40_000 });
    await push(page, ["Productos Olvanta"]);
    // Seeing the loading text proves the fetch is under way; without this wait the restart could
    // come before it.
    await top(page).getByText("Cargando...").first().waitFor(LONG);
    // A restart: the app opened at its start address (a reload would keep the screen).
    await page.goto(appUrl());
    await page.getByRole("tab", { name: "Vive" }).waitFor(LONG);
    expect(await depth(page)).toBe(1);
    await button("Rutinas de bienestar")(top(page)).waitFor(LONG);
    for (const tab of TABS) {
      await openTab(page, tab);
      await noSpinnerStays(page);
    }
    await openTab(page, "Vive");
    await push(page, ["Productos Olvanta"]);
    await button("Aceites individuales")(top(page)).waitFor(LONG);
    await noSpinnerStays(page);
    await backToShell(page);
    expect(seen).toEqual([]);
  });

  it("a restart while the first login's fetches still run: the tabs without a stored copy offer a retry that fills them", async () => {
    // Both delays are set before the login, because the login itself starts these fetches.
    await control.fault({ path: "/api/business/cards/", delayMs: 40_000 });
    await control.fault({ path: "/api/tips/cards/", delayMs: 40_000 });
    const { page } = await app.openThroughLogin();
    const seen = crashes(page);
    // Leaves the page while both answers are still held back, so neither can be stored.
    await page.reload();
    await page.getByRole("tab", { name: "Vive" }).waitFor(LONG);
    for (const tab of ["Comparte", "Construye"] as const) {
      await openTab(page, tab);
      await noSpinnerStays(page);
      await (await scope(page)).getByText("Sin resultados").waitFor(LONG);
      await (await scope(page)).getByRole("button", { name: "Reintentar" }).click();
      await button(tab === "Comparte" ? "Promociones" : "Empieza tu negocio")(top(page)).waitFor(
        LONG,
      );
    }
    expect(seen).toEqual([]);
  });
});
