// Closing the app right after it wrote something: each stored key the app
// writes is written, the page is reloaded 0 to 300 ms later (its leave events
// fire as on a swipe-away), and the next start must find what was written.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO, browserPerTest, control } from "./harness";
import { openTab, top } from "./stack";

const app = browserPerTest();
const LONG = { timeout: 15_000 };
const DELAYS = [0, 50, 150, 300];

type Stored = Record<string, string>;

/**
 * What the preference store and the picture cache held when the next document
 * started, before any of its scripts ran. Added after the first load, so only
 * a document after the reload has it.
 */
async function watchNextStart(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const w = window as unknown as { nextStart: Promise<unknown> };
    const local = { ...localStorage };
    // The names the secure store holds (their values are sealed); never creates its database.
    const secureKeys = async () => {
      if (!(await indexedDB.databases()).some((db) => db.name === "secure-store")) return [];
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open("secure-store");
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      try {
        if (!db.objectStoreNames.contains("items")) return [];
        const req = db.transaction("items").objectStore("items").getAllKeys();
        return await new Promise<string[]>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result as string[]);
          req.onerror = () => reject(req.error);
        });
      } finally {
        db.close();
      }
    };
    // Cache Storage answers later, but nothing of the page has run before this asks.
    w.nextStart = (async () => {
      const pictures = await caches.open("network-images-v1");
      const order = await (
        await caches.open("network-images-v1-order")
      ).match("./__image-cache-order");
      return {
        local,
        secure: await secureKeys(),
        pictures: (await pictures.keys()).map((r) => r.url),
        order: order ? ((await order.json()) as [string, number][]).map(([url]) => url) : [],
      };
    })();
  });
}

interface NextStart {
  local: Stored;
  secure: string[];
  pictures: string[];
  order: string[];
}

/** Waits for the reload the page armed, and tells what the new document found. */
async function nextStart(page: Page): Promise<NextStart> {
  await page.waitForFunction(() => "nextStart" in window, null, { ...LONG, polling: 50 });
  return page.evaluate(() => (window as unknown as { nextStart: Promise<NextStart> }).nextStart);
}

const pref = (local: Stored, key: string) => local[`CapacitorStorage.${key}`];

// Each trigger reloads the page from inside it, `delay` ms after the moment, once.

/** After the next click the app handles. */
const reloadAfterClick = (page: Page, delay: number) =>
  page.evaluate((d) => {
    const reload = () => setTimeout(() => location.reload(), d);
    document.addEventListener("click", reload, { capture: true, once: true });
  }, delay);

/**
 * Once the app has read an answer from a path that begins with `path`: the
 * moment it parses that answer's text (as it came, or wrapped in a list), which
 * it stores in the same task.
 */
const reloadAfterAnswer = (page: Page, path: string, delay: number) =>
  page.evaluate(
    ({ path, d }) => {
      const bodies = new Set<string>();
      const text = Response.prototype.text;
      Response.prototype.text = async function (this: Response) {
        const body = await text.call(this);
        if (new URL(this.url).pathname.startsWith(path)) bodies.add(body);
        return body;
      };
      const parse = JSON.parse;
      let armed = true;
      JSON.parse = function (source: string, reviver?: Parameters<typeof JSON.parse>[1]) {
        if (
          armed &&
          typeof source === "string" &&
          (bodies.has(source) || bodies.has(source.slice(1, -1)))
        ) {
          armed = false;
          setTimeout(() => location.reload(), d);
        }
        return parse.call(JSON, source, reviver) as unknown;
      };
    },
    { path, d: delay },
  );

/** After `selector` first matches `count` elements (a bar, the drawn pictures). */
const reloadAfterShown = (page: Page, selector: string, delay: number, count = 1) =>
  page.evaluate(
    ({ selector, d, count }) => {
      const check = () => {
        if (document.querySelectorAll(selector).length < count) return;
        seen.disconnect();
        setTimeout(() => location.reload(), d);
      };
      const seen = new MutationObserver(check);
      seen.observe(document, { subtree: true, childList: true, attributes: true });
      check();
    },
    { selector, d: delay, count },
  );

/** A fresh install at the login form, the disclaimer accepted. */
async function atLoginForm(): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await app.open();
  await opened.page.getByRole("button", { name: "Aceptar" }).click(LONG);
  await opened.page.getByLabel("Correo/ID Olvanta").fill(DEMO.email);
  await opened.page.getByLabel("Contraseña", { exact: true }).fill(DEMO.password);
  return opened;
}
const logIn = (page: Page) => page.getByRole("button", { name: "Iniciar Sesión" }).click();

/** The section keys a login fills, with the path of each one's answer. */
const LOGIN_SECTIONS = [
  { key: "promosInico", path: "/api/promotions/" },
  { key: "DatosFichas", path: "/api/datasheets/categories" },
  { key: "DatosEducacion", path: "/api/tips/cards/" },
  { key: "DatosNegocio", path: "/api/business/cards/" },
  { key: "eventos", path: "/api/events" },
  { key: "DatosCardBRivos", path: "/api/notes/cards/" },
];

/** A first title of a section on the backend made new, so a stored copy of the new answer shows it. */
async function renewFirstTitle(section: string): Promise<string> {
  const items = await control.section(section);
  const title = `${String(items[0]?.title)} (nuevo)`;
  await control.replaceSection(section, [{ ...items[0], title }, ...items.slice(1)]);
  return title;
}

/** Pulls the Vive tab's content down from its top, with the mouse. */
async function pullToRefresh(page: Page) {
  const box = (await page.getByTestId("home-tab").locator("[data-pull-to-refresh]").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

describe("a close right after a write", () => {
  it.each(DELAYS)("keeps the accepted disclaimer, reloaded %i ms after the tap", async (d) => {
    const { page, context } = await app.open();
    await watchNextStart(context);
    const accept = page.getByRole("button", { name: "Aceptar" });
    await accept.waitFor(LONG);
    await reloadAfterClick(page, d);
    await accept.click();
    expect(pref((await nextStart(page)).local, "AcceptRespon")).toBe("true");
    // Not asked again.
    await page.getByLabel("Correo/ID Olvanta").waitFor(LONG);
  });

  it.each(DELAYS)(
    "forgets the language and the session at sign-out, reloaded %i ms after the login page shows",
    async (d) => {
      const { page, context } = await app.openSignedIn({ prefs: { idiomaApp: "es" } });
      await watchNextStart(context);
      await openTab(page, "Perfil");
      const logout = top(page).getByRole("button", { name: "Cerrar sesión" });
      await logout.waitFor(LONG);
      // Signed out once the login page shows.
      await reloadAfterShown(page, '[data-testid="login-page"]', d);
      await logout.click();
      const { local } = await nextStart(page);
      expect([pref(local, "idiomaApp"), pref(local, "Sesion")]).toEqual([undefined, "false"]);
    },
  );

  it.each(DELAYS)(
    "keeps the session, its flag and its token, reloaded %i ms after the shell shows",
    async (d) => {
      const { page, context } = await atLoginForm();
      await watchNextStart(context);
      await reloadAfterShown(page, '[role="tab"]', d);
      await logIn(page);
      const { local, secure } = await nextStart(page);
      expect([pref(local, "Sesion"), secure.includes("v:AccessToken")]).toEqual(["true", true]);
      await page.getByRole("tab", { name: "Vive" }).waitFor(LONG);
    },
  );

  describe.each(LOGIN_SECTIONS)("keeps $key from the login's answers", ({ key, path }) => {
    it.each(DELAYS)("reloaded %i ms after its answer", async (d) => {
      const { page, context } = await atLoginForm();
      await watchNextStart(context);
      await reloadAfterAnswer(page, path, d);
      await logIn(page);
      const stored = pref((await nextStart(page)).local, key);
      expect(JSON.parse(stored ?? "null"), key).toBeTruthy();
    });
  });

  it.each(DELAYS)(
    "keeps the promotions a refresh brought, reloaded %i ms after their answer",
    async (d) => {
      const { page, context } = await app.openSignedIn();
      const title = await renewFirstTitle("promotions");
      await watchNextStart(context);
      await page.getByTestId("home-tab").locator("[data-pull-to-refresh]").waitFor(LONG);
      await reloadAfterAnswer(page, "/api/promotions/", d);
      await pullToRefresh(page);
      expect(pref((await nextStart(page)).local, "promosInico")).toContain(title);
    },
  );

  it.each(DELAYS)(
    "keeps the events the Eventos screen fetched again, reloaded %i ms after their answer",
    async (d) => {
      const { page, context } = await app.openSignedIn();
      const title = await renewFirstTitle("events");
      await watchNextStart(context);
      await reloadAfterAnswer(page, "/api/events", d);
      await openTab(page, "Comparte");
      await page.getByRole("button", { name: "Eventos" }).click(LONG);
      expect(pref((await nextStart(page)).local, "eventos")).toContain(title);
    },
  );

  it.each(DELAYS)("keeps the saved file's entry, reloaded %i ms after it was saved", async (d) => {
    const { page, context } = await app.openSignedIn();
    await watchNextStart(context);
    await openTab(page, "Construye");
    const card = page.getByRole("button", { name: "Formatos y documentos" });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByRole("button", { name: "Libros de uso" }).click();
    await page.getByRole("button", { name: "Guía de aceites esenciales" }).click();
    await reloadAfterShown(page, '[data-testid="snackbar"]', d);
    // The file itself opens in a tab of its own.
    context.on("page", (tab) => void tab.close());
    await top(page).getByRole("button", { name: "Abrir PDF" }).click();
    const index = JSON.parse(pref((await nextStart(page)).local, "Descargas") ?? "[]");
    expect(index).toEqual([expect.objectContaining({ title: "Guía de aceites esenciales" })]);
  });

  it.each(DELAYS)(
    "keeps the pictures drawn, and an order of only those kept, reloaded %i ms after the last one",
    async (d) => {
      const { page, context } = await app.openSignedIn();
      await watchNextStart(context);
      const hub = '[data-testid="hub-cards"] [data-image-state';
      await page.locator(`${hub}]`).first().waitFor(LONG);
      const count = await page.locator(`${hub}]`).count();
      await reloadAfterShown(page, `${hub}="ready"]`, d, count);
      const { pictures, order } = await nextStart(page);
      expect(pictures.length).toBeGreaterThanOrEqual(count);
      // A picture stored after the order's last save counts as the newest at the next start;
      // the order never names one that is gone.
      expect(order.filter((url) => !pictures.includes(url))).toEqual([]);
    },
  );
});
