/*
 * Checks the holder against a fake fetch, with no screen drawn. setUp builds an app with a stored
 * token and session and takes the holder from its registry, so fetches started by a test run
 * through the app's own client. The tests then read noteCards, noteCard and isLoading, partly
 * while an answer is still held back.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { createTestApp } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { NoteCardsHolder } from "./NoteCardsHolder";

const TOKEN = { AccessToken: "tok" };

/**
 * Card 801 leaves out the description key and card 803 has a null video, so both forms of an
 * absent value are covered.
 */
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
  });
  app.services.navigator.push(createElement("div", { "data-testid": "list" }));
  const holder = app.registry.get(NoteCardsHolder);
  return { ...app, fetch, holder };
}
describe("NoteCardsHolder lists", () => {
  it("Open Box and a hub card's cards keep lists of their own; a detail leaves them and shares the loading flag", async () => {
    const other = JSON.stringify({
      hash: "h",
      models: [{ id: 5, title: "Otra", poster_image: "p" }],
    });
    // Held open so that the holder can be looked at while the detail is still loading.
    const detail = deferred<FakeReply>();
    const app = await setUp({
      "GET /api/open-box/": { status: 200, body: cardsBody },
      "GET /api/notes/cards/3": { status: 200, body: other },
      "GET /api/notes/videos/5": () => detail.promise,
    });
    const { holder, context } = app;
    await holder.getOpenBox(context());
    await holder.getNotesCards(context(), "3");
    expect(holder.noteCards("hubCard")[0]?.models.map((m) => m.id)).toEqual([5]);
    expect(holder.noteCards("openBox")[0]?.models.map((m) => m.id)).toEqual([801, 803]);
    // Opening Open Box again empties only its own list.
    const again = holder.getOpenBox(context());
    // Read before the fetch is awaited: the list is emptied as soon as the call starts, while the
    // hub card's list keeps its one record.
    expect(holder.noteCards("openBox")).toEqual([]);
    expect(holder.noteCards("hubCard")).toHaveLength(1);
    await again;

    // "Aromaterapia" is not the Open Box title, so getNoteCard takes the videos path, and id "5"
    // leads to the held route.
    const pending = holder.getNoteCard(context(), "Aromaterapia", "5");
    expect(holder.isLoading).toBe(true);
    expect(holder.noteCards("hubCard")[0]?.models.map((m) => m.id)).toEqual([5]);
    detail.resolve({ status: 200, body: cardBody });
    expect(await pending).toBe("Success");
    // The record comes from the body alone: its id is 801 although 5 was asked for, and its null
    // video has become text.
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
    const models = app.holder.noteCards("openBox")[0]?.models ?? [];
    expect(models.map((m) => [m.video, m.description])).toEqual([
      ["https://v.example.com/1", "null"],
      ["null", "<p>x</p>"],
    ]);
  });
});
