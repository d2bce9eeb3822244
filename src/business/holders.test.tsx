import { describe, expect, it } from "vitest";
import { createTestApp } from "../test/renderApp";
import { fakeFetch } from "../test/fakeFetch";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";

const TOKEN = { AccessToken: "tok" };

describe("business cards", () => {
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
  const article = {
    id: 20,
    business_card_id: 2,
    title: "Primeros pasos",
    video: null,
    description: "<p>x</p>",
    favorite: false,
  };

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
