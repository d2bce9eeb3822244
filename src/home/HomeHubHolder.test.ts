/*
 * Checks how the hub's holder keeps its two fetches apart while presenting one loading state. Each
 * test builds an app without a screen through setUp, calls the holder directly, and reads its
 * flags, its records or the recorded request paths. Holding one reply back with a deferred promise
 * makes the order of the answers certain.
 */
import { describe, expect, it } from "vitest";
import { createTestApp } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { HomeHubHolder } from "./HomeHubHolder";

const TOKEN = { AccessToken: "tok" };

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
async function setUp(routes: Record<string, FakeRoute>) {
  const fetch = fakeFetch(routes);
  const app = await createTestApp({
    secure: TOKEN,
    fetch,
    prefs: { Sesion: "true" },
  });
  const holder = app.registry.get(HomeHubHolder);
  return { ...app, fetch, holder };
}

describe("the hub's two fetches", () => {
  // Whichever answers first, the hub is not done before its cards have come.
  it.each([
    ["the in-app data", "GET /api/in-app-data/", "GET /api/notes/cards/"],
    ["the hub cards", "GET /api/notes/cards/", "GET /api/in-app-data/"],
  ])("keep the hub loading after %s answers, until the other does", async (_, early, late) => {
    const bodies: Record<string, string> = {
      "GET /api/in-app-data/": inAppBody,
      "GET /api/notes/cards/": cardsBody,
    };
    const slow = deferred<FakeReply>();
    const app = await setUp({
      [early]: { status: 200, body: bodies[early] ?? "" },
      // A function route leaves this reply pending until the test resolves it, whatever the timing
      // of the other.
      [late]: () => slow.promise,
    });
    // Both fetches are started before either is awaited; one after the other would never overlap,
    // and the loading flag would prove nothing.
    const inApp = app.holder.getInAppData(app.context());
    const cards = app.holder.getHubCards(app.context());
    await (early.includes("in-app") ? inApp : cards);
    // The early fetch has ended, so only the flags of the late one can still keep this true.
    expect(app.holder.isLoading).toBe(true);
    slow.resolve({ status: 200, body: bodies[late] ?? "" });
    expect(await Promise.all([inApp, cards])).toEqual(["Success", "Success"]);
    expect(app.holder.isLoading).toBe(false);
    expect(app.holder.hubCards[0]?.models.map((m) => m.id)).toEqual([4, 9]);
    expect(app.holder.inAppData[0]?.models[0]?.text).toBe("Bienvenida");
  });

  it("a failed in-app data fetch is not the hub cards' error", async () => {
    const app = await setUp({
      "GET /api/in-app-data/": { status: 500, body: "" },
      "GET /api/notes/cards/": { status: 200, body: cardsBody },
    });
    // The cards succeed first, so the error flag checked at the end could only have been raised by
    // the in-app fetch that follows.
    await app.holder.getHubCards(app.context());
    expect(await app.holder.getInAppData(app.context())).toBe("Error");
    expect(app.holder.existError).toBe(false);
  });

  it("after a login, in-app data is asked for before the hub cards, and the promotions first of all", async () => {
    const app = await setUp({});
    app.registry.startAfterLogin(app.context());
    // Read straight after the call, with nothing awaited, so the list holds the requests in the
    // order they were started.
    const paths = app.fetch.requests.map((r) => r.path);
    const at = (p: string) => paths.indexOf(p);
    expect(at("/api/promotions/")).toBe(0);
    expect(at("/api/in-app-data/")).toBeGreaterThan(0);
    // indexOf gives -1 for a path never asked for. The check above rules that out for the in-app
    // data, and the cards must then follow directly.
    expect(at("/api/notes/cards/")).toBe(at("/api/in-app-data/") + 1);
  });
});
