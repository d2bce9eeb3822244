/*
 * Checks that the address bar and the app's stack of screens agree, whichever of the two moves
 * first. One table of addresses, each with its tab and a sign of its screen, feeds the cold
 * starts, signed in and signed out, and the reloads. The remaining tests walk through lists, the
 * browser's history and the service worker step by step. Depth counts the tabs' shell as 1, so a
 * screen opened by its address stands at 2 and going back must give 1. Each test opens its own
 * page, so none relies on what another left behind.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appUrl, browserPerTest, checkA11y, DEMO } from "./harness";
import { backToShell, depth, expectTabPage, openTab, push, TABS, top, type Tab } from "./stack";

const app = browserPerTest();
/**
 * Also handed to expect.poll, whose own default of one second is short for a page that is still
 * loading.
 */
const LONG = { timeout: 15_000 };

/**
 * Returns a function of the top screen, so a row can state its check before any page exists.
 * Searching inside the top screen matters: the screens below may hold the same heading.
 */
const heading = (name: string) => (top: Locator) =>
  top.getByRole("heading", { name, exact: true }).first();
const testId = (id: string) => (top: Locator) => top.getByTestId(id).first();
const main = (name: string) => (top: Locator) => top.getByRole("main", { name, exact: true });

/**
 * Path and query without the origin, so the table does not depend on where the app is served. The
 * search screen gives "/vive/buscar?texto=con".
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * The selected state is part of the match: a tab that is merely present in the strip does not
 * satisfy it.
 */
const selectedTab = (name: string) => (top: Locator) =>
  top.getByRole("tab", { name, exact: true, selected: true });
const go = (page: Page, path: string) => page.goto(new URL(path, appUrl()).href);

/**
 * The address is compared exactly, query included, so a row must spell it the way the app itself
 * leaves it in the bar. The tab is where the in-app back has to land.
 */
interface Row {
  address: string;
  tab: Tab;
  shows: (top: Locator) => Locator;
}

// Every screen an address opens, above its tab.
const ROWS: Row[] = [
  { address: "/vive/notas", tab: "Vive", shows: heading("Alfabéticamente") },
  { address: "/vive/notas/categorias", tab: "Vive", shows: heading("Categorías de notas") },
  {
    address: "/vive/notas/categorias/2",
    tab: "Vive",
    shows: heading("Notas relacionadas a Cuidado de la piel"),
  },
  { address: "/vive/notas/101", tab: "Vive", shows: testId("note-screen") },
  { address: "/vive/buscar?texto=con", tab: "Vive", shows: heading("Notas") },
  { address: "/vive/fichas", tab: "Vive", shows: heading("Fichas de producto") },
  { address: "/vive/fichas/201", tab: "Vive", shows: testId("datasheet-screen") },
  { address: "/comparte/promociones", tab: "Comparte", shows: testId("promotions-list") },
  { address: "/comparte/promociones/12", tab: "Comparte", shows: testId("promotion-detail") },
  {
    address: "/vive/fichas/categorias/1?pestana=12",
    tab: "Vive",
    shows: selectedTab("Cítricos"),
  },
  { address: "/comparte/eventos", tab: "Comparte", shows: heading("Eventos") },
  { address: "/comparte/open-box", tab: "Comparte", shows: heading("Open Box") },
  { address: "/comparte/materiales", tab: "Comparte", shows: heading("Categoria de Documentos") },
  {
    address: "/comparte/eventos/32",
    tab: "Comparte",
    shows: main("Convención anual de la comunidad"),
  },
  { address: "/comparte/clases/401", tab: "Comparte", shows: main("Qué es la aromaterapia") },
  {
    address: "/construye/negocio/301",
    tab: "Construye",
    shows: heading("Tus primeros 30 días"),
  },
  { address: "/construye/guias", tab: "Construye", shows: heading("Categoria de Documentos") },
  {
    address: "/construye/guias/51",
    tab: "Construye",
    // The name is matched as a part of the button's text here, and without first() the wait fails
    // if two buttons fit.
    shows: (top) => top.getByRole("button", { name: "Guía de aceites esenciales" }),
  },
  { address: "/perfil/datos", tab: "Perfil", shows: heading("Datos de usuario") },
  { address: "/perfil/mis-notas", tab: "Perfil", shows: heading("Notas") },
  { address: "/perfil/descargas", tab: "Perfil", shows: heading("Descargas") },
  { address: "/perfil/acerca", tab: "Perfil", shows: testId("build-number") },
];

/** The screen of `row` on top of its tab, and nothing else on the stack. */
async function expectOnTop(page: Page, row: Row) {
  // Waits for the screen before looking at the stack, as the address is read just once at the end
  // and must have settled by then. Depth 2 also rules out a screen opened twice.
  await row.shows(top(page)).waitFor(LONG);
  await expect.poll(() => depth(page), LONG).toBe(2);
  expect(address(page)).toBe(row.address);
}

/** Back in the app: the row's tab, its page taking taps. */
async function expectBackOnTab(page: Page, row: Row) {
  // Uses the app's own button, not the browser's Back, so it also covers a screen that has no
  // earlier entry of the app in the history. Expects the row's screen to be on top.
  await top(page).getByRole("button", { name: "Atrás" }).first().click();
  await expect.poll(() => depth(page), LONG).toBe(1);
  await expectTabPage(page, TABS.indexOf(row.tab));
  expect(address(page)).toBe(TABS_ADDRESS[row.tab]);
}

/**
 * Typed by Tab, so a new tab without an address here does not compile. It is read only when a test
 * runs, which is why it may stand below the function that uses it.
 */
const TABS_ADDRESS: Record<Tab, string> = {
  Vive: "/vive",
  Comparte: "/comparte",
  Construye: "/construye",
  Perfil: "/perfil",
};

describe("an address opened cold", () => {
  it.each(ROWS)("signed in, $address opens its screen above its tab", async (row) => {
    const { page } = await app.openSignedIn();
    // A full page load, not a move inside the app: the stack has to be built from the address
    // alone.
    await go(page, row.address);
    await expectOnTop(page, row);
    // Must come before going back, while the row's screen is still the one on top.
    await checkA11y(page, `address ${row.address}`);
    await expectBackOnTab(page, row);
  });

  it.each(ROWS)("signed out, $address comes after the disclaimer and the login", async (row) => {
    const { page } = await app.open();
    // The address is asked for once, before the disclaimer. Nothing navigates again after the
    // login, so the app itself has to carry the wanted screen through both steps.
    await go(page, row.address);
    await page.getByRole("button", { name: "Aceptar" }).click(LONG);
    await page.getByLabel("Correo/ID Olvanta").fill(DEMO.email);
    // Without exact, a longer label that contains this word would match too.
    await page.getByLabel("Contraseña", { exact: true }).fill(DEMO.password);
    await page.getByRole("button", { name: "Iniciar Sesión" }).click();
    await expectOnTop(page, row);
    await expectBackOnTab(page, row);
  });

  it("an unknown id shows the screen's own error view, with a way back", async () => {
    const { page } = await app.openSignedIn();
    await go(page, "/vive/notas/999999");
    const note = top(page).getByTestId("note-screen");
    await note.waitFor(LONG);
    await expect.poll(() => depth(page), LONG).toBe(2);
    // The status must appear before articles are counted, since count() does not wait: on a note
    // still loading, zero articles would prove nothing.
    await note.getByRole("status").first().waitFor(LONG);
    expect(await note.locator("article").count()).toBe(0);
    await page.screenshot({ path: "e2e/artifacts/address-unknown-note-es.png" });
    await checkA11y(page, "address unknown note");
    await top(page).getByRole("button", { name: "Atrás" }).first().click();
    await expectTabPage(page, 0);
  });

  // A category's notes draw its answer's empty list as an empty grid.
  const emptyGrid = async (top: Locator) => {
    const notes = top.getByTestId("notes-screen");
    // A grid that is still loading has no buttons either, so the count below means something only
    // once it is no longer busy. The cards carry names such as "Ansiedad Uso aromático, Uso
    // tópico", which /Uso/ would find.
    await notes.locator("[aria-busy='false']").waitFor(LONG);
    expect(await notes.getByRole("button", { name: /Uso/ }).count()).toBe(0);
  };
  const noResults = (top: Locator) => top.getByText("Sin resultados").waitFor(LONG);
  it.each([
    { path: "/vive/notas/categorias/999999", empty: emptyGrid },
    { path: "/vive/fichas/categorias/999999", empty: noResults },
    { path: "/comparte/eventos/999999", empty: noResults },
    { path: "/construye/guias/999999", empty: noResults },
  ])("an unknown id in $path shows the screen's empty view, with a way back", async (row) => {
    const { page } = await app.openSignedIn();
    await go(page, row.path);
    // The screen is opened even though its id leads to nothing: the empty view belongs to the
    // pushed screen, not to the tab.
    await expect.poll(() => depth(page), LONG).toBe(2);
    await row.empty(top(page));
    await checkA11y(page, `address ${row.path}`);
    await top(page).getByRole("button", { name: "Atrás" }).first().click();
    await expect.poll(() => depth(page), LONG).toBe(1);
  });

  it("an address no screen has opens its tab alone", async () => {
    const { page } = await app.openSignedIn();
    await go(page, "/perfil/nada/de/esto");
    // The first part of the path still picks the tab, here Perfil at position 3, and nothing is
    // pushed above it.
    await expectTabPage(page, 3);
    expect(await depth(page)).toBe(1);
  });
});

describe("a reload keeps the place", () => {
  it.each(ROWS)("on $address: the same screen above the same tab", async (row) => {
    const { page } = await app.openSignedIn();
    await go(page, row.address);
    // Reloading earlier could interrupt the first load, and the test would then be one more cold
    // start.
    await row.shows(top(page)).waitFor(LONG);
    await page.reload();
    // Expects the same as a cold start: a depth of 3 would mean that the reload had pushed the
    // screen a second time.
    await expectOnTop(page, row);
    await expectBackOnTab(page, row);
  });
});

describe("a screen built from a list's item", () => {
  it("keeps the tab chosen in a datasheet category, the searched text and the event opened from its card", async () => {
    const { page } = await app.openSignedIn();
    await go(page, "/vive/fichas");
    await top(page).getByRole("button", { name: "Aceites individuales" }).first().click(LONG);
    await selectedTab("Florales")(top(page)).waitFor(LONG);
    // The tab selected at the start adds no query. Only a choice does, as the ?pestana=13 after
    // the tap on Herbales shows.
    expect(address(page)).toBe("/vive/fichas/categorias/1");
    await top(page).getByRole("tab", { name: "Herbales", exact: true }).click();
    await expect.poll(() => address(page), LONG).toBe("/vive/fichas/categorias/1?pestana=13");
    await page.reload();
    const chosen = selectedTab("Herbales")(top(page));
    // Selected is not yet visible: the strip can scroll, so the position is measured next. A
    // missing box counts as -1 and keeps the poll going.
    await chosen.waitFor(LONG);
    // The strip shows the chosen tab, not the first one.
    await expect
      .poll(async () => (await chosen.boundingBox())?.x ?? -1, LONG)
      .toBeGreaterThanOrEqual(0);
    // Together with the check above, the tab's left edge must lie from 0 up to just under 310.
    expect(((await chosen.boundingBox())?.x ?? 0) + 50).toBeLessThan(360);

    await go(page, "/vive/buscar");
    // Types key by key, as a member does. The address may follow the text in steps, so it is
    // polled until it holds the whole word.
    await top(page).getByRole("textbox", { name: "Buscar" }).pressSequentially("con");
    await expect.poll(() => address(page), LONG).toBe("/vive/buscar?texto=con");
    await page.reload();
    await heading("Notas")(top(page)).waitFor(LONG);
    // The heading shows that the search ran again after the reload, and this that the field was
    // filled from the address too.
    expect(await top(page).getByRole("textbox", { name: "Buscar" }).inputValue()).toBe("con");

    await go(page, "/comparte/eventos");
    await top(page).getByRole("button", { name: "Convención anual de la comunidad" }).click(LONG);
    await main("Convención anual de la comunidad")(top(page)).waitFor(LONG);
    // The tap on the card must give the very address that the table opens cold, or a reload would
    // lose the event.
    expect(address(page)).toBe("/comparte/eventos/32");
  });
});

describe("the browser's Back and Forward", () => {
  it("move through three pushes and a tab change, one screen at a time", async () => {
    const { page } = await app.openSignedIn();
    await openTab(page, "Comparte");
    expect(address(page)).toBe("/comparte");
    await openTab(page, "Vive");
    // Two pushes above the tab make depth 3. Back then gives 2 and Forward 3 again, so each
    // history entry stands for one screen.
    await push(page, ["Usos y sugerencias de la A a la Z", "Ansiedad Uso aromático, Uso tópico"]);
    await top(page).getByTestId("note-screen").waitFor(LONG);
    expect(address(page)).toBe("/vive/notas/101");

    await page.goBack();
    await expect.poll(() => depth(page), LONG).toBe(2);
    await heading("Alfabéticamente")(top(page)).waitFor(LONG);
    expect(address(page)).toBe("/vive/notas");
    await page.goForward();
    await expect.poll(() => depth(page), LONG).toBe(3);
    await top(page).getByTestId("note-screen").waitFor(LONG);

    // Leaves by the app's own way back, after which the address must be the tab's again and not
    // that of the last note.
    await backToShell(page);
    expect(address(page)).toBe("/vive");
    await openTab(page, "Perfil");
    expect(address(page)).toBe("/perfil");
    await push(page, ["Descargas"]);
    expect(address(page)).toBe("/perfil/descargas");

    await page.goBack();
    await expect.poll(() => depth(page), LONG).toBe(1);
    await expectTabPage(page, 3);
    expect(address(page)).toBe("/perfil");
    // The entries above were left by the in-app back: Forward opens them again.
    await page.goForward();
    // Forward has to build the screen again, not only change the address, so the heading and the
    // depth are both checked.
    await heading("Descargas")(top(page)).waitFor(LONG);
    await expect.poll(() => depth(page), LONG).toBe(2);
    // And the page below still takes taps.
    await page.goBack();
    await expectTabPage(page, 3);
    // A real tap that opens a screen shows that nothing left over from the closed one covers the
    // tab.
    await push(page, ["Notas"]);
    await heading("Notas")(top(page)).waitFor(LONG);
  });

  it("at the root leaves the app's page", async () => {
    const { page } = await app.openSignedIn();
    // A page of the same site before the app's.
    await go(page, "/favicon.png");
    // The history now holds the icon, then the app. After one push, the first Back closes the
    // screen and the second must reach the icon, so an extra entry made by the app at its root
    // would fail the test.
    await go(page, "/vive");
    await expectTabPage(page, 0);
    await push(page, ["Usos y sugerencias de la A a la Z"]);
    await page.goBack();
    await expectTabPage(page, 0);
    await page.goBack();
    await page.waitForURL(/\/favicon\.png$/, LONG);
  });
});

describe("the installed web app", () => {
  it("offline, its worker answers a screen's address with the app, and nothing else", async () => {
    // The worker is what is tested here, so this context asks for service workers to be allowed.
    const { page, context } = await app.openSignedIn({ serviceWorkers: "allow" });
    await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active;
      // The ready promise may resolve while the worker is still activating, so its state is
      // followed until it is activated. Without a worker the loop ends at once.
      while (worker && worker.state !== "activated")
        await new Promise((resolve) => worker.addEventListener("statechange", resolve));
    });
    // From here on the network is gone, so the next load can succeed only if the worker answers
    // it.
    await context.setOffline(true);
    await go(page, "/perfil/descargas");
    await expectOnTop(
      page,
      ROWS.find((row) => row.address === "/perfil/descargas")!,
    );
    // Confirms that the page just loaded is under the worker's control.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // A file's address is no screen: the worker leaves it to the (absent) network.
    await expect(go(page, "/perfil/informe.pdf")).rejects.toThrow();
  });
});
