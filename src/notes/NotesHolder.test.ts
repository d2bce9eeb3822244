/*
 * Checks the notes holder against a fake fetch: what it stores, which word it returns and how its
 * flags move. Each test builds its own app through `setUp`, with a stored token and a recognisable
 * login screen. Where the state during a request matters, a deferred reply holds the request open
 * until the test has looked at it.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ResultWord } from "../core/requests/RequestClient";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { NotesHolder } from "./NotesHolder";

/**
 * The same token must appear in `AUTH` below, which the favourite tests compare with the headers
 * sent.
 */
const TOKEN = { AccessToken: "tok" };

const AUTH = {
  "Content-Type": "application/json",
  Accept: "application/json",
  Authorization: "Bearer tok",
};

const item = (id: number, title: string) => ({
  id,
  title,
  image: null,
  video: null,
  uso_aromatico: 1,
  uso_interno: 0,
  uso_topico: 2,
  favorite: false,
});
/**
 * A list answer is one record wrapping its notes, which is why the tests read `notes[0]?.models`.
 */
const notesBody = (...items: ReturnType<typeof item>[]) =>
  JSON.stringify({ hash: "h", models: items });
const noteBody = (favorite: boolean) =>
  JSON.stringify({
    id: 7,
    title: "Insomnio",
    image: null,
    description: "<p>Lavanda</p>",
    video: null,
    uso_aromatico: 1,
    uso_interno: 1,
    uso_topico: 1,
    favorite,
  });
/**
 * Ids follow the position, starting at 1: `categoriesBody("Piel")` gives one category with id 1.
 */
const categoriesBody = (...titles: string[]) =>
  JSON.stringify({
    hash: "h",
    models: titles.map((title, i) => ({ id: i + 1, title, image: "null", favorite: false })),
  });

/**
 * Created once, because `onLogin` compares by identity: a new element for each call would never
 * match.
 */
const LOGIN = createElement("div", { "data-testid": "login" });

async function setUp(routes: Record<string, FakeRoute> = {}) {
  const fetch = fakeFetch(routes);
  const app = await createTestApp({ secure: TOKEN, fetch, screens: { login: () => LOGIN } });
  const holder = app.registry.get(NotesHolder);
  const bars = vi.spyOn(app.services.snack, "show");
  const onLogin = () => app.services.navigator.top?.screen === LOGIN;
  return { ...app, fetch, holder, bars, onLogin };
}

describe("the shared list of A to Z and one category", () => {
  // Both requests are awaited in turn, so this covers plain replacement; the overlapping case has
  // its own test below.
  it("holds whichever answer came last: a category opened over A to Z replaces it", async () => {
    const app = await setUp({
      "GET /api/notes/all": { status: 200, body: notesBody(item(1, "Acné"), item(2, "Ansiedad")) },
      "GET /api/notes/categories/2": { status: 200, body: notesBody(item(2, "Ansiedad")) },
    });
    await app.holder.getNotesAtoZ(app.context());
    expect(app.holder.notes[0]?.models.map((n) => n.title)).toEqual(["Acné", "Ansiedad"]);

    await app.holder.getCategoryNotes(app.context(), "2");
    expect(app.holder.notes[0]?.models.map((n) => n.title)).toEqual(["Ansiedad"]);
  });

  // Empty `models` still make one stored record, so an empty list can be told from a failed fetch.
  it("an empty models list is a good, empty answer", async () => {
    const app = await setUp({ "GET /api/notes/all": { status: 200, body: notesBody() } });
    expect(await app.holder.getNotesAtoZ(app.context())).toBe("Success");
    expect(app.holder.notes[0]?.models).toEqual([]);
    expect(app.holder.notesFailed).toBe(false);
  });

  it("overlapping fetches: the newest request's answer stays, a late older one is dropped", async () => {
    // Keeps the A-to-Z request open until the category answer has been stored, which forces the
    // replies into the reverse order of the requests.
    const slow = deferred<FakeReply>();
    const app = await setUp({
      "GET /api/notes/all": () => slow.promise,
      "GET /api/notes/categories/4": { status: 200, body: notesBody(item(4, "Digestión")) },
    });
    const first = app.holder.getNotesAtoZ(app.context());
    await app.holder.getCategoryNotes(app.context(), "4");
    slow.resolve({ status: 200, body: notesBody(item(1, "Acné")) });
    // The late reply is a valid 200, yet its caller gets "Error", so a caller that acts on
    // "Success" does nothing for an outdated answer.
    expect(await first).toBe("Error");
    expect(app.holder.notes[0]?.models.map((n) => n.title)).toEqual(["Digestión"]);
  });
});

describe("the category list", () => {
  // `titles` is the list expected once the second answer is in: a good answer replaces "Viejo",
  // while both kinds of failure leave it.
  it.each<{
    name: string;
    reply: FakeReply;
    word: ResultWord;
    titles: string[];
    existError: boolean;
  }>([
    {
      name: "200",
      reply: { status: 200, body: categoriesBody("Piel") },
      word: "Success",
      titles: ["Piel"],
      existError: false,
    },
    {
      name: "500",
      reply: { status: 500, body: "" },
      word: "Error",
      titles: ["Viejo"],
      existError: true,
    },
    {
      name: "a body that is not JSON",
      reply: { status: 200, body: "{" },
      word: "Error",
      titles: ["Viejo"],
      existError: true,
    },
  ])(
    "keeps the old answer while the next one is on its way; $name",
    async ({ reply, word, titles, existError }) => {
      const answer = deferred<FakeReply>();
      const app = await setUp({
        "GET /api/notes/categories/": { status: 200, body: categoriesBody("Viejo") },
      });
      // Stores "Viejo" first; without it the failing cases would have no old list to keep.
      await app.holder.getCategories(app.context());
      // Replaces the route for the second request only, so that the loading state can be checked
      // before `reply` is released.
      app.fetch.on("GET /api/notes/categories/", () => answer.promise);

      const pending = app.holder.getCategories(app.context());
      expect(app.holder.isLoading).toBe(true);
      expect(app.holder.categories[0]?.models.map((c) => c.title)).toEqual(["Viejo"]);
      answer.resolve(reply);

      expect(await pending).toBe(word);
      expect(app.holder.categories[0]?.models.map((c) => c.title) ?? []).toEqual(titles);
      expect(app.holder.isLoading).toBe(false);
      expect(app.holder.existError).toBe(existError);
      // No id is passed for the category list, and the address keeps its trailing slash.
      expect(app.fetch.requests.at(-1)?.url).toBe(`${TEST_URL_BASE}/api/notes/categories/`);
    },
  );
});

describe("favourites", () => {
  const ops = [
    {
      name: "add",
      method: "POST",
      run: (h: NotesHolder, a: Awaited<ReturnType<typeof setUp>>) =>
        h.addFavorite(a.context(), "7"),
    },
    {
      name: "remove",
      method: "DELETE",
      run: (h: NotesHolder, a: Awaited<ReturnType<typeof setUp>>) =>
        h.removeFavorite(a.context(), "7"),
    },
  ] as const;

  // Two operations with four replies each make eight tests, all expecting the same flag behaviour.
  describe.each(ops)("$name", ({ method, run }) => {
    it.each<{ name: string; reply: FakeReply; word: ResultWord }>([
      { name: "200", reply: { status: 200, body: '{"favorite":true}' }, word: "Success" },
      // The answer's body plays no part: a blank one is still a success.
      { name: "200 with no body", reply: { status: 200, body: "" }, word: "Success" },
      { name: "500", reply: { status: 500, body: "" }, word: "Error" },
      { name: "a network failure", reply: new TypeError("offline"), word: "Error" },
    ])(
      "$name: the flag is set while waiting and cleared by any answer",
      async ({ reply, word }) => {
        const answer = deferred<FakeReply>();
        const app = await setUp({ [`${method} /api/notes/7/favorite`]: () => answer.promise });
        await app.holder.getNote(app.context(), "7").catch(() => {});
        // Loads note 7 as not a favourite, so that there is a record to compare after the request.
        app.fetch.on("GET /api/notes/7", { status: 200, body: noteBody(false) });
        await app.holder.getNote(app.context(), "7");
        // Keeps the array itself, not a copy: the `toBe` further down fails if the holder stores a
        // new list, even one with equal contents.
        const before = app.holder.note;

        const pending = run(app.holder, app);
        expect(app.holder.isFavoriteLoading).toBe(true);
        // The note's own loading flag is not the favourite's.
        expect(app.holder.isLoading).toBe(false);
        answer.resolve(reply);
        expect(await pending).toBe(word);

        expect(app.holder.isFavoriteLoading).toBe(false);
        const sent = app.fetch.requests.at(-1);
        // A favourite request sends no body; the method alone tells adding from removing.
        expect([sent?.method, sent?.url, sent?.headers, sent?.body]).toEqual([
          method,
          `${TEST_URL_BASE}/api/notes/7/favorite`,
          AUTH,
          undefined,
        ]);
        // Not applied locally: the note is the same record until it is fetched again.
        expect(app.holder.note).toBe(before);
        expect(app.holder.note[0]?.favorite).toBe(false);
      },
    );
  });

  // An expired session has its own word, "Failed_token", not "Error". The flag must be cleared
  // here as well, since `FavoriteControl` ignores presses while it is set.
  it("401: both clear their flag and go to the login", async () => {
    const app = await setUp({
      "POST /api/notes/7/favorite": { status: 401, body: "" },
      "DELETE /api/notes/7/favorite": { status: 401, body: "" },
    });
    expect(await app.holder.addFavorite(app.context(), "7")).toBe("Failed_token");
    expect(app.holder.isFavoriteLoading).toBe(false);
    expect(app.onLogin()).toBe(true);
    expect(await app.holder.removeFavorite(app.context(), "7")).toBe("Failed_token");
    expect(app.holder.isFavoriteLoading).toBe(false);
  });
});
