// What the fault journeys share: the cached screens, the faults, and the steps between them.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { FaultSpec } from "../server/control.ts";
import { browserPerTest, control, DEMO, type AppOptions } from "./harness";
import { push, scope, type Tab } from "./stack";

/** The browser of the test file that imports these journeys' helpers. */
export const app = browserPerTest();
export const LONG = { timeout: 15_000 };

const UNEXPECTED = "Ocurrio un error inesperado";
export const NO_CONNECTION = "NO tiene Conexion a internet";
export const EXPIRED = "Sesión expirada vuelva a iniciar sesión";

/** The stored sections of the preference store, by key. */
export const SECTION_KEYS = [
  "eventos",
  "promosInico",
  "DatosFichas",
  "DetallesFichas",
  "DatosEducacion",
  "DatosNegocio",
  "DatosCardBRivos",
];

/** What the login fetches without waiting, each a path the backend can fail. */
export const LOGIN_FETCHES = [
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
export async function refresh(page: Page) {
  const button = (await scope(page)).getByRole("button", { name: "Actualizar" }).first();
  await button.focus();
  await page.keyboard.press("Enter");
}

/**
 * Spinners of the screen on top that are not a picture's own: a section's
 * loading view, a strip's loading row, the pull-to-refresh indicator.
 */
export const spinners = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll("[data-screen-top] [role=progressbar]")].filter(
        (s) => !s.closest("[data-image-state]"),
      ).length,
  );

export async function noSpinnerStays(page: Page) {
  await expect.poll(() => spinners(page), LONG).toBe(0);
}

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const asked = async (path: string) =>
  (await control.log()).filter((r) => r.path.split("?")[0] === path.split("?")[0]).length;

/** Page errors (uncaught exceptions) of a page from here on. */
export function crashes(page: Page): string[] {
  const seen: string[] = [];
  page.on("pageerror", (e) => seen.push(e.message));
  return seen;
}

/** After a session expired: the login screen, the same member again, the new shell. */
export async function signInAgain(page: Page) {
  await page.getByLabel("Correo/ID Olvanta").fill(DEMO.email);
  await page.getByLabel("Contraseña", { exact: true }).fill(DEMO.password);
  await page.getByRole("button", { name: "Iniciar Sesión" }).click();
  await page.getByRole("tab", { name: "Vive" }).waitFor(LONG);
}

/** Signs in and waits until every fetch of the login has stored its answer. */
export async function openWithStoredSections(options: AppOptions = {}) {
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

export const button =
  (name: string, exact = true) =>
  (s: Locator) =>
    s.getByRole("button", { name, exact }).first();

export const ROUTES: Route[] = [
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

export const FAULTS: { kind: string; fault: Omit<FaultSpec, "path"> }[] = [
  { kind: "a 500", fault: { status: 500, body: "Internal Server Error" } },
  { kind: "a malformed body", fault: { status: 200, body: '{"hash":"h","models":[{"id":' } },
  { kind: "an empty body", fault: { status: 200, body: "" } },
];

/** Opens (or refreshes) the route's screen; resolves once its request has been answered. */
export async function reach(page: Page, route: Route) {
  const before = await asked(route.path);
  await push(page, route.taps);
  if (route.refreshes) await refresh(page);
  await expect.poll(() => asked(route.path), LONG).toBeGreaterThan(before);
  await noSpinnerStays(page);
}
