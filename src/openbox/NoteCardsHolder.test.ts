import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ResultWord } from "../core/requests/RequestClient";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { NoteCardsHolder } from "./NoteCardsHolder";

const TOKEN = { AccessToken: "tok" };

const LOGIN = createElement("div", { "data-testid": "login" });

const cardsBody = JSON.stringify({
  hash: "h",
  models: [
    {
      id: 801,
      title: "Kit de inicio",
      poster_image: "https://cdn.example.com/p.jpg",
      video: "https://v.example.com/1",
    },
    {
      id: 803,
      title: "Presentación",
      poster_image: "https://cdn.example.com/q.jpg",
      video: null,
      description: "<p>x</p>",
    },
  ],
});
const cardBody = JSON.stringify({
  id: 801,
  title: "Kit de inicio",
  video: null,
  poster_image: "https://cdn.example.com/p.jpg",
  description: "<p>Hola</p>",
});

async function setUp(routes: Record<string, FakeRoute>) {
  const fetch = fakeFetch(routes);
  const app = await createTestApp({
    secure: TOKEN,
    fetch,
    prefs: { Sesion: "true" },
    screens: { login: () => LOGIN },
  });
  app.services.navigator.push(createElement("div", { "data-testid": "list" }));
  const holder = app.registry.get(NoteCardsHolder);
  const bars = vi.spyOn(app.services.snack, "show");
  return { ...app, fetch, holder, bars };
}
type App = Awaited<ReturnType<typeof setUp>>;

const operations: {
  name: string;
  path: string;
  good: string;
  run: (h: NoteCardsHolder, app: App) => Promise<ResultWord>;
  list: (h: NoteCardsHolder) => readonly unknown[];
  /** The ids that a good answer gives, in order. */
  ids: (h: NoteCardsHolder) => number[];
  goodIds: number[];
}[] = [
  {
    name: "Open Box",
    path: "/api/open-box/",
    good: cardsBody,
    run: (h, app) => h.getOpenBox(app.context()),
    list: (h) => h.noteCards("openBox"),
    ids: (h) => h.noteCards("openBox").flatMap((r) => r.models.map((m) => m.id)),
    goodIds: [801, 803],
  },
  {
    name: "a hub card's note cards",
    path: "/api/notes/cards/12",
    good: cardsBody,
    run: (h, app) => h.getNotesCards(app.context(), "12"),
    list: (h) => h.noteCards("hubCard"),
    ids: (h) => h.noteCards("hubCard").flatMap((r) => r.models.map((m) => m.id)),
    goodIds: [801, 803],
  },
  {
    name: "an Open Box card",
    path: "/api/open-box/show/801",
    good: cardBody,
    run: (h, app) => h.getNoteCard(app.context(), "Open Box", "801"),
    list: (h) => h.noteCard,
    ids: (h) => h.noteCard.map((c) => c.id),
    goodIds: [801],
  },
  {
    name: "a note card",
    path: "/api/notes/videos/801",
    good: cardBody,
    run: (h, app) => h.getNoteCard(app.context(), "Aromaterapia", "801"),
    list: (h) => h.noteCard,
    ids: (h) => h.noteCard.map((c) => c.id),
    goodIds: [801],
  },
];

describe.each(operations)("NoteCardsHolder: $name", (op) => {
  it("200: one record, read from the answer", async () => {
    const app = await setUp({ [`GET ${op.path}`]: { status: 200, body: op.good } });
    expect(await op.run(app.holder, app)).toBe("Success");
    expect(op.list(app.holder)).toHaveLength(1);
    expect(op.ids(app.holder)).toEqual(op.goodIds);
    expect(app.holder.isLoading).toBe(false);
    expect(app.fetch.requests.map((r) => r.url)).toEqual([TEST_URL_BASE + op.path]);
    expect(app.fetch.requests[0].headers.Authorization).toBe("Bearer tok");
    // Nothing of Open Box is stored for offline use.
    expect([...app.platform.preferences.data.keys()].sort()).toEqual(["Sesion"]);
  });

  it.each<{ name: string; reply: FakeReply }>([
    { name: "500", reply: { status: 500, body: "{}" } },
    { name: "a body that is not JSON", reply: { status: 200, body: "<html>" } },
    { name: "a network failure", reply: new Error("offline") },
  ])("$name: Error, nothing held, not loading", async ({ reply }) => {
    const app = await setUp({ [`GET ${op.path}`]: reply });
    expect(await op.run(app.holder, app)).toBe("Error");
    expect(op.list(app.holder)).toEqual([]);
    expect(app.holder.isLoading).toBe(false);
    expect(app.bars).not.toHaveBeenCalled();
  });

  it("401: login, the expiry bar, and the loading flag cleared", async () => {
    const app = await setUp({ [`GET ${op.path}`]: { status: 401, body: "" } });
    expect(await op.run(app.holder, app)).toBe("Failed_token");
    expect(app.services.navigator.top?.screen).toBe(LOGIN);
    expect(app.bars).toHaveBeenCalledWith(
      expect.objectContaining({
        kind: "error",
        message: "Sesión expirada vuelva a iniciar sesión",
      }),
    );
    expect(app.holder.isLoading).toBe(false);
  });
});

describe("NoteCardsHolder lists", () => {
  it("Open Box and a hub card's cards keep lists of their own; a detail leaves them and shares the loading flag", async () => {
    const other = JSON.stringify({
      hash: "h",
      models: [{ id: 5, title: "Otra", poster_image: "p" }],
    });
    const detail = deferred<FakeReply>();
    const app = await setUp({
      "GET /api/open-box/": { status: 200, body: cardsBody },
      "GET /api/notes/cards/3": { status: 200, body: other },
      "GET /api/notes/videos/5": () => detail.promise,
    });
    const { holder, context } = app;
    await holder.getOpenBox(context());
    await holder.getNotesCards(context(), "3");
    expect(holder.noteCards("hubCard")[0].models.map((m) => m.id)).toEqual([5]);
    expect(holder.noteCards("openBox")[0].models.map((m) => m.id)).toEqual([801, 803]);
    // Opening Open Box again empties only its own list.
    const again = holder.getOpenBox(context());
    expect(holder.noteCards("openBox")).toEqual([]);
    expect(holder.noteCards("hubCard")).toHaveLength(1);
    await again;

    const pending = holder.getNoteCard(context(), "Aromaterapia", "5");
    expect(holder.isLoading).toBe(true);
    expect(holder.noteCards("hubCard")[0].models.map((m) => m.id)).toEqual([5]);
    detail.resolve({ status: 200, body: cardBody });
    expect(await pending).toBe("Success");
    expect(holder.noteCard[0]).toEqual({
      id: 801,
      title: "Kit de inicio",
      video: "null",
      poster_image: "https://cdn.example.com/p.jpg",
      description: "<p>Hola</p>",
    });
  });

  it("absent video and description read as the text null", async () => {
    const app = await setUp({ "GET /api/open-box/": { status: 200, body: cardsBody } });
    await app.holder.getOpenBox(app.context());
    const [first, second] = app.holder.noteCards("openBox")[0].models;
    expect([first.video, first.description]).toEqual(["https://v.example.com/1", "null"]);
    expect([second.video, second.description]).toEqual(["null", "<p>x</p>"]);
  });
});
