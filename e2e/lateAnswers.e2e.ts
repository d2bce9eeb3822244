// Answers that come late: after the session that asked has ended, or after another screen asked for the same list.
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { apiUrl, backendUrl, browserPerTest, readStoresNow, signIn } from "./harness";
import { depth, openTab, top } from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };

interface Held {
  /**
   * Hands the page the answer the backend gave when the request came (or `status`
   * instead); resolves once the page has it, or has ended the request itself.
   */
  release(status?: number): Promise<void>;
}

/**
 * Holds back the answers to the page's requests for a path (with its query)
 * until released. The request reaches the backend at once, so the answer is
 * the one it had then: a sign-out meanwhile does not change it.
 */
async function hold(page: Page, path: string): Promise<Held> {
  const api = new URL(apiUrl()).origin;
  let gate!: (status?: number) => void;
  const opened = new Promise<number | undefined>((r) => (gate = r));
  let sentTo!: (request: Request) => void;
  const request = new Promise<Request>((r) => (sentTo = r));
  await page.route(
    (url) => url.origin === api && url.pathname + url.search === path,
    async (route) => {
      sentTo(route.request());
      const answer = route.fetch({ url: backendUrl() + path });
      answer.catch(() => {});
      const status = await opened;
      try {
        await (status === undefined
          ? route.fulfill({ response: await answer })
          : route.fulfill({ status, body: "" }));
      } catch {
        // The app ended the request itself while it was held.
      }
    },
  );
  return {
    async release(status) {
      gate(status);
      await (await request).response().catch(() => null);
      await settled(page);
    },
  };
}

/** Two frames and an idle moment: what an answer sets off (a draw, a stored write) has run. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((r) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => r(), { timeout: 2_000 })),
        ),
      ),
  );

/** What a login's fetches store, and where. */
const LOGIN_ANSWERS = [
  { path: "/api/promotions/", key: "promosInico" },
  { path: "/api/datasheets/categories", key: "DatosFichas" },
  { path: "/api/tips/cards/", key: "DatosEducacion" },
  { path: "/api/business/cards/", key: "DatosNegocio" },
  { path: "/api/user", key: "DatosUsuario", secure: true },
  { path: "/api/user", key: "LinkFotoPerfil" },
  { path: "/api/events", key: "eventos" },
  { path: "/api/notes/cards/", key: "DatosCardBRivos" },
] as const;
const LOGIN_PATHS = [...new Set(LOGIN_ANSWERS.map((a) => a.path)), "/api/in-app-data/"];

/** The keys of LOGIN_ANSWERS that the stores hold now. */
async function writtenBack(page: Page): Promise<string[]> {
  const { local, secure } = await readStoresNow(page);
  return LOGIN_ANSWERS.filter((a) =>
    "secure" in a ? a.key in secure : `CapacitorStorage.${a.key}` in local,
  ).map((a) => a.key);
}

describe("the session ends while its requests are on their way", () => {
  it.each([
    { end: "sign-out", profileTapped: false },
    { end: "sign-out after the avatar was tapped", profileTapped: true },
    { end: "expiry", profileTapped: false },
  ])("$end: no answer is written back, and nothing opens over the login", async (row) => {
    const { page } = await app.open();
    const held = new Map<string, Held>();
    for (const path of LOGIN_PATHS) held.set(path, await hold(page, path));
    await signIn(page);

    if (row.end === "expiry") {
      // One answer says the session is over; the others come after it.
      await held.get("/api/notes/cards/")?.release(401);
      held.delete("/api/notes/cards/");
    } else {
      await openTab(page, "Perfil");
      if (row.profileTapped) await top(page).getByRole("button", { name: "Ver perfil" }).click();
      await top(page).getByRole("button", { name: "Cerrar sesión" }).click();
    }
    await page.getByTestId("login-page").waitFor(LONG);
    for (const h of held.values()) await h.release();

    const written = await writtenBack(page);
    const shown = {
      depth: await depth(page),
      login: await page.getByTestId("login-page").isVisible(),
    };
    console.log(
      `session ended (${row.end}): written back [${written.join(", ")}], stack ${shown.depth}`,
    );
    expect(written).toEqual([]);
    expect(shown).toEqual({ depth: 1, login: true });
    // The login takes the next tap.
    await page.getByLabel("Correo/ID Olvanta").fill("x");
  });
});

describe("a slow first sign-in", () => {
  it.each([
    { lang: "es", loading: "Cargando...", noResults: "Sin resultados", retry: "Reintentar" },
    { lang: "en", loading: "Loading...", noResults: "No results", retry: "Retry" },
  ] as const)(
    "$lang: the hub waits for its cards, with no empty state before they come",
    async (row) => {
      const { page } = await app.open({ locale: row.lang === "en" ? "en-US" : "es-MX" });
      const cards = await hold(page, "/api/notes/cards/");
      const inApp = page.waitForResponse(
        (r) => new URL(r.url()).pathname === "/api/in-app-data/",
        LONG,
      );
      await signIn(page, row.lang);
      const hub = page.getByTestId("home-tab");
      await inApp;
      await settled(page);
      const whileHeld = {
        loading: await hub.getByText(row.loading).isVisible(),
        noResults: await hub.getByText(row.noResults).count(),
        retry: await hub.getByRole("button", { name: row.retry }).count(),
      };
      await page.screenshot({ path: `e2e/artifacts/hub-cards-coming-${row.lang}.png` });
      console.log(`first sign-in (${row.lang}), cards held: ${JSON.stringify(whileHeld)}`);
      expect(whileHeld).toEqual({ loading: true, noResults: 0, retry: 0 });
      await cards.release();
      await hub.getByRole("button", { name: "Rutinas de bienestar" }).click(LONG);
      await top(page).getByRole("heading", { name: "Rutinas de bienestar" }).waitFor(LONG);
      await back(page);
      await hub.getByRole("button", { name: "Rutinas de bienestar" }).waitFor(LONG);
    },
  );
});

const back = (page: Page) =>
  top(page)
    .getByRole("button", { name: /^(Atrás|Back)$/ })
    .first()
    .click();
const hubCard = (page: Page, name: string) =>
  page.getByTestId("home-tab").getByRole("button", { name, exact: true }).click(LONG);

interface SharedList {
  name: string;
  /** Held until the screen that reads the same list, or a list beside it, is shown. */
  held: string[];
  /** Opens the screen that asked first, leaves it, and opens the other one. */
  walk: (page: Page) => Promise<void>;
}

/** The headings, texts and buttons of the screen on top, as a member reads them. */
const onScreen = (page: Page) =>
  top(page)
    .locator("main")
    .first()
    .evaluate((main) =>
      [...main.querySelectorAll("h1, h2, p, button")]
        .map((e) => (e.getAttribute("aria-label") ?? e.textContent).trim())
        .filter((text) => text !== "" && text !== "Atrás")
        .join(" | "),
    );

const SHARED: SharedList[] = [
  {
    name: "the notes A to Z answer after a category's notes",
    held: ["/api/notes/all"],
    walk: async (page) => {
      await hubCard(page, "Usos y sugerencias de la A a la Z");
      await top(page).getByRole("heading", { name: "Alfabéticamente" }).waitFor(LONG);
      await back(page);
      await hubCard(page, "Usos y Sugerencias por categoria");
      await top(page).getByRole("button", { name: "Bienestar emocional" }).click(LONG);
      await top(page)
        .getByRole("heading", { name: "Notas relacionadas a Bienestar emocional" })
        .waitFor(LONG);
      await top(page).getByRole("listitem").first().waitFor(LONG);
    },
  },
  {
    name: "an Open Box card's detail after a hub card's",
    held: ["/api/open-box/show/801"],
    walk: async (page) => {
      await openTab(page, "Comparte");
      await top(page).getByRole("button", { name: "Open Box y Maximiza" }).click(LONG);
      await top(page).locator("[data-card-id='801']").click(LONG);
      await back(page);
      await back(page);
      await openTab(page, "Vive");
      await hubCard(page, "Rutinas de bienestar");
      await top(page).locator("[data-card-id='702']").click(LONG);
      await top(page).getByText("Difunde").first().waitFor(LONG);
    },
  },
  {
    name: "the guides' categories while the support materials' are coming",
    held: ["/api/document-category/libros_guias_uso", "/api/document-category/materiales_apoyo"],
    walk: async (page) => {
      await openTab(page, "Construye");
      await top(page).getByRole("button", { name: "Formatos y documentos" }).click(LONG);
      await back(page);
      await openTab(page, "Comparte");
      await top(page).getByRole("button", { name: "Materiales de apoyo" }).click(LONG);
    },
  },
  {
    name: "Open Box while a hub card's note cards are coming",
    held: ["/api/open-box/", "/api/notes/cards/1"],
    walk: async (page) => {
      await openTab(page, "Comparte");
      await top(page).getByRole("button", { name: "Open Box y Maximiza" }).click(LONG);
      await back(page);
      await openTab(page, "Vive");
      await hubCard(page, "Rutinas de bienestar");
    },
  },
];

describe("two screens that fill one list, or two lists of one holder", () => {
  it.each(SHARED)("$name: the screen shows only its own answer", async (list) => {
    const { page } = await app.openSignedIn();
    const held = await Promise.all(list.held.map((path) => hold(page, path)));
    await list.walk(page);
    const [first, ...own] = held;
    const before = await onScreen(page);
    // The other screen's answer comes: this screen stays as it is.
    await first?.release();
    const afterLate = await onScreen(page);
    for (const h of own) await h.release();
    const afterOwn = await onScreen(page);
    console.log(
      `shared list, ${list.name}: before "${before}" / after the other answer "${afterLate}" / after its own "${afterOwn}"`,
    );
    expect(afterLate).toBe(before);
    expect(before).not.toContain("Sin resultados");
    expect(afterOwn).not.toContain("Sin resultados");
    // The screen below takes the next tap.
    const below = await depth(page);
    await back(page);
    await expect.poll(() => depth(page), LONG).toBe(below - 1);
  });
});
