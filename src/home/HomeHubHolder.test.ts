import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ResultWord } from "../core/requests/RequestClient";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { HomeHubHolder } from "./HomeHubHolder";

const TOKEN = { AccessToken: "tok" };

const AUTH = {
  "Content-Type": "application/json",
  Accept: "application/json",
  Authorization: "Bearer tok",
};
const LOGIN = createElement("div", { "data-testid": "login" });

const cardsBody = JSON.stringify({
  hash: "h2",
  models: [
    { id: 4, title: "Rutinas", image: "https://cdn.example.com/4.jpg" },
    { id: 9, title: "Aromaterapia", image: "https://cdn.example.com/9.jpg" },
  ],
});
const inAppBody = JSON.stringify({
  hash: "h",
  models: [
    {
      id: 1,
      app_id: "olvanta",
      text: "Bienvenida",
      info: "Texto",
      image: "https://cdn.example.com/i.png",
      created_at: "2025-01-01T00:00:00Z",
      updated_at: "2025-01-02T00:00:00Z",
    },
  ],
});
// What an earlier login left.
const OLD_CARDS = '[{"hash":"h1","models":[{"id":1,"title":"Antes","image":"x"}]}]';

async function setUp(routes: Record<string, FakeRoute>) {
  const fetch = fakeFetch(routes);
  const app = await createTestApp({
    secure: TOKEN,
    fetch,
    prefs: { Sesion: "true", DatosCardBRivos: OLD_CARDS },
    screens: { login: () => LOGIN },
  });
  const holder = app.registry.get(HomeHubHolder);
  const bars = vi.spyOn(app.services.snack, "show");
  return { ...app, fetch, holder, bars };
}

type App = Awaited<ReturnType<typeof setUp>>;

const operations: {
  name: string;
  path: string;
  good: string;
  run: (h: HomeHubHolder, app: App) => Promise<ResultWord>;
  list: (h: HomeHubHolder) => readonly unknown[];
  /** The stored text after a good answer. */
  stored: string;
}[] = [
  {
    name: "hub cards",
    path: "/api/notes/cards/",
    good: cardsBody,
    run: (h, app) => h.getHubCards(app.context()),
    list: (h) => h.hubCards,
    stored: `[${cardsBody}]`,
  },
  {
    name: "in-app data (not stored)",
    path: "/api/in-app-data/",
    good: inAppBody,
    run: (h, app) => h.getInAppData(app.context()),
    list: (h) => h.inAppData,
    stored: OLD_CARDS,
  },
];

const outcomes: { name: string; reply: FakeReply | "good"; word: ResultWord }[] = [
  { name: "200", reply: "good", word: "Success" },
  { name: "500", reply: { status: 500, body: '{"message":"x"}' }, word: "Error" },
  { name: "a body that is not JSON", reply: { status: 200, body: "<html>" }, word: "Error" },
  { name: "a blank body", reply: { status: 200, body: "" }, word: "Error" },
  {
    name: "an item without its title",
    reply: { status: 200, body: '{"hash":"h","models":[{"id":1}]}' },
    word: "Error",
  },
  { name: "a network failure", reply: new TypeError("Failed to fetch"), word: "Error" },
];

describe.each(operations)("$name", ({ path, good, run, list, stored }) => {
  it.each(outcomes)("$name", async ({ reply, word }) => {
    const app = await setUp({
      [`GET ${path}`]: reply === "good" ? { status: 200, body: good } : reply,
    });
    const pending = run(app.holder, app);
    expect(app.holder.isLoading).toBe(true);
    expect(list(app.holder)).toEqual([]);

    expect(await pending).toBe(word);
    expect(app.fetch.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ["GET", TEST_URL_BASE + path, AUTH],
    ]);
    expect(app.holder.isLoading).toBe(false);
    expect(app.holder.existError).toBe(word !== "Success");
    expect(list(app.holder)).toHaveLength(word === "Success" ? 1 : 0);
    // A failure keeps what the hub draws from.
    await app.services.storage.whenWritten();
    expect(app.platform.preferences.data.get("DatosCardBRivos")).toBe(
      word === "Success" ? stored : OLD_CARDS,
    );
    expect(app.bars).not.toHaveBeenCalled();
  });

  it("401 ends the session and clears the loading flag", async () => {
    const app = await setUp({
      [`GET ${path}`]: { status: 401, body: '{"message":"Unauthenticated."}' },
    });
    expect(await run(app.holder, app)).toBe("Failed_token");
    expect(app.services.navigator.top?.screen).toBe(LOGIN);
    expect(app.bars).toHaveBeenCalledWith(
      expect.objectContaining({ message: "Sesión expirada vuelva a iniciar sesión" }),
    );
    expect(app.holder.isLoading).toBe(false);
    expect(app.holder.existError).toBe(true);
    expect(app.platform.preferences.data.get("DatosCardBRivos")).toBe(OLD_CARDS);
  });
});

describe("the shared loading flag", () => {
  it("clears when the first of the two fetches ends", async () => {
    const inApp = deferred<FakeReply>();
    const app = await setUp({
      "GET /api/in-app-data/": () => inApp.promise,
      "GET /api/notes/cards/": { status: 200, body: cardsBody },
    });
    const first = app.holder.getInAppData(app.context());
    await app.holder.getHubCards(app.context());
    expect(app.holder.isLoading).toBe(false);
    expect(app.holder.hubCards[0].models.map((m) => m.id)).toEqual([4, 9]);
    inApp.resolve({ status: 200, body: inAppBody });
    expect(await first).toBe("Success");
    expect(app.holder.inAppData[0].models[0].text).toBe("Bienvenida");
  });

  it("after a login, in-app data is asked for before the hub cards, and the promotions first of all", async () => {
    const app = await setUp({});
    app.registry.startAfterLogin(app.context());
    const paths = app.fetch.requests.map((r) => r.path);
    const at = (p: string) => paths.indexOf(p);
    expect(at("/api/promotions/")).toBe(0);
    expect(at("/api/in-app-data/")).toBeGreaterThan(0);
    expect(at("/api/notes/cards/")).toBe(at("/api/in-app-data/") + 1);
  });
});
