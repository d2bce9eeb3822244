import { describe, expect, it } from "vitest";
import { createTestApp } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { DatasheetCategoriesHolder } from "./DatasheetCategoriesHolder";
import { DatasheetsHolder } from "./DatasheetsHolder";

const TOKEN = { AccessToken: "tok" };

const categories = (...titles: string[]) =>
  JSON.stringify({
    hash: "h",
    models: titles.map((title, i) => ({
      id: i + 1,
      title,
      image: "c.jpg",
      tabs: [{ id: 10 + i, title: "Florales" }],
    })),
  });
const tab = (id: number, ...titles: string[]) =>
  JSON.stringify({
    id,
    title: "Florales",
    datasheets: titles.map((title, i) => ({
      id: 200 + i,
      title,
      image: null,
      uso_aromatico: 1,
      uso_interno: 0,
      uso_topico: 1,
      favorite: false,
    })),
  });
async function setUp(routes: Record<string, FakeRoute>, prefs: Record<string, string> = {}) {
  const fetch = fakeFetch(routes);
  const app = await createTestApp({ secure: TOKEN, fetch, prefs });
  const stored = async (key: string) => {
    await app.services.storage.whenWritten();
    return app.platform.preferences.data.get(key);
  };
  return {
    ...app,
    fetch,
    categories: app.registry.get(DatasheetCategoriesHolder),
    sheets: app.registry.get(DatasheetsHolder),
    stored,
  };
}

describe("datasheet categories", () => {
  const OLD = `[${categories("Antes")}]`;

  it("an empty models list is stored and gives no categories", async () => {
    const body = JSON.stringify({ hash: "h", models: [] });
    const app = await setUp(
      { "GET /api/datasheets/categories": { status: 200, body } },
      { DatosFichas: OLD },
    );
    expect(await app.categories.getCategories(app.context())).toBe("Success");
    expect(app.categories.categories[0]?.models).toEqual([]);
    expect(await app.stored("DatosFichas")).toBe(`[${body}]`);
  });

  it("starts after a good login", async () => {
    const app = await setUp({
      "GET /api/datasheets/categories": { status: 200, body: categories("Aceites") },
    });
    app.registry.startAfterLogin(app.context());
    await expect.poll(() => app.categories.categories.length).toBe(1);
  });
});

describe("the datasheets of a tab", () => {
  it("two tabs tapped quickly: the tab tapped last is shown, whatever answer arrives last", async () => {
    const slow = deferred<FakeReply>();
    const app = await setUp({
      "GET /api/datasheets/tabs/11": () => slow.promise,
      "GET /api/datasheets/tabs/12": { status: 200, body: tab(12, "Limón") },
    });
    const first = app.sheets.getTab(app.context(), "11");
    expect(await app.sheets.getTab(app.context(), "12")).toBe("Success");
    slow.resolve({ status: 200, body: tab(11, "Lavanda") });
    // The late answer is for a tab no longer shown: it changes nothing, not even the stored copy.
    expect(await first).toBe("Error");
    expect(app.sheets.tab[0]?.datasheets.map((d) => d.title)).toEqual(["Limón"]);
    expect([app.sheets.isLoading, app.sheets.tabFailed]).toEqual([false, false]);
    expect(await app.stored("DetallesFichas")).toBe(`[${tab(12, "Limón")}]`);
  });
});
