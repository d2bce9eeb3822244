import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { FaultSpec } from "../server/control.ts";
import {
  appUrl,
  barWith,
  browserPerTest,
  checkA11y,
  control,
  DEMO,
  type AppOptions,
} from "./harness";
import {
  backToShell,
  depth,
  expectEveryTabDrawn,
  openTab,
  push,
  scope,
  type Tab,
  TABS,
  tap,
  top,
} from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };

const UNEXPECTED = "Ocurrio un error inesperado";
const NO_CONNECTION = "NO tiene Conexion a internet";
const EXPIRED = "Sesión expirada vuelva a iniciar sesión";

/** The stored sections of the preference store, by key. */
const SECTION_KEYS = [
  "eventos",
  "promosInico",
  "DatosFichas",
  "DetallesFichas",
  "DatosEducacion",
  "DatosNegocio",
  "DatosCardBRivos",
];

/** What the login fetches without waiting, each a path the backend can fail. */
const LOGIN_FETCHES = [
  "/api/promotions/",
  "/api/datasheets/categories",
  "/api/tips/cards/",
  "/api/business/cards/",
  "/api/user",
  "/api/events",
  "/api/in-app-data/",
  "/api/notes/cards/",
];

/** The pull-to-refresh of the page shown, from the keyboard. */
async function refresh(page: Page) {
  const button = (await scope(page)).getByRole("button", { name: "Actualizar" }).first();
  await button.focus();
  await page.keyboard.press("Enter");
}

/**
 * Spinners of the screen on top that are not a picture's own: a section's
 * loading view, a strip's loading row, the pull-to-refresh indicator.
 */
const spinners = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll("[data-screen-top] [role=progressbar]")].filter(
        (s) => !s.closest("[data-image-state]"),
      ).length,
  );

async function noSpinnerStays(page: Page) {
  await expect.poll(() => spinners(page), LONG).toBe(0);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const asked = async (path: string) =>
  (await control.log()).filter((r) => r.path.split("?")[0] === path.split("?")[0]).length;

/** Page errors (uncaught exceptions) of a page from here on. */
function crashes(page: Page): string[] {
  const seen: string[] = [];
  page.on("pageerror", (e) => seen.push(e.message));
  return seen;
}

/** After a session expired: the login screen, the same member again, the new shell. */
async function signInAgain(page: Page) {
  await page.getByLabel("Correo/ID Olvanta").fill(DEMO.email);
  await page.getByLabel("Contraseña", { exact: true }).fill(DEMO.password);
  await page.getByRole("button", { name: "Iniciar Sesión" }).click();
  await page.getByRole("tab", { name: "Vive" }).waitFor(LONG);
}

/** Signs in and waits until every fetch of the login has stored its answer. */
async function openWithStoredSections(options: AppOptions = {}) {
  const opened = await app.openSignedIn(options);
  const seen = crashes(opened.page);
  await expect
    .poll(
      () =>
        opened.page.evaluate(
          (keys) => keys.filter((k) => !localStorage.getItem(`CapacitorStorage.${k}`)),
          SECTION_KEYS.filter((k) => k !== "DetallesFichas"),
        ),
      LONG,
    )
    .toEqual([]);
  return { ...opened, crashes: seen };
}

/** Where each shows its last good answer: a cached screen reached by taps, or a tab's refresh. */
interface Route {
  screen: string;
  tab: Tab;
  /** Taps that push the screen; its fetch is the one that fails. */
  taps: string[];
  /** The screen (or tab) is refreshed instead, after the taps. */
  refreshes?: boolean;
  path: string;
  /** The preference key of its stored answer (the profile's lives in the secure store). */
  key?: string;
  /** What the member sees after the failure. */
  shows: (screen: Locator) => Locator;
  /** Another screen that draws the same stored answer, checked after the failure. */
  storedIn?: { taps: string[]; shows: (screen: Locator) => Locator };
  /** What the next try shows, when not `shows`. */
  nextShows?: (screen: Locator) => Locator;
}

const button =
  (name: string, exact = true) =>
  (s: Locator) =>
    s.getByRole("button", { name, exact }).first();

const ROUTES: Route[] = [
  {
    screen: "datasheet categories",
    tab: "Vive",
    taps: ["Productos Olvanta"],
    path: "/api/datasheets/categories",
    key: "DatosFichas",
    shows: button("Aceites individuales"),
  },
  {
    screen: "datasheet list",
    tab: "Vive",
    taps: ["Productos Olvanta", "Aceites individuales"],
    path: "/api/datasheets/tabs/11",
    key: "DetallesFichas",
    shows: button("Lavanda", false),
  },
  {
    screen: "promotions carousel",
    tab: "Comparte",
    taps: ["Promociones"],
    refreshes: true,
    path: "/api/promotions/",
    key: "promosInico",
    shows: button("Lavanda al 2x1"),
  },
  {
    // The list itself keeps no copy: it says the fetch failed, and the carousel keeps the stored events.
    screen: "events list",
    tab: "Comparte",
    taps: ["Eventos"],
    path: "/api/events",
    key: "eventos",
    shows: (s) => s.getByText(UNEXPECTED),
    storedIn: {
      taps: ["Promociones"],
      shows: (s) =>
        s.getByTestId("events-pager").getByRole("button", {
          name: "Taller de aromaterapia para principiantes",
        }),
    },
    nextShows: (s) => s.locator("[data-event-id]").first(),
  },
  {
    screen: "Construye tab",
    tab: "Construye",
    taps: [],
    refreshes: true,
    path: "/api/business/cards/",
    key: "DatosNegocio",
    shows: button("Empieza tu negocio"),
  },
  {
    // Opened once its request has ended, whatever the outcome: the stored profile fills the form.
    screen: "profile",
    tab: "Perfil",
    taps: ["Ver perfil"],
    path: "/api/user",
    shows: (s) => s.locator('input[value="María Demo"]'),
  },
];

const FAULTS: { kind: string; fault: Omit<FaultSpec, "path"> }[] = [
  { kind: "a 500", fault: { status: 500, body: "Internal Server Error" } },
  { kind: "a malformed body", fault: { status: 200, body: '{"hash":"h","models":[{"id":' } },
  { kind: "an empty body", fault: { status: 200, body: "" } },
];

/** Opens (or refreshes) the route's screen; resolves once its request has been answered. */
async function reach(page: Page, route: Route) {
  const before = await asked(route.path);
  await push(page, route.taps);
  if (route.refreshes) await refresh(page);
  await expect.poll(() => asked(route.path), LONG).toBeGreaterThan(before);
  await noSpinnerStays(page);
}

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

  it("a request that hangs ends at the 30 s limit while the member is elsewhere; the tab keeps its cards", async () => {
    const { page, crashes: seen } = await openWithStoredSections();
    const good = await stored(page, "DatosNegocio");
    await control.fault({ path: "/api/business/cards/", delayMs: 40_000 });
    await openTab(page, "Construye");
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
    await openTab(page, "Vive");
    await push(page, ["Productos Olvanta"]);
    await button("Aceites individuales")(top(page)).waitFor(LONG);
    await noSpinnerStays(page);
    await tap(page, "Aceites individuales");
    await barWith(page, NO_CONNECTION).waitFor(LONG);
    expect(await depth(page)).toBe(2);
    await backToShell(page);
    await openTab(page, "Construye");
    await refresh(page);
    await button("Empieza tu negocio")(top(page)).waitFor(LONG);
    await noSpinnerStays(page);
    await checkA11y(page, "Construye tab offline");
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
    const expiries: { tab: Tab; taps: string[]; refreshes?: boolean; shows: string }[] = [
      { tab: "Vive", taps: ["Productos Olvanta"], shows: "Rutinas de bienestar" },
      { tab: "Comparte", taps: ["Eventos"], shows: "Promociones" },
      { tab: "Construye", taps: [], refreshes: true, shows: "Empieza tu negocio" },
      { tab: "Perfil", taps: ["Notas"], shows: "Notas" },
    ];
    for (const [i, expiry] of expiries.entries()) {
      await openTab(page, expiry.tab);
      await control.expireTokens();
      for (const name of expiry.taps) await tap(page, name);
      if (expiry.refreshes) await refresh(page);
      await barWith(page, EXPIRED).waitFor(LONG);
      await page.getByRole("button", { name: "Iniciar Sesión" }).waitFor(LONG);
      if (i === expiries.length - 1) {
        // The last time, every fetch of the new login fails: the stored sections carry on.
        for (const path of LOGIN_FETCHES) await control.fault({ path, status: 500 });
      }
      await signInAgain(page);
      await expect.poll(() => depth(page), LONG).toBe(1);
      await openTab(page, expiry.tab);
      await button(expiry.shows)(top(page)).waitFor(LONG);
      await noSpinnerStays(page);
    }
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
    await control.fault({ path: "/api/business/cards/", delayMs: 40_000 });
    await control.fault({ path: "/api/tips/cards/", delayMs: 40_000 });
    const { page } = await app.openThroughLogin();
    const seen = crashes(page);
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

/** Unreadable stored texts: broken JSON, JSON of another shape, nothing at all. */
const CORRUPTIONS = [
  { kind: "cut JSON", text: '[{"hash":"h","models":[{"id":1,"title":' },
  { kind: "JSON of another shape", text: '{"models":"none","hash":7}' },
  { kind: "wrong item types", text: '[{"hash":"h","models":[{"id":"uno","title":null}]}]' },
  { kind: "an empty text", text: "" },
];

describe("every stored section corrupted at start", () => {
  it.each(CORRUPTIONS)(
    "$kind: the shell starts and every tab draws without a spinner; a retry leads to a login that fills them again",
    async ({ kind, text }) => {
      const prefs = Object.fromEntries([
        ["Sesion", "true"],
        ["AcceptRespon", "true"],
        ...SECTION_KEYS.map((k) => [k, text]),
      ]);
      const { page } = await app.open({ prefs });
      const seen = crashes(page);
      await page.getByRole("tab", { name: "Vive" }).waitFor(LONG);
      await button("Productos Olvanta")(top(page)).waitFor(LONG);
      for (const tab of TABS) {
        await openTab(page, tab);
        await noSpinnerStays(page);
      }
      // The share hub and the business cards have nothing readable to draw: they offer a retry.
      await openTab(page, "Comparte");
      await (await scope(page)).getByText("Sin resultados").waitFor(LONG);
      await openTab(page, "Construye");
      await (await scope(page)).getByText("Sin resultados").waitFor(LONG);
      await checkA11y(page, `Construye tab, stored copy ${kind}`);
      // Started from the store alone, the device holds no token: the retry ends at the login.
      await (await scope(page)).getByRole("button", { name: "Reintentar" }).click();
      await barWith(page, EXPIRED).waitFor(LONG);
      await signInAgain(page);
      for (const [tab, shows] of [
        ["Comparte", "Promociones"],
        ["Construye", "Empieza tu negocio"],
        ["Vive", "Rutinas de bienestar"],
      ] as const) {
        await openTab(page, tab);
        await button(shows)(top(page)).waitFor(LONG);
      }
      await noSpinnerStays(page);
      expect(seen).toEqual([]);
    },
  );
});
