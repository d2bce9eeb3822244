/*
 * Checks that a delayed refresh of one tab's cards ends by the client's time limit while the
 * member uses other tabs, and that the stored cards survive it.
 */
import { describe, expect, it } from "vitest";
import { checkA11y, control } from "./harness";
import { LONG, spinners, stored, button, refresh, openWithStoredSections } from "./faultRoutes";
import { backToShell, openTab, push, top } from "./stack";

describe("a request that hangs", () => {
  it("a request that hangs ends at the 30 s limit while the member is elsewhere; the tab keeps its cards", async () => {
    const { page, crashes: seen } = await openWithStoredSections();
    // Read before the fault is set, as the reference for the comparison after the hang.
    const good = await stored(page, "DatosNegocio");
    await control.fault({ path: "/api/business/cards/", delayMs: 40_000 });
    await openTab(page, "Construye");
    // Taken before the refresh, so the measured wait cannot come out shorter than the request's
    // own.
    const started = Date.now();
    await refresh(page);
    await top(page).locator("[data-tab-page]:not([inert])").getByText("Cargando...").waitFor(LONG);

    // Meanwhile: another tab, a screen pushed and left, a third tab.
    await openTab(page, "Vive");
    await push(page, ["Productos Olvanta"]);
    await button("Aceites individuales")(top(page)).waitFor(LONG);
    await backToShell(page);
    await openTab(page, "Comparte");
    await openTab(page, "Construye");

    // Polling may last 45 s, past the 40 s answer, so a missing client limit shows up in the
    // elapsed time checked below.
    await expect.poll(() => spinners(page), { timeout: 45_000, interval: 250 }).toBe(0);
    const waited = Date.now() - started;
    // The client's limit ended it, not the backend's answer at 40 s.
    expect(waited).toBeGreaterThanOrEqual(29_000);
    expect(waited).toBeLessThan(39_000);
    await button("Empieza tu negocio")(top(page)).waitFor(LONG);
    expect(await stored(page, "DatosNegocio")).toBe(good);
    await checkA11y(page, "Construye tab after a hang");
    expect(seen).toEqual([]);
  }, 150_000);
});
