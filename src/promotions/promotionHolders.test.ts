import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ResultWord } from "../core/requests/RequestClient";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { CarouselPromotionsHolder } from "./CarouselPromotionsHolder";
import { PromotionsHolder } from "./PromotionsHolder";

const TOKEN = { AccessToken: "tok" };

const AUTH = {
  "Content-Type": "application/json",
  Accept: "application/json",
  Authorization: "Bearer tok",
};
const LOGIN = createElement("div", { "data-testid": "login" });

const item = (id: number, title: string) => ({
  id,
  title,
  image: `https://cdn.example.com/${id}.jpg`,
  favorite: null,
  description: "<p>Hoy</p>",
  description_without_tags: "Hoy",
});
const listBody = JSON.stringify({ hash: "h2", models: [item(12, "Lavanda"), item(15, "Kit")] });
const promotionBody = JSON.stringify({
  id: 12,
  title: "Lavanda",
  image: "https://cdn.example.com/12.jpg",
  description: "<p>Hoy</p>",
});
// The promotions of an earlier answer.
const OLD_PROMOS = `[${JSON.stringify({ hash: "h1", models: [item(3, "Antes")] })}]`;

async function setUp(routes: Record<string, FakeRoute>) {
  const fetch = fakeFetch(routes);
  const app = await createTestApp({
    secure: TOKEN,
    fetch,
    prefs: { Sesion: "true", promosInico: OLD_PROMOS },
    screens: { login: () => LOGIN },
  });
  const bars = vi.spyOn(app.services.snack, "show");
  return {
    ...app,
    fetch,
    bars,
    carousel: app.registry.get(CarouselPromotionsHolder),
    promotions: app.registry.get(PromotionsHolder),
  };
}

type App = Awaited<ReturnType<typeof setUp>>;

const operations: {
  name: string;
  path: string;
  good: string;
  run: (app: App) => Promise<ResultWord>;
  holder: (app: App) => { isLoading: boolean; existError: boolean };
  list: (app: App) => readonly unknown[];
  /** "promosInico" after a good answer. */
  stored: string;
}[] = [
  {
    name: "carousel promotions",
    path: "/api/promotions/",
    good: listBody,
    run: (app) => app.carousel.getPromotions(app.context()),
    holder: (app) => app.carousel,
    list: (app) => app.carousel.promotions,
    stored: `[${listBody}]`,
  },
  {
    name: "promotions list (not stored)",
    path: "/api/promotions/",
    good: listBody,
    run: (app) => app.promotions.getPromotionList(app.context()),
    holder: (app) => app.promotions,
    list: (app) => app.promotions.promotionList,
    stored: OLD_PROMOS,
  },
  {
    name: "one promotion",
    path: "/api/promotions/12",
    good: promotionBody,
    run: (app) => app.promotions.getPromotion(app.context(), "12"),
    holder: (app) => app.promotions,
    list: (app) => app.promotions.promotion,
    stored: OLD_PROMOS,
  },
];

const outcomes: { name: string; reply: FakeReply | "good"; word: ResultWord }[] = [
  { name: "200", reply: "good", word: "Success" },
  { name: "500", reply: { status: 500, body: '{"message":"x"}' }, word: "Error" },
  { name: "404", reply: { status: 404, body: "" }, word: "Error" },
  { name: "a body that is not JSON", reply: { status: 200, body: "<html>" }, word: "Error" },
  { name: "a blank body", reply: { status: 200, body: " " }, word: "Error" },
  {
    name: "an id that is text",
    reply: {
      status: 200,
      body: '{"hash":"h","models":[{"id":"1","title":"t","image":"i"}],"id":"1","title":"t","image":"i"}',
    },
    word: "Error",
  },
  { name: "a network failure", reply: new TypeError("Failed to fetch"), word: "Error" },
];

describe.each(operations)("$name", ({ path, good, run, holder, list, stored }) => {
  it.each(outcomes)("$name", async ({ reply, word }) => {
    const app = await setUp({
      [`GET ${path}`]: reply === "good" ? { status: 200, body: good } : reply,
    });
    const pending = run(app);
    expect(holder(app).isLoading).toBe(true);
    expect(list(app)).toEqual([]);

    expect(await pending).toBe(word);
    expect(app.fetch.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ["GET", TEST_URL_BASE + path, AUTH],
    ]);
    expect(holder(app).isLoading).toBe(false);
    expect(holder(app).existError).toBe(word !== "Success");
    expect(list(app)).toHaveLength(word === "Success" ? 1 : 0);
    // A failure keeps the stored promotions the carousel draws.
    await app.services.storage.whenWritten();
    expect(app.platform.preferences.data.get("promosInico")).toBe(
      word === "Success" ? stored : OLD_PROMOS,
    );
    expect(app.bars).not.toHaveBeenCalled();
  });

  it("401 ends the session and clears the loading flag", async () => {
    const app = await setUp({
      [`GET ${path}`]: { status: 401, body: '{"message":"Unauthenticated."}' },
    });
    expect(await run(app)).toBe("Failed_token");
    expect(app.services.navigator.top?.screen).toBe(LOGIN);
    expect(app.bars).toHaveBeenCalledWith(
      expect.objectContaining({ message: "Sesión expirada vuelva a iniciar sesión" }),
    );
    expect(holder(app).isLoading).toBe(false);
    expect(app.platform.preferences.data.get("promosInico")).toBe(OLD_PROMOS);
  });
});

describe("PromotionsHolder", () => {
  it("keeps the list while a detail loads, and both share one loading flag", async () => {
    const detail = deferred<FakeReply>();
    const app = await setUp({
      "GET /api/promotions/": { status: 200, body: listBody },
      "GET /api/promotions/15": () => detail.promise,
    });
    await app.promotions.getPromotionList(app.context());
    const pending = app.promotions.getPromotion(app.context(), "15");
    expect(app.promotions.isLoading).toBe(true);
    expect(app.promotions.promotionList[0].models.map((m) => m.id)).toEqual([12, 15]);
    detail.resolve({ status: 200, body: JSON.stringify({ id: 15, title: "Kit", image: "i" }) });
    expect(await pending).toBe("Success");
    expect(app.promotions.isLoading).toBe(false);
    expect(app.promotions.promotion[0]).toMatchObject({
      id: 15,
      description: "null",
      file: "null",
    });
  });
});
