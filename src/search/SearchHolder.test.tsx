import { describe, expect, it } from "vitest";
import { createTestApp } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { SearchHolder } from "./SearchHolder";

const TOKEN = { AccessToken: "tok" };

const EMPTY = { notes: [], datasheets: [], business: [], promotions: [], tips: [] };
const tip = (title: string) => ({ id: 1, title, video: null, description: "d", image: "i" });
const answerFor = (title: string): FakeReply => ({
  status: 200,
  body: JSON.stringify({ ...EMPTY, tips: [tip(title)] }),
});

async function setUp(route: FakeRoute) {
  const fetch = fakeFetch({ "GET /api/search": route });
  const app = await createTestApp({ secure: TOKEN, fetch });
  const holder = app.registry.get(SearchHolder);
  const type = (text: string) => holder.changeQuery(app.context(), text);
  return { app, fetch, holder, type };
}

const shownTitle = (h: SearchHolder) => h.results[0]?.tips[0]?.title;

describe("search request", () => {
  it("sends the query as one encoded value", async () => {
    const { fetch, type } = await setUp(answerFor("x"));
    expect(await type("a&b c")).toBe("Success");
    expect(fetch.requests.map((r) => r.path)).toEqual(["/api/search?query=a%26b%20c"]);
    const sent = new URL(fetch.requests[0]?.url ?? "about:blank");
    expect(sent.searchParams.getAll("query")).toEqual(["a&b c"]);
  });
});

describe("answers out of order", () => {
  function held() {
    const pending = new Map<string, (r: FakeReply) => void>();
    const route = (r: { url: string }) => {
      const d = deferred<FakeReply>();
      pending.set(new URL(r.url).searchParams.get("query")!, d.resolve);
      return d.promise;
    };
    const answer = async (query: string) => {
      pending.get(query)!(answerFor(query));
      // Let the answer run through the fetch sequence.
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    };
    return { route, answer };
  }

  it("drops an older answer that arrives after the newer one", async () => {
    const { route, answer } = held();
    const { holder, type } = await setUp(route);
    void type("m");
    void type("me");
    await answer("me");
    expect(shownTitle(holder)).toBe("me");
    expect(holder.isLoading).toBe(false);
    await answer("m");
    expect(shownTitle(holder)).toBe("me");
  });

  it("shows only answers that belong to the text in the field", async () => {
    const { route, answer } = held();
    const { holder, type } = await setUp(route);
    void type("m");
    void type("me");
    await answer("m");
    // Still waiting for "me": an answer for "m" is not shown under "me".
    expect(holder.results).toEqual([]);
    expect(holder.isLoading).toBe(true);
    await answer("me");
    expect(shownTitle(holder)).toBe("me");
  });

  it("drops every answer on its way when the field is cleared", async () => {
    const { route, answer } = held();
    const { holder, type, fetch } = await setUp(route);
    void type("m");
    expect(type("")).toBeNull();
    expect(fetch.requests).toHaveLength(1);
    expect(holder.isLoading).toBe(false);
    await answer("m");
    expect(holder.results).toEqual([]);
    expect(holder.isLoading).toBe(false);
  });
});
