/*
 * Checks that PromotionsHolder keeps its list and its detail apart. The list is fetched to the
 * end, then a detail is held halfway with a deferred reply, so both sets of flags can be compared
 * while only one fetch is running.
 */
import { describe, expect, it } from "vitest";
import { createTestApp } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { PromotionsHolder } from "./PromotionsHolder";

const TOKEN = { AccessToken: "tok" };

const item = (id: number, title: string) => ({
  id,
  title,
  image: `https://cdn.example.com/${id}.jpg`,
  favorite: null,
  description: "<p>Hoy</p>",
  description_without_tags: "Hoy",
});
const listBody = JSON.stringify({ hash: "h2", models: [item(12, "Lavanda"), item(15, "Kit")] });
async function setUp(routes: Record<string, FakeRoute>) {
  const fetch = fakeFetch(routes);
  const app = await createTestApp({
    secure: TOKEN,
    fetch,
    prefs: { Sesion: "true" },
  });
  return { ...app, fetch, promotions: app.registry.get(PromotionsHolder) };
}

describe("PromotionsHolder", () => {
  it("keeps the list, and its flags, while a detail loads", async () => {
    const detail = deferred<FakeReply>();
    const app = await setUp({
      "GET /api/promotions/": { status: 200, body: listBody },
      "GET /api/promotions/15": () => detail.promise,
    });
    await app.promotions.getPromotionList(app.context());
    // The promise is kept and not awaited, because the checks below need the detail still loading.
    const pending = app.promotions.getPromotion(app.context(), "15");
    expect(app.promotions.promotionLoading).toBe(true);
    expect(app.promotions.isLoading).toBe(false);
    // The list's records must survive the start of a detail fetch, not only its flags.
    expect(app.promotions.promotionList[0]?.models.map((m) => m.id)).toEqual([12, 15]);
    detail.resolve({ status: 200, body: JSON.stringify({ id: 15, title: "Kit", image: "i" }) });
    expect(await pending).toBe("Success");
    expect(app.promotions.promotionLoading).toBe(false);
    // The reply left out description and file; both are parsed to the text "null" and not to a
    // null value, so code that reads them has to compare with that text.
    expect(app.promotions.promotion[0]).toMatchObject({
      id: 15,
      description: "null",
      file: "null",
    });
  });
});
