import { describe, expect, it, vi } from "vitest";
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
  it("sends the query as one encoded value with the version header", async () => {
    const { fetch, type } = await setUp(answerFor("x"));
    expect(await type("a&b c")).toBe("Success");
    const [request] = fetch.requests;
    expect(request.path).toBe("/api/search?query=a%26b%20c");
    expect(new URL(request.url).searchParams.getAll("query")).toEqual(["a&b c"]);
    expect(request.headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: "Bearer tok",
      "X-Api-Version": "2",
    });
  });

  it.each<{ name: string; reply: FakeReply; result: string }>([
    { name: "500", reply: { status: 500, body: "{}" }, result: "Error" },
    { name: "a list missing", reply: { status: 200, body: '{"notes":[]}' }, result: "Error" },
    { name: "not JSON", reply: { status: 200, body: "<html>" }, result: "Error" },
    { name: "no network", reply: new Error("offline"), result: "Error" },
  ])("$name leaves no results", async ({ reply, result }) => {
    const { holder, type } = await setUp(reply);
    expect(await type("men")).toBe(result);
    expect(holder.results).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(holder.existError).toBe(true);
  });

  it("ends the session on a 401", async () => {
    const { app, holder, type } = await setUp({ status: 401, body: "" });
    app.services.navigator.push(<div />);
    const show = vi.spyOn(app.services.snack, "show");
    expect(await type("men")).toBe("Failed_token");
    expect(holder.existError).toBe(true);
    expect(app.services.navigator.top?.screen.type).toBe(app.context().screens.login().type);
    expect(show).toHaveBeenCalledOnce();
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
