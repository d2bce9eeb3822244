import { createElement } from "react";
import { describe, expect, it } from "vitest";
import type { ResultWord } from "../core/requests/RequestClient";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { DatasheetCategoriesHolder } from "./DatasheetCategoriesHolder";
import { DatasheetsHolder } from "./DatasheetsHolder";

const TOKEN = { AccessToken: "tok" };

const AUTH = {
  "Content-Type": "application/json",
  Accept: "application/json",
  Authorization: "Bearer tok",
};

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
const detail = JSON.stringify({
  id: 201,
  title: "Lavanda",
  image: null,
  description: "<p>x</p>",
  file: "https://files.example/lavanda.pdf",
  uso_aromatico: 1,
  uso_interno: 1,
  uso_topico: 1,
  favorite: true,
});

const LOGIN = createElement("div", { "data-testid": "login" });

async function setUp(routes: Record<string, FakeRoute>, prefs: Record<string, string> = {}) {
  const fetch = fakeFetch(routes);
  const app = await createTestApp({ secure: TOKEN, fetch, prefs, screens: { login: () => LOGIN } });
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
    onLogin: () => app.services.navigator.top?.screen === LOGIN,
  };
}

const failures: { name: string; reply: FakeReply }[] = [
  { name: "500", reply: { status: 500, body: '{"message":"x"}' } },
  { name: "403", reply: { status: 403, body: "" } },
  { name: "a body that is not JSON", reply: { status: 200, body: "<html>" } },
  { name: "a blank body", reply: { status: 200, body: "" } },
  { name: "a network failure", reply: new TypeError("Failed to fetch") },
];

describe("datasheet categories", () => {
  const OLD = `[${categories("Antes")}]`;

  it("200: the records, and the wrapped text stored under DatosFichas", async () => {
    const app = await setUp({
      "GET /api/datasheets/categories": { status: 200, body: categories("Aceites", "Mezclas") },
    });
    const pending = app.categories.getCategories(app.context());
    expect(app.categories.isLoading).toBe(true);
    expect(await pending).toBe("Success");

    expect(app.fetch.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ["GET", `${TEST_URL_BASE}/api/datasheets/categories`, AUTH],
    ]);
    expect(app.categories.categories[0].models.map((c) => c.title)).toEqual(["Aceites", "Mezclas"]);
    expect([app.categories.isLoading, app.categories.existError]).toEqual([false, false]);
    expect(await app.stored("DatosFichas")).toBe(`[${categories("Aceites", "Mezclas")}]`);
  });

  it("an empty models list is stored and gives no categories", async () => {
    const body = JSON.stringify({ hash: "h", models: [] });
    const app = await setUp(
      { "GET /api/datasheets/categories": { status: 200, body } },
      { DatosFichas: OLD },
    );
    expect(await app.categories.getCategories(app.context())).toBe("Success");
    expect(app.categories.categories[0].models).toEqual([]);
    expect(await app.stored("DatosFichas")).toBe(`[${body}]`);
  });

  it.each([
    ...failures,
    {
      name: "a category without tabs",
      reply: {
        status: 200,
        body: JSON.stringify({ hash: "h", models: [{ id: 1, title: "Sin pestañas", image: "x" }] }),
      },
    },
  ])("$name: Error, existError set, the old copy kept", async ({ reply }) => {
    const app = await setUp({ "GET /api/datasheets/categories": reply }, { DatosFichas: OLD });
    expect(await app.categories.getCategories(app.context())).toBe("Error");
    expect(app.categories.categories).toEqual([]);
    expect([app.categories.isLoading, app.categories.existError]).toEqual([false, true]);
    expect(await app.stored("DatosFichas")).toBe(OLD);
    expect(app.onLogin()).toBe(false);
  });

  it("401: the login with the bar, existError set, the copy kept", async () => {
    const app = await setUp(
      { "GET /api/datasheets/categories": { status: 401, body: "" } },
      { DatosFichas: OLD },
    );
    expect(await app.categories.getCategories(app.context())).toBe("Failed_token");
    expect(app.onLogin()).toBe(true);
    expect(app.categories.existError).toBe(true);
    expect(await app.stored("DatosFichas")).toBe(OLD);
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
  const OLD = `[${tab(11, "Antes")}]`;

  it("200: the records, and the wrapped text stored under DetallesFichas", async () => {
    const app = await setUp(
      { "GET /api/datasheets/tabs/12": { status: 200, body: tab(12, "Limón", "Naranja") } },
      { DetallesFichas: OLD },
    );
    const pending = app.sheets.getTab(app.context(), "12");
    expect([app.sheets.isLoading, app.sheets.tab]).toEqual([true, []]);
    expect(await pending).toBe("Success");
    expect(app.fetch.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ["GET", `${TEST_URL_BASE}/api/datasheets/tabs/12`, AUTH],
    ]);
    expect(app.sheets.tab[0].datasheets.map((d) => d.title)).toEqual(["Limón", "Naranja"]);
    expect(app.sheets.tab[0].datasheets[0].image).toBe("null");
    expect([app.sheets.isLoading, app.sheets.tabFailed]).toEqual([false, false]);
    expect(await app.stored("DetallesFichas")).toBe(`[${tab(12, "Limón", "Naranja")}]`);
  });

  it.each(failures)("$name: Error, nothing stored", async ({ reply }) => {
    const app = await setUp({ "GET /api/datasheets/tabs/12": reply }, { DetallesFichas: OLD });
    expect(await app.sheets.getTab(app.context(), "12")).toBe("Error");
    expect([app.sheets.isLoading, app.sheets.tabFailed, app.sheets.tab]).toEqual([false, true, []]);
    expect(await app.stored("DetallesFichas")).toBe(OLD);
  });

  it("401: the login with the bar", async () => {
    const app = await setUp({ "GET /api/datasheets/tabs/12": { status: 401, body: "" } });
    expect(await app.sheets.getTab(app.context(), "12")).toBe("Failed_token");
    expect(app.onLogin()).toBe(true);
  });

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
    expect(app.sheets.tab[0].datasheets.map((d) => d.title)).toEqual(["Limón"]);
    expect([app.sheets.isLoading, app.sheets.tabFailed]).toEqual([false, false]);
    expect(await app.stored("DetallesFichas")).toBe(`[${tab(12, "Limón")}]`);
  });
});

describe("one datasheet", () => {
  it.each<{ name: string; reply: FakeReply; word: ResultWord }>([
    { name: "200", reply: { status: 200, body: detail }, word: "Success" },
    // No session handling here: a 401 is a plain failure and the screen stays.
    { name: "401", reply: { status: 401, body: "" }, word: "Error" },
    ...failures.map((f) => ({ ...f, word: "Error" as const })),
  ])("$name", async ({ reply, word }) => {
    const app = await setUp({ "GET /api/datasheets/201": reply });
    const pending = app.sheets.getDatasheet("201");
    expect([app.sheets.isLoading, app.sheets.detail]).toEqual([true, []]);
    expect(await pending).toBe(word);

    expect(app.fetch.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ["GET", `${TEST_URL_BASE}/api/datasheets/201`, AUTH],
    ]);
    expect(app.sheets.detail).toHaveLength(word === "Success" ? 1 : 0);
    expect([app.sheets.isLoading, app.sheets.detailFailed]).toEqual([false, word !== "Success"]);
    expect(app.onLogin()).toBe(false);
    expect(app.platform.preferences.data.has("DetallesFichas")).toBe(false);
  });
});
