/*
 * Checks that a screen opens once however slowly its code arrives, and that an expired session
 * leaves nothing behind the login. The first suite runs from a table: each row says how to reach
 * an opener, which chunk to hold and what proves that the screen was drawn. Its test reloads with
 * that chunk held, taps twice, releases it, then goes back and opens the screen again. The second
 * suite expires the tokens before the last tap of a path, checks the login's place in stack and
 * history, and signs in anew.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { barWith, browserPerTest, checkA11y, control, DEMO } from "./harness";
import {
  backToShell,
  buttonOnTop,
  depth,
  expectTabPage,
  openTab,
  push,
  TABS,
  top,
  type Tab,
} from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };

/** Holds back the built chunk of `module` (by its file name) until `release` is called. */
async function holdChunk(context: BrowserContext, module: string) {
  // The promise's executor runs at once, so this is assigned before the function returns. Calling
  // it again does nothing, which lets the test release both midway and in its cleanup.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // The slash before the name and the hyphen after it keep similar names apart: "NotesScreen"
  // matches neither a "MyNotesScreen" chunk nor a "NoteScreen" one.
  await context.route(new RegExp(`/assets/${module}-[^/]+\\.js$`), async (route) => {
    // Counted before the wait, so the test can tell that the chunk was requested while it is still
    // held.
    asked++;
    await released;
    // Continuing rejects when the page has gone or dropped the request meanwhile; that must not
    // fail the test.
    await route.continue().catch(() => {});
  });
  return { release, asked: () => asked };
}

/** Where a locator's centre is, so a tap can land there even while something covers it. */
async function centre(locator: Locator) {
  // The box is measured relative to the viewport, as mouse clicks are, so scrolling has to come
  // first. A box at x 20 that is 100 wide gives x 70.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error("the opener is not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The parameter hides the imported helper of the same name: here it is the locator of the screen
 * on top, already resolved by the caller.
 */
const heading = (name: string) => (top: Locator) =>
  top.getByRole("heading", { name, exact: true }).first();
const testId = (id: string) => (top: Locator) => top.getByTestId(id).first();
const named = (name: string) => (page: Page) => buttonOnTop(page, name);

/**
 * The test uses a row in this order: tab, taps, opener, held chunk, then the proof of drawing. The
 * opener is a function because it is looked up twice, before the first tap and again after Back.
 */
interface Row {
  opener: string;
  tab: Tab;
  /** Taps that reach the screen the opener is on (their screens load as usual). */
  taps?: string[];
  /** The opener on the screen on top. */
  opens: (page: Page) => Promise<Locator>;
  /** The module whose chunk is held back. */
  chunk: string;
  /** What the opened screen shows once it is drawn. */
  shows: (top: Locator) => Locator;
}

/** The first result of a kind, for a query typed into the home search. */
const searchResult = (group: string) => async (page: Page) => {
  // Typing belongs to finding the opener, so the lookup after Back fills the query in again.
  await page.getByRole("textbox", { name: "Buscar" }).fill("con");
  return top(page).getByRole("region", { name: group }).getByRole("button").first();
};

// One opener of each kind for every screen that is pushed: hub cards, list rows, menu rows, search results.
const ROWS: Row[] = [
  {
    opener: "hub card Productos Olvanta",
    tab: "Vive",
    opens: named("Productos Olvanta"),
    chunk: "DatasheetCategoriesScreen",
    shows: heading("Fichas de producto"),
  },
  {
    opener: "hub card A to Z",
    tab: "Vive",
    opens: named("Usos y sugerencias de la A a la Z"),
    chunk: "NotesScreen",
    shows: heading("Alfabéticamente"),
  },
  {
    opener: "hub card by category",
    tab: "Vive",
    opens: named("Usos y Sugerencias por categoria"),
    chunk: "NoteCategoriesScreen",
    shows: heading("Categorías de notas"),
  },
  {
    opener: "hub card Rutinas de bienestar",
    tab: "Vive",
    opens: named("Rutinas de bienestar"),
    chunk: "NoteCardsScreen",
    shows: heading("Rutinas de bienestar"),
  },
  {
    opener: "search button",
    tab: "Vive",
    opens: named("Buscar"),
    chunk: "SearchScreen",
    // The opener is a button with this same name; asking for the textbox role tells the opened
    // screen from it.
    shows: (top) => top.getByRole("textbox", { name: "Buscar" }),
  },
  {
    opener: "category row",
    tab: "Vive",
    taps: ["Productos Olvanta"],
    opens: named("Aceites individuales"),
    chunk: "DatasheetListScreen",
    shows: testId("datasheet-list-screen"),
  },
  {
    opener: "datasheet row",
    tab: "Vive",
    taps: ["Productos Olvanta", "Aceites individuales"],
    opens: named("Lavanda Uso aromático, Uso interno, Uso tópico"),
    chunk: "DatasheetScreen",
    shows: testId("datasheet-screen"),
  },
  {
    opener: "note row",
    tab: "Vive",
    taps: ["Usos y sugerencias de la A a la Z"],
    opens: named("Ansiedad Uso aromático, Uso tópico"),
    chunk: "NoteScreen",
    shows: testId("note-screen"),
  },
  {
    opener: "note card row",
    tab: "Vive",
    taps: ["Rutinas de bienestar"],
    opens: async (page) => top(page).locator("[data-card-id='701']"),
    chunk: "NoteCardScreen",
    shows: (top) => top.getByRole("main", { name: "Rutina de mañana con Menta" }),
  },
  {
    opener: "search result of tips",
    tab: "Vive",
    taps: ["Buscar"],
    opens: searchResult("tips"),
    chunk: "ClassScreen",
    // The opened item depends on which result comes first, so no title is expected here.
    shows: (top) => top.locator("main"),
  },
  {
    opener: "search result of Negocio",
    tab: "Vive",
    taps: ["Buscar"],
    opens: searchResult("Negocio"),
    chunk: "BusinessArticleScreen",
    shows: (top) => top.locator("main"),
  },
  {
    opener: "hub card Promociones",
    tab: "Comparte",
    opens: named("Promociones"),
    chunk: "PromotionsCarouselScreen",
    shows: testId("promotions-carousel"),
  },
  {
    opener: "carousel promotion",
    tab: "Comparte",
    taps: ["Promociones"],
    opens: named("Lavanda al 2x1"),
    chunk: "PromotionDetailScreen",
    shows: testId("promotion-detail"),
  },
  {
    opener: "hub card Eventos",
    tab: "Comparte",
    opens: named("Eventos"),
    chunk: "EventsScreen",
    shows: heading("Eventos"),
  },
  {
    opener: "event row",
    tab: "Comparte",
    taps: ["Eventos"],
    opens: named("Convención anual de la comunidad"),
    chunk: "EventDetailScreen",
    shows: heading("Convención anual de la comunidad"),
  },
  {
    opener: "hub card Materiales de apoyo",
    tab: "Comparte",
    opens: named("Materiales de apoyo"),
    chunk: "DocumentCategoriesScreen",
    shows: heading("Categoria de Documentos"),
  },
  {
    opener: "hub card Empieza tu negocio",
    tab: "Construye",
    opens: named("Empieza tu negocio"),
    chunk: "BusinessArticlesScreen",
    shows: heading("Artículos de negocios"),
  },
  {
    opener: "document category row",
    tab: "Construye",
    taps: ["Formatos y documentos"],
    opens: named("Libros de uso"),
    chunk: "DocumentListScreen",
    shows: (top) => top.getByRole("button", { name: "Guía de aceites esenciales" }).first(),
  },
  {
    opener: "document row",
    tab: "Construye",
    taps: ["Formatos y documentos", "Libros de uso"],
    opens: named("Guía de aceites esenciales"),
    chunk: "DocumentScreen",
    shows: heading("Guía de aceites esenciales"),
  },
  {
    opener: "profile edit button",
    tab: "Perfil",
    opens: named("Editar perfil"),
    chunk: "ProfileScreen",
    shows: heading("Datos de usuario"),
  },
  {
    opener: "menu row Notas",
    tab: "Perfil",
    opens: named("Notas"),
    chunk: "MyNotesScreen",
    shows: heading("Notas"),
  },
  {
    opener: "menu row Promociones",
    tab: "Perfil",
    opens: named("Promociones"),
    chunk: "PromotionsScreen",
    shows: testId("promotions-list"),
  },
  {
    opener: "menu row Descargas",
    tab: "Perfil",
    opens: named("Descargas"),
    chunk: "DownloadsScreen",
    shows: heading("Descargas"),
  },
  {
    opener: "menu row Acerca de",
    tab: "Perfil",
    opens: named("Acerca de"),
    chunk: "AboutScreen",
    shows: testId("build-number"),
  },
];

/**
 * Searched in the whole page, not in the top screen, since the layer shows before the new screen
 * is pushed.
 */
const loadingLayer = (page: Page) => page.locator("[data-screen-loading]");

describe("a screen whose code is slow to arrive", () => {
  it.each(ROWS)(
    "$opener tapped twice: one push, a spinner meanwhile, and the page below works after Back",
    async (row) => {
      const { page, context } = await app.openSignedIn();
      // Held from the start, so that the idle prefetch cannot have fetched it before the taps.
      const chunk = await holdChunk(context, row.chunk);
      try {
        // The first load ran before the hold was in place and may already have fetched the chunk;
        // the reload makes the page ask for it again.
        await page.reload();
        await page.locator('[data-pager="ready"]').waitFor(LONG);
        await openTab(page, row.tab);
        await push(page, row.taps ?? []);
        const opener = await row.opens(page);
        // Taken before the first tap and used for both. A locator's own click would wait until
        // nothing covers the opener, so the second tap could never land on the layer.
        const at = await centre(opener);
        // The bare shell counts as 1. The datasheet row, reached by two taps, starts at 3 and has
        // to end at 4.
        const before = await depth(page);

        await page.mouse.click(at.x, at.y);
        await loadingLayer(page).getByRole("progressbar").waitFor(LONG);
        expect(chunk.asked()).toBeGreaterThan(0);
        // The second tap lands on the layer over the screen below.
        await page.mouse.click(at.x, at.y);
        await checkA11y(page, `${row.opener}: waiting for its screen`);
        chunk.release();

        await expect.poll(() => depth(page), LONG).toBe(before + 1);
        await loadingLayer(page).waitFor({ state: "detached", ...LONG });
        await row.shows(top(page)).waitFor(LONG);
        // Checked again once the screen is drawn: a second push that came after the poll had
        // passed would show here as one too many.
        expect(await depth(page)).toBe(before + 1);

        // Back, and the page below takes a tap: the same opener opens its screen once more.
        await top(page).getByRole("button", { name: "Atrás" }).first().click();
        await expect.poll(() => depth(page), LONG).toBe(before);
        // Only with no taps before the opener does Back land on the shell, where there is a tab
        // page to check.
        if (before === 1) await expectTabPage(page, TABS.indexOf(row.tab));
        // A locator click this time: it waits until the opener can receive it, so a loading layer
        // left over the page would make it time out.
        await (await row.opens(page)).click();
        await expect.poll(() => depth(page), LONG).toBe(before + 1);
        await row.shows(top(page)).waitFor(LONG);
        await backToShell(page);
      } finally {
        // Frees the held request when a step failed before the release above.
        chunk.release();
      }
    },
  );
});

const EXPIRED = "Sesión expirada vuelva a iniciar sesión";

describe("back on the login after a session expired", () => {
  it.each<{ where: string; tab: Tab; taps: string[] }>([
    { where: "a pushed list", tab: "Comparte", taps: ["Eventos"] },
    {
      where: "a detail over a list",
      tab: "Vive",
      taps: ["Usos y sugerencias de la A a la Z", "Ansiedad Uso aromático, Uso tópico"],
    },
  ])(
    "expired on $where: the login stands on the app's first entry, and a new sign-in leaves only the new shell",
    async (row) => {
      const { page } = await app.openSignedIn();
      await openTab(page, row.tab);
      // Every tap but the last is made with valid tokens. For the note path the list opens
      // normally, and the tap on "Ansiedad" is the first after expiry; for the events path nothing
      // is pushed beforehand.
      await push(page, row.taps.slice(0, -1));
      await control.expireTokens();
      await (await buttonOnTop(page, row.taps.at(-1)!)).click();
      await barWith(page, EXPIRED).waitFor(LONG);
      const login = page.getByTestId("login-page");
      await login.waitFor(LONG);
      expect(await depth(page)).toBe(1);

      // The history went back to the app's first entry: Back leaves the page
      // (addresses.e2e.ts) instead of returning to the ended session's screens.
      await page.waitForURL((url) => url.pathname === "/", LONG);
      // The app's history state counts from 0 while the stack helper counts from 1, so both
      // describe a single entry.
      expect(await page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(
        0,
      );
      expect(await page.getByRole("tab", { name: "Vive" }).count()).toBe(0);

      await page.getByLabel("Correo/ID Olvanta").fill(DEMO.email);
      // Without the exact match, a label that merely contains this word would be found too.
      await page.getByLabel("Contraseña", { exact: true }).fill(DEMO.password);
      await page.getByRole("button", { name: "Iniciar Sesión" }).click();
      await page.locator('[data-pager="ready"]').waitFor(LONG);
      // A shell stacked on the login instead of replacing it would give 2.
      expect(await depth(page)).toBe(1);
      // The new shell takes taps: the same way in opens the screens again, and back out.
      await openTab(page, row.tab);
      // The whole path now, including the tap that met the expired session before.
      await push(page, row.taps);
      await backToShell(page);
    },
  );
});
