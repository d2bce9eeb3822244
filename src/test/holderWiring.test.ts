/**
 * How each holder operation is wired to the request client: what it asks,
 * where its records go, which flags it drives, whether a 401 ends the session
 * and which stored section it writes. The outcomes themselves (statuses,
 * blank and broken bodies, network failure, timeout) are tested once over the
 * request client; here one good answer, one failure and one 401 per row show
 * the operation is plugged into them the right way.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ResultWord } from "../core/requests/RequestClient";
import { createTestApp, TEST_URL_BASE, type TestApp } from "./renderApp";
import { deferred, fakeFetch, type FakeReply } from "./fakeFetch";
import { allRows } from "./sections";
import type { Wiring } from "./sectionRows";

/**
 * The bearer value is the AccessToken that setUp puts in secure storage. The request check
 * compares the whole header object, with a row's own headers spread over these, so an extra or
 * missing header fails the row.
 */
const AUTH = {
  "Content-Type": "application/json",
  Accept: "application/json",
  Authorization: "Bearer tok",
};
/**
 * One element made at module level. onLogin compares the top screen with it by identity, so
 * creating a new element per app would make that check false even when the login screen is
 * showing.
 */
const LOGIN = createElement("div", { "data-testid": "login" });
/**
 * Expected word for word as the message of the single snack bar shown when a 401 ends the session.
 */
const EXPIRED = "Sesión expirada vuelva a iniciar sesión";
// What every stored section holds before the operation runs.
const SEEDED = '[{"hash":"seeded","models":[]}]';
/**
 * Every `section` named in WIRING must be listed here. Seeding all of them for each row, not just
 * the row's own, lets the written-keys check catch an operation that overwrites somebody else's
 * section.
 */
const SECTION_KEYS = [
  "eventos",
  "DatosEducacion",
  "DatosNegocio",
  "DatosFichas",
  "DetallesFichas",
  "DatosCardBRivos",
  "promosInico",
];

// Every section's rows, from its own folder.
const WIRING: Wiring[] = allRows("wiring").flat();

// The ids of records, or of their models: what the parse made of the answer, defaults aside.
const ids = (records: readonly unknown[]) =>
  (records as { id?: number; models?: { id: number }[] }[]).flatMap(
    (r) => r.models?.map((m) => m.id) ?? [r.id],
  );

/**
 * Many rows hand over the holder itself as their flags. Copying out just these two fields lets
 * toEqual compare them without tripping over the holder's other members, and fixes their values at
 * the moment of the call.
 */
const flagsOf = (row: Wiring, app: TestApp) => {
  const { isLoading, existError } = row.flags(app);
  return { isLoading, existError };
};

async function setUp(row: Wiring, reply: { status: number; body: string }) {
  // The route key includes the query string, as in "GET
  // /api/formats-and-documents?document_category_id=7".
  const fetch = fakeFetch({ [`${row.method} ${row.path}`]: reply });
  const app = await createTestApp({
    secure: { AccessToken: "tok" },
    fetch,
    prefs: { Sesion: "true", ...Object.fromEntries(SECTION_KEYS.map((k) => [k, SEEDED])) },
    screens: { login: () => LOGIN },
  });
  // Puts a second screen over the starting one, so a 401 has something to clear away, and a plain
  // failure can be shown to leave the user where they were.
  app.services.navigator.push(createElement("div", { "data-testid": "screen" }));
  // Installed after start-up, so the calls it records come from the operation under test alone.
  const bars = vi.spyOn(app.services.snack, "show");
  // The stored keys whose text changed since start-up, whichever they are.
  const before = new Map(app.platform.preferences.data);
  // Waits for storage to finish before comparing, otherwise a write still under way would be
  // missed. Taking the keys of both maps catches additions and removals as well as changed text,
  // since a missing key reads as undefined on one side.
  const written = async () => {
    await app.services.storage.whenWritten();
    const now = app.platform.preferences.data;
    return [...new Set([...before.keys(), ...now.keys()])].filter(
      (k) => now.get(k) !== before.get(k),
    );
  };
  // With an empty stack the optional chaining gives undefined, which is not LOGIN, so the result
  // is false rather than a thrown error.
  const onLogin = () => app.services.navigator.top?.screen === LOGIN;
  return { app, fetch, bars, written, onLogin };
}

const never = () => new Promise<never>(() => {});

describe.each(WIRING)("$name", (row) => {
  it("asks its path, sets its records and flags, and writes its section", async () => {
    const { app, fetch, written } = await setUp(row, { status: 200, body: row.body });
    // Deliberately not awaited yet: the next line has to see the loading flag while the request is
    // still running.
    const pending = row.run(app);
    expect(row.flags(app).isLoading).toBe(true);
    expect(await pending).toBe<ResultWord>("Success");
    // Comparing the full list also proves that exactly one request was sent.
    expect(fetch.requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      [row.method, TEST_URL_BASE + row.path, { ...AUTH, ...row.headers }, undefined],
    ]);
    // Rebuilds what the holder should have parsed. The events body becomes a one-element array,
    // giving one record and ids [1]; the member's notes are already an array and are parsed as
    // they are, giving two.
    const sent = JSON.parse(row.unwrapped ? row.body : `[${row.body}]`) as unknown[];
    expect(row.records(app)).toHaveLength(sent.length);
    expect(ids(row.records(app))).toEqual(ids(sent));
    expect(flagsOf(row, app)).toEqual({ isLoading: false, existError: false });
    // The list must hold the row's section and nothing else. The new text is sure to differ from
    // the seed, whose hash is "seeded", so a real write cannot pass for no change.
    expect(await written()).toEqual(row.section ? [row.section] : []);
    if (row.section) {
      // The section keeps the response text unchanged inside one pair of brackets, not a
      // re-serialised form of the parsed records.
      expect(app.platform.preferences.data.get(row.section)).toBe(`[${row.body}]`);
    }
  });

  it(
    row.keepsWhileLoading
      ? "keeps its records while the next fetch runs"
      : "drops its records when the next fetch starts",
    async () => {
      const { app, fetch } = await setUp(row, { status: 200, body: row.body });
      await row.run(app);
      fetch.on(`${row.method} ${row.path}`, never);
      void row.run(app);
      expect(flagsOf(row, app).isLoading).toBe(true);
      expect(row.records(app).length > 0).toBe(row.keepsWhileLoading === true);
    },
  );

  // The 500 carries the row's good body on purpose: the status alone must make it a failure, and
  // the valid records inside must be neither held nor stored.
  it("a failure sets its error flag, holds nothing and keeps every stored section", async () => {
    const { app, bars, written, onLogin } = await setUp(row, { status: 500, body: row.body });
    expect(await row.run(app)).toBe<ResultWord>("Error");
    expect(row.records(app)).toEqual([]);
    expect(flagsOf(row, app)).toEqual({ isLoading: false, existError: true });
    expect(await written()).toEqual([]);
    expect(onLogin()).toBe(false);
    expect(bars).not.toHaveBeenCalled();
  });

  // Both kinds of row must raise the error flag and leave the stored sections alone. They part on
  // the result word, the login screen and the snack bar.
  it(row.endsSession ? "a 401 ends the session" : "a 401 is a plain failure", async () => {
    const { app, bars, written, onLogin } = await setUp(row, { status: 401, body: "" });
    expect(await row.run(app)).toBe<ResultWord>(row.endsSession ? "Failed_token" : "Error");
    expect(flagsOf(row, app)).toEqual({ isLoading: false, existError: true });
    expect(await written()).toEqual([]);
    expect(onLogin()).toBe(row.endsSession);
    // Compares the whole list of messages, so showing the expiry bar twice fails just as showing
    // none does.
    expect(bars.mock.calls.map(([bar]) => bar.message)).toEqual(row.endsSession ? [EXPIRED] : []);
    // Together with onLogin this shows that login replaced the whole stack: the screen pushed in
    // setUp is gone, and there is nothing to go back to.
    if (row.endsSession) expect(app.services.navigator.entries).toHaveLength(1);
  });

  it("an answer that comes after the session ended changes nothing and never settles", async () => {
    const answer = deferred<FakeReply>();
    const { app, fetch, bars, written, onLogin } = await setUp(row, { status: 200, body: "" });
    fetch.on(`${row.method} ${row.path}`, () => answer.promise);
    const settled = vi.fn();
    void row.run(app).then(settled);
    app.services.session.end();
    answer.resolve({ status: 200, body: row.body });
    await new Promise((r) => setTimeout(r, 10));
    expect(row.records(app)).toEqual([]);
    expect(flagsOf(row, app).isLoading).toBe(false);
    expect(await written()).toEqual([]);
    expect(settled).not.toHaveBeenCalled();
    expect(onLogin()).toBe(false);
    expect(bars).not.toHaveBeenCalled();
  });
});

const row = (name: string): Wiring => {
  const found = WIRING.find((r) => r.name === name);
  if (!found) throw new Error(`no wiring row ${name}`);
  return found;
};

/** Sets up both rows' routes: `first` answers at once, `second` when released. */
async function setUpPair(first: Wiring, second: Wiring) {
  const { app, fetch } = await setUp(first, { status: 200, body: first.body });
  const answer = deferred<FakeReply>();
  fetch.on(`${second.method} ${second.path}`, () => answer.promise);
  return { app, fetch, release: () => answer.resolve({ status: 200, body: second.body }) };
}

// A list and the detail pushed over it share a holder: the list keeps what it draws.
describe.each([
  ["BusinessArticlesHolder.getArticles", "BusinessArticlesHolder.getArticle"],
  ["PromotionsHolder.getPromotionList", "PromotionsHolder.getPromotion"],
  ["NoteCardsHolder.getOpenBox", "NoteCardsHolder.getNoteCard (Open Box)"],
  ["NoteCardsHolder.getNotesCards", "NoteCardsHolder.getNoteCard (a hub card)"],
  ["DocumentsHolder.getCategories (support)", "DocumentsHolder.getDocuments (support)"],
  ["NotesHolder.getNotesAtoZ", "NotesHolder.getNote"],
])("%s under %s", (listName, detailName) => {
  it("keeps its records and its flags while the detail loads", async () => {
    const list = row(listName);
    const detail = row(detailName);
    const { app, release } = await setUpPair(list, detail);
    expect(await list.run(app)).toBe("Success");
    const shown = ids(list.records(app));
    const pending = detail.run(app);
    expect(flagsOf(detail, app).isLoading).toBe(true);
    expect(flagsOf(list, app)).toEqual({ isLoading: false, existError: false });
    expect(ids(list.records(app))).toEqual(shown);
    release();
    expect(await pending).toBe("Success");
    expect(ids(list.records(app))).toEqual(shown);
  });
});

// Two screens' lists of one holder: each waits for its own request only.
describe.each([
  ["DocumentsHolder.getCategories (support)", "DocumentsHolder.getCategories (guides)"],
  ["NoteCardsHolder.getNotesCards", "NoteCardsHolder.getOpenBox"],
])("%s while %s answers", (slowName, quickName) => {
  it("stays loading, and the other answer lands on the other list", async () => {
    const slow = row(slowName);
    const quick = row(quickName);
    const { app, release } = await setUpPair(quick, slow);
    const pending = slow.run(app);
    expect(await quick.run(app)).toBe("Success");
    expect(flagsOf(slow, app).isLoading).toBe(true);
    expect(slow.records(app)).toEqual([]);
    release();
    expect(await pending).toBe("Success");
  });
});

// Two paths fill one list: a late answer of the older request is not shown on the newer's screen.
describe.each([
  {
    older: "NotesHolder.getNotesAtoZ",
    newer: "NotesHolder.getCategoryNotes",
    newerBody: row("NotesHolder.getNotesAtoZ").body.replace('"id":1', '"id":3'),
  },
  {
    older: "NoteCardsHolder.getNoteCard (Open Box)",
    newer: "NoteCardsHolder.getNoteCard (a hub card)",
    newerBody: row("NoteCardsHolder.getNoteCard (Open Box)").body.replace('"id":801', '"id":802'),
  },
])("a late $older after $newer", ({ older, newer, newerBody }) => {
  it("is dropped, and the newer answer stays on screen", async () => {
    const late = row(older);
    const current = row(newer);
    const { app, fetch, release } = await setUpPair(current, late);
    fetch.on(`${current.method} ${current.path}`, { status: 200, body: newerBody });
    const pending = late.run(app);
    expect(await current.run(app)).toBe("Success");
    const shown = ids(JSON.parse(`[${newerBody}]`) as unknown[]);
    expect(ids(current.records(app))).toEqual(shown);
    release();
    expect(await pending).toBe("Error");
    expect(ids(current.records(app))).toEqual(shown);
    expect(flagsOf(current, app)).toEqual({ isLoading: false, existError: false });
  });
});

/**
 * Every endpoint a section names in its paths module is asked by a row above, so a
 * new section's requests cannot go untested. The account's sign-in, profile and
 * password requests have their own tests beside the account holders.
 */
describe("the rows cover every section's endpoints", () => {
  const pathModules = import.meta.glob<Record<string, unknown>>("../*/paths.ts", { eager: true });
  const endpoints = Object.entries(pathModules)
    .filter(([file]) => !file.startsWith("../account/"))
    .flatMap(([file, exports]) =>
      Object.entries(exports)
        .filter((entry): entry is [string, string] => typeof entry[1] === "string")
        .map(([name, path]) => ({ endpoint: `${file} ${name}`, path })),
    );
  // The path itself, or followed by an id or a query.
  const asks = (row: Wiring, path: string) =>
    row.path === path ||
    (row.path.startsWith(path) && /^([\w-]+|\?.*)$/.test(row.path.slice(path.length)));

  it("finds the sections' paths modules", () => {
    expect(endpoints.length).toBeGreaterThan(20);
  });

  it.each(endpoints)("$endpoint has a row", ({ path }) => {
    expect(WIRING.filter((row) => asks(row, path)).map((row) => row.name)).not.toEqual([]);
  });
});
