import { describe, expect, it, vi } from "vitest";
import { createTestApp } from "../test/renderApp";
import { fakeFetch, type FakeReply } from "../test/fakeFetch";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessCardsHolder } from "./BusinessCardsHolder";
import { businessCardsSection } from "./models";

const TOKEN = { AccessToken: "tok" };

const card = { id: 2, title: "Emprende", image: "https://cdn.example.com/b2.jpg", favorite: false };
const CARDS = JSON.stringify({ hash: "h1", models: [card] });
const OLD = `[${JSON.stringify({ hash: "old", models: [{ ...card, id: 9 }] })}]`;

describe("business cards", () => {
  it.each<{
    name: string;
    reply: FakeReply;
    result: string;
    cards: number;
    stored: string;
    error: boolean;
  }>([
    {
      name: "200",
      reply: { status: 200, body: CARDS },
      result: "Success",
      cards: 1,
      stored: `[${CARDS}]`,
      error: false,
    },
    {
      name: "500",
      reply: { status: 500, body: CARDS },
      result: "Error",
      cards: 0,
      stored: OLD,
      error: true,
    },
    {
      name: "a card without favorite",
      reply: {
        status: 200,
        body: JSON.stringify({ hash: "h", models: [{ id: 1, title: "t", image: "i" }] }),
      },
      result: "Error",
      cards: 0,
      stored: OLD,
      error: true,
    },
    {
      name: "not JSON",
      reply: { status: 200, body: "<html>" },
      result: "Error",
      cards: 0,
      stored: OLD,
      error: true,
    },
    {
      name: "blank",
      reply: { status: 200, body: " " },
      result: "Error",
      cards: 0,
      stored: OLD,
      error: true,
    },
    {
      name: "no network",
      reply: new Error("offline"),
      result: "Error",
      cards: 0,
      stored: OLD,
      error: true,
    },
  ])("$name", async ({ reply, result, cards, stored, error }) => {
    const fetch = fakeFetch({ "GET /api/business/cards/": reply });
    const app = await createTestApp({ secure: TOKEN, fetch, prefs: { DatosNegocio: OLD } });
    const holder = app.registry.get(BusinessCardsHolder);

    expect(await holder.getBusinessCards(app.context())).toBe(result);
    expect(holder.cards.flatMap((r) => r.models)).toHaveLength(cards);
    expect(holder.isLoading).toBe(false);
    expect(holder.existError).toBe(error);
    expect(app.services.storage.read(businessCardsSection)).toEqual(JSON.parse(stored));
    expect(fetch.requests[0].headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: "Bearer tok",
    });
  });

  it("ends the session on a 401 and stops loading", async () => {
    const fetch = fakeFetch({ "GET /api/business/cards/": { status: 401, body: "" } });
    const app = await createTestApp({ secure: TOKEN, fetch });
    const holder = app.registry.get(BusinessCardsHolder);
    const context = app.context();
    app.services.navigator.push(<div />);
    const show = vi.spyOn(app.services.snack, "show");

    expect(await holder.getBusinessCards(context)).toBe("Failed_token");
    expect(holder.isLoading).toBe(false);
    expect(holder.existError).toBe(true);
    expect(app.services.navigator.entries).toHaveLength(1);
    expect(app.services.navigator.top?.screen.type).toBe(context.screens.login().type);
    expect(show.mock.calls.map(([bar]) => bar.message)).toEqual([
      "Sesión expirada vuelva a iniciar sesión",
    ]);
  });

  it("is fetched fourth after a good login", async () => {
    const fetch = fakeFetch();
    const app = await createTestApp({ secure: TOKEN, fetch });
    app.registry.startAfterLogin(app.context());
    const order = fetch.requests.map((r) => r.path);
    expect(order).toContain("/api/business/cards/");
    expect(order.indexOf("/api/business/cards/")).toBe(order.indexOf("/api/tips/cards/") + 1);
  });
});

describe("business articles", () => {
  const item = {
    id: 20,
    business_card_id: 2,
    title: "Primeros pasos",
    video: null,
    icon: null,
    favorite: true,
  };
  const article = {
    id: 20,
    business_card_id: 2,
    title: "Primeros pasos",
    video: null,
    description: "<p>x</p>",
    favorite: false,
  };
  const routes = (reply: FakeReply, body: string) =>
    fakeFetch({
      "GET /api/business/cards/2":
        reply instanceof Error || reply.status !== 200 ? reply : { status: 200, body },
      "GET /api/business/20":
        reply instanceof Error || reply.status !== 200 ? reply : { status: 200, body },
    });

  it.each<{ name: string; reply: FakeReply; result: string; found: boolean }>([
    { name: "200", reply: { status: 200 }, result: "Success", found: true },
    { name: "401 is a plain failure", reply: { status: 401 }, result: "Error", found: false },
    { name: "404", reply: { status: 404 }, result: "Error", found: false },
    { name: "no network", reply: new Error("offline"), result: "Error", found: false },
  ])("$name", async ({ reply, result, found }) => {
    const lists = JSON.stringify({ hash: "h", models: [item] });
    const app = await createTestApp({ secure: TOKEN, fetch: routes(reply, lists) });
    const holder = app.registry.get(BusinessArticlesHolder);
    app.services.navigator.push(<div />);
    const show = vi.spyOn(app.services.snack, "show");

    expect(await holder.getArticles("2")).toBe(result);
    expect(holder.articles[0]?.models ?? []).toHaveLength(found ? 1 : 0);
    expect(holder.isLoading).toBe(false);

    const single = await createTestApp({
      secure: TOKEN,
      fetch: routes(reply, JSON.stringify(article)),
    });
    const h2 = single.registry.get(BusinessArticlesHolder);
    expect(await h2.getArticle("20")).toBe(result);
    expect(h2.article).toHaveLength(found ? 1 : 0);
    expect(h2.isLoading).toBe(false);
    // No screen changes here, whatever the status.
    expect(app.services.navigator.entries).toHaveLength(1);
    expect(show).not.toHaveBeenCalled();
  });

  it('reads a missing video and description as "null"', async () => {
    const bare = Object.fromEntries(
      Object.entries(article).filter(([k]) => k !== "video" && k !== "description"),
    );
    const app = await createTestApp({
      secure: TOKEN,
      fetch: fakeFetch({ "GET /api/business/20": { status: 200, body: JSON.stringify(bare) } }),
    });
    const holder = app.registry.get(BusinessArticlesHolder);
    await holder.getArticle("20");
    expect(holder.article[0]).toMatchObject({ video: "null", description: "null" });
  });
});
