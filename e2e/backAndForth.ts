// The back-and-forth journeys: every pushed screen, from the place that opens it.
import { chromium, type Browser, type Locator, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  appUrl,
  checkA11y,
  chromiumPath,
  control,
  pageErrorWatch,
  PHONE,
  prepareContext,
  signIn,
} from "./harness";
import {
  backToShell,
  buttonOnTop as button,
  depth,
  expectTabPage,
  openTab,
  TABS,
  top,
  type Tab,
} from "./stack";

const LONG = { timeout: 15_000 };

/** How a row reaches its screen: a tab, then taps on buttons by name (the last one opens the screen). */
interface Row {
  screen: string;
  tab: Tab;
  taps: string[];
  /** What the pushed screen shows. */
  shows: (top: Locator) => Locator;
}

const heading = (name: string) => (top: Locator) =>
  top.getByRole("heading", { name, exact: true }).first();
const testId = (id: string) => (top: Locator) => top.getByTestId(id).first();

// Every pushed screen, from the place that opens it.
export const ROWS: Row[] = [
  { screen: "search", tab: "Vive", taps: ["Buscar"], shows: (top) => top.locator("input").first() },
  {
    screen: "datasheet categories",
    tab: "Vive",
    taps: ["Productos Olvanta"],
    shows: heading("Fichas de producto"),
  },
  {
    screen: "datasheet list",
    tab: "Vive",
    taps: ["Productos Olvanta", "Aceites individuales"],
    shows: testId("datasheet-list-screen"),
  },
  {
    screen: "datasheet",
    tab: "Vive",
    taps: [
      "Productos Olvanta",
      "Aceites individuales",
      "Lavanda Uso aromático, Uso interno, Uso tópico",
    ],
    shows: testId("datasheet-screen"),
  },
  {
    screen: "notes A to Z",
    tab: "Vive",
    taps: ["Usos y sugerencias de la A a la Z"],
    shows: heading("Alfabéticamente"),
  },
  {
    screen: "note",
    tab: "Vive",
    taps: ["Usos y sugerencias de la A a la Z", "Ansiedad Uso aromático, Uso tópico"],
    shows: testId("note-screen"),
  },
  {
    screen: "note categories",
    tab: "Vive",
    taps: ["Usos y Sugerencias por categoria"],
    shows: heading("Categorías de notas"),
  },
  {
    screen: "note cards",
    tab: "Vive",
    taps: ["Rutinas de bienestar"],
    shows: heading("Rutinas de bienestar"),
  },
  {
    screen: "promotions carousel",
    tab: "Comparte",
    taps: ["Promociones"],
    shows: testId("promotions-carousel"),
  },
  {
    screen: "promotion from the carousel",
    tab: "Comparte",
    taps: ["Promociones", "Lavanda al 2x1"],
    shows: testId("promotion-detail"),
  },
  { screen: "events", tab: "Comparte", taps: ["Eventos"], shows: heading("Eventos") },
  {
    screen: "event",
    tab: "Comparte",
    taps: ["Eventos", "Convención anual de la comunidad"],
    shows: heading("Convención anual de la comunidad"),
  },
  {
    screen: "Open Box",
    tab: "Comparte",
    taps: ["Open Box y Maximiza"],
    shows: heading("Open Box"),
  },
  {
    screen: "support documents",
    tab: "Comparte",
    taps: ["Materiales de apoyo"],
    shows: heading("Categoria de Documentos"),
  },
  {
    screen: "business articles",
    tab: "Construye",
    taps: ["Empieza tu negocio"],
    shows: heading("Artículos de negocios"),
  },
  {
    screen: "business article",
    tab: "Construye",
    taps: ["Empieza tu negocio", "Tus primeros 30 días"],
    shows: heading("Tus primeros 30 días"),
  },
  {
    screen: "guide documents",
    tab: "Construye",
    taps: ["Formatos y documentos"],
    shows: heading("Categoria de Documentos"),
  },
  { screen: "profile", tab: "Perfil", taps: ["Editar perfil"], shows: heading("Datos de usuario") },
  { screen: "my notes", tab: "Perfil", taps: ["Notas"], shows: heading("Notas") },
  {
    screen: "promotions list",
    tab: "Perfil",
    taps: ["Promociones"],
    shows: testId("promotions-list"),
  },
  {
    screen: "promotion from the list",
    tab: "Perfil",
    taps: ["Promociones", "Lavanda al 2x1"],
    shows: testId("promotion-detail"),
  },
  {
    screen: "events calendar",
    tab: "Perfil",
    taps: ["Calendario de eventos"],
    shows: heading("Eventos"),
  },
  {
    screen: "document",
    tab: "Construye",
    taps: ["Formatos y documentos", "Libros de uso", "Guía de aceites esenciales"],
    shows: heading("Guía de aceites esenciales"),
  },
  { screen: "downloads", tab: "Perfil", taps: ["Descargas"], shows: heading("Descargas") },
  { screen: "about", tab: "Perfil", taps: ["Acerca de"], shows: testId("build-number") },
];

/** A mouse drag across the page shown, from one side towards the other. */
async function drag(page: Page, from: Locator, dx: number) {
  const box = (await from.boundingBox())!;
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Pushes each of `rows` from its tab and comes back, in one signed-in page (the screens
 * below keep their state, which is the point). `withTabsAndCarousel` adds the check of
 * every tab and the carousel's journey; the rows are split over files that run side by side.
 */
export function backAndForth(rows: readonly Row[], withTabsAndCarousel: boolean): void {
  describe("back and forth as a member does", () => {
    // Unset when the launch failed: then there is nothing to close.
    let browser: Browser | undefined;
    let page: Page;
    // One page for every step: an error fails the step in which it was thrown.
    const pageErrors = pageErrorWatch();
    afterEach(() => pageErrors.check());

    beforeAll(async () => {
      await control.reset();
      browser = await chromium.launch({ executablePath: chromiumPath() });
      const context = await browser.newContext({
        viewport: PHONE,
        locale: "es-MX",
        serviceWorkers: "block",
      });
      context.setDefaultTimeout(30_000);
      await prepareContext(context);
      // Counts the frames in which the screen on top shows nothing at all.
      await context.addInitScript(() => {
        const w = window as unknown as { blankFrames: number };
        w.blankFrames = 0;
        const tick = () => {
          const shown = document.querySelector("[data-screen-top]");
          if (shown && shown.childElementCount > 0 && !(shown as HTMLElement).innerText.trim()) {
            if (!shown.querySelector('[data-testid="splash"]')) w.blankFrames++;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      pageErrors.watch(context);
      page = await context.newPage();
      await page.goto(appUrl());
      await signIn(page);
      await page.locator('[data-pager="ready"]').waitFor(LONG);
    });

    afterAll(async () => {
      await browser?.close();
    });

    if (withTabsAndCarousel)
      it("every tab passes the accessibility check", async () => {
        await backToShell(page);
        for (const tab of TABS) {
          await openTab(page, tab);
          await checkA11y(page, `tab ${tab}`);
        }
      });

    it.each(rows)(
      "$screen: pushed from $tab, back, and the page below still works",
      async (row) => {
        await backToShell(page);
        await openTab(page, row.tab);
        const tabIndex = TABS.indexOf(row.tab);
        const blankBefore = await page.evaluate(
          () => (window as unknown as { blankFrames: number }).blankFrames,
        );

        for (const name of row.taps) {
          const before = await depth(page);
          await (await button(page, name)).click();
          await expect.poll(() => depth(page), LONG).toBe(before + 1);
        }
        await row.shows(top(page)).waitFor(LONG);
        // No frame showed an empty screen on the way.
        expect(
          await page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames),
        ).toBe(blankBefore);
        await checkA11y(page, row.screen);

        // Back: the screen that opened this one is shown, and a real tap on it opens the screen again.
        const last = row.taps[row.taps.length - 1]!;
        await top(page).getByRole("button", { name: "Atrás" }).first().click();
        await expect.poll(() => depth(page), LONG).toBe(row.taps.length);
        if (row.taps.length === 1) await expectTabPage(page, tabIndex);
        await (await button(page, last)).click();
        await row.shows(top(page)).waitFor(LONG);

        // Down to the shell: the tab left is the tab shown, and a swipe goes to its neighbour.
        await backToShell(page);
        await expectTabPage(page, tabIndex);
        const neighbour = tabIndex === TABS.length - 1 ? tabIndex - 1 : tabIndex + 1;
        await drag(
          page,
          page.locator(`[data-tab-page="${tabIndex}"]`),
          neighbour > tabIndex ? -220 : 220,
        );
        await expectTabPage(page, neighbour);
        // The drag went across cards: none of them was opened by it.
        expect(await depth(page)).toBe(1);
      },
    );

    if (withTabsAndCarousel)
      it("the carousel keeps its pages across a detail and back", async () => {
        await backToShell(page);
        await openTab(page, "Comparte");
        await (await button(page, "Promociones")).click();
        const pager = top(page).getByTestId("promotions-pager");
        const dots = top(page).getByTestId("promotion-dots");
        await pager.waitFor(LONG);
        const active = () =>
          dots
            .locator("span")
            .evaluateAll((els) => els.findIndex((e) => e.getAttribute("data-active") === "true"));
        await expect.poll(active, LONG).toBe(0);
        await drag(page, pager, -260);
        await expect.poll(active, LONG).toBe(1);
        await drag(page, pager, -260);
        await expect.poll(active, LONG).toBe(2);

        const shownSlide = () =>
          pager.evaluate((viewport) => {
            const left = viewport.getBoundingClientRect().left;
            return [...viewport.querySelectorAll('[aria-roledescription="slide"]')].findIndex(
              (s) => Math.abs(s.getBoundingClientRect().left - left) < 2,
            );
          });
        await expect.poll(shownSlide, LONG).toBe(2);
        await pager.locator('[aria-roledescription="slide"]').nth(2).getByRole("button").click();
        await top(page).getByTestId("promotion-detail").waitFor(LONG);
        await top(page).getByRole("button", { name: "Atrás" }).first().click();
        await pager.waitFor(LONG);
        await expect.poll(shownSlide, LONG).toBe(2);
        expect(await active()).toBe(2);
      });
  });
}
