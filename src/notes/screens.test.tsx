/*
 * Drives the notes screens against a fake server and checks what they draw and which requests
 * leave. Most tests render one screen and then call the NotesHolder fetch by hand, since in the
 * app the openers do that next to the push. Replies are keyed by method and path; `on` swaps one
 * in the middle of a test, and a deferred reply holds a request open so the loading state can be
 * looked at. A swap has to come before the press or call that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithApp } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply } from "../test/fakeFetch";
import { NoteCategoriesScreen } from "./NoteCategoriesScreen";
import { NoteScreen } from "./NoteScreen";
import { NotesHolder } from "./NotesHolder";
import { NotesScreen } from "./NotesScreen";
import { STAR_OFF, STAR_ON } from "./FavoriteControl";
import { at, first } from "../test/lists";

/**
 * `uses` is in the order aromatic, internal, topical. Zero means no marker and any other number
 * used here gives one, so the default [1, 0, 2] draws aromatic and topical.
 */
const summary = (
  id: number,
  title: string,
  uses: [number, number, number] = [1, 0, 2],
  image: string | null = null,
) => ({
  id,
  title,
  image,
  video: null,
  uso_aromatico: uses[0],
  uso_interno: uses[1],
  uso_topico: uses[2],
  favorite: false,
});
/**
 * List answers wrap their records in `models` beside a `hash`; a single note, below, comes bare.
 */
const notesBody = (items: ReturnType<typeof summary>[]) =>
  JSON.stringify({ hash: "h", models: items });
/**
 * The patch is spread last, so a field given there replaces the default, as `favorite: true` does
 * in the star tests.
 */
const noteBody = (patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 7,
    title: "Insomnio",
    image: null,
    description: "<p>Difunde <strong>Lavanda</strong></p>",
    video: null,
    uso_aromatico: 1,
    uso_interno: 1,
    uso_topico: 1,
    favorite: false,
    ...patch,
  });

/**
 * Renders the A-to-Z grid and loads it with these items. `extra` adds replies for further routes,
 * or replaces the list's own reply, because it is spread after it.
 */
async function withNotes(
  items: ReturnType<typeof summary>[],
  extra: Record<string, FakeReply | (() => Promise<FakeReply>)> = {},
) {
  const fetch = fakeFetch({
    "GET /api/notes/all": { status: 200, body: notesBody(items) },
    ...extra,
  });
  const app = await renderWithApp(<NotesScreen mode={0} title="Alfabéticamente" />, {
    fetch,
    secure: { AccessToken: "tok" },
  });
  const holder = app.registry.get(NotesHolder);
  // The screen was rendered without its opener, so nothing has asked for the list yet. Waiting
  // inside act lets the answer reach the grid before the test looks at it.
  await act(() => holder.getNotesAtoZ(app.context()));
  return { ...app, fetch, holder };
}

describe("notes grid", () => {
  it("draws a cell per note with its title and the markers of its uses", async () => {
    await withNotes([
      summary(1, "Ansiedad", [1, 0, 2]),
      summary(2, "Digestión", [0, 1, 0], "https://img.example/d.jpg"),
    ]);
    const cells = screen.getAllByRole("listitem");
    expect(cells.map((c) => c.textContent)).toEqual(["Ansiedad", "Digestión"]);
    // The markers are read in document order, so the expected arrays below check their order as
    // well as their presence.
    const uses = (cell: HTMLElement) =>
      [...cell.querySelectorAll("[data-use]")].map((m) => m.getAttribute("data-use"));
    expect(uses(first(cells))).toEqual(["aromatic", "topical"]);
    expect(uses(at(cells, 1))).toEqual(["internal"]);
    // The uses are safety information: a screen reader hears them with the title.
    expect(within(first(cells)).getByRole("button")).toHaveAccessibleName(
      "Ansiedad Uso aromático, Uso tópico",
    );
    expect(within(at(cells, 1)).getByRole("button")).toHaveAccessibleName("Digestión Uso interno");
    // No picture: the app's own artwork.
    expect(first(cells).querySelector<HTMLElement>("[style*=not-image]")).not.toBeNull();
    expect(at(cells, 1).querySelector("[style*=not-image]")).toBeNull();
    expect(screen.getByRole("heading", { name: "Alfabéticamente" })).toBeInTheDocument();
  });

  it("draws only the rows on screen, and the others as the grid scrolls", async () => {
    // Titles count from 1 and cell indexes from 0: "Nota 1" is index 0, and index 1000 is "Nota
    // 1001".
    const many = Array.from({ length: 2000 }, (_, i) => summary(i + 1, `Nota ${i + 1}`));
    await withNotes(many);
    const grid = document.querySelector<HTMLElement>("[data-windowed-grid]")!;
    const drawn = () => screen.getAllByRole("listitem").map((c) => Number(c.dataset.index));
    // A loose bound: the exact number drawn depends on the window and any extra rows, but it must
    // stay far below 2000.
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()).toContain(0);

    // jsdom: 480 wide, so rows are 240 high; row 500 holds notes 1000 and 1001.
    act(() => {
      // jsdom does no layout and fires no scroll event for a script's change, so the offset is set
      // and the event sent by hand. Here that is 500 * 240 = 120000 pixels.
      grid.scrollTop = 500 * 240;
      fireEvent.scroll(grid);
    });
    expect(drawn()).toContain(1000);
    // Rows left behind must go away too; otherwise the cells would pile up as the grid scrolls.
    expect(drawn()).not.toContain(0);
    expect(drawn().length).toBeLessThan(40);
    expect(screen.getByText("Nota 1001")).toBeInTheDocument();
  });

  it("cells that appear during a scroll start their pictures once the grid is still", async () => {
    const many = Array.from({ length: 200 }, (_, i) =>
      summary(i + 1, `Nota ${i + 1}`, [1, 0, 0], `https://img.example/${i}.jpg`),
    );
    await withNotes(many);
    const grid = document.querySelector<HTMLElement>("[data-windowed-grid]")!;
    const cellAt = (index: number) => document.querySelector(`[data-index="${index}"]`)!;
    // Cells of the first draw have their picture state at once; the wait is only for cells that a
    // scroll brings in.
    expect(cellAt(0).querySelector("[data-image-state]")).not.toBeNull();

    act(() => {
      // 50 * 240 = 12000 pixels down, and with two cells to a row, row 50 begins at index 100.
      grid.scrollTop = 50 * 240;
      fireEvent.scroll(grid);
    });
    // This has to be checked straight after the scroll, with no await between, because the picture
    // starts by itself once the grid settles. The waitFor below then sees it start.
    expect(cellAt(100).querySelector("[data-image-state]")).toBeNull();
    await waitFor(() => expect(cellAt(100).querySelector("[data-image-state]")).not.toBeNull());
  });

  it("an empty answer is an empty grid; a failure says so with a retry", async () => {
    const app = await withNotes([]);
    // No cells and no error text together tell an empty list from a failed one.
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(screen.queryByText("Ocurrio un error inesperado")).toBeNull();

    app.fetch.on("GET /api/notes/all", { status: 500, body: "" });
    await act(() => app.holder.getNotesAtoZ(app.context()));
    // The good reply is in place before the press, since the retry sends its request at once.
    app.fetch.on("GET /api/notes/all", { status: 200, body: notesBody([summary(3, "Acné")]) });
    await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByText("Acné")).toBeInTheDocument();
  });

  it("a cell opens its note and fetches it; the grid stays as it was underneath", async () => {
    // Held open until the end of the test, so both screens can be looked at while the note is
    // still on its way.
    const note = deferred<FakeReply>();
    const app = await withNotes([summary(7, "Insomnio")], {
      "GET /api/notes/7": () => note.promise,
    });
    await app.user.click(screen.getByRole("button", { name: /^Insomnio/ }));
    expect(app.fetch.requests.at(-1)!.path).toBe("/api/notes/7");
    const noteScreen = await screen.findByTestId("note-screen");
    // The grid is still mounted under the note, so queries are limited to one screen by its test
    // id.
    expect(within(noteScreen).getByText("Cargando...")).toBeInTheDocument();
    // The shared loading flag is up, but the grid below waits for nothing.
    expect(app.holder.isLoading).toBe(true);
    expect(within(screen.getByTestId("notes-screen")).queryByText("Cargando...")).toBeNull();
    note.resolve({ status: 200, body: noteBody() });
    expect(
      await within(noteScreen).findByRole("heading", { name: "Insomnio", level: 2 }),
    ).toBeInTheDocument();
  });
});

describe("note categories", () => {
  it('a category opens its notes under "Notas relacionadas a " and its title', async () => {
    // A category without a picture sends the text "null", not a JSON null: its schema takes only a
    // string there, unlike the notes of a list, whose image may be null.
    const fetch = fakeFetch({
      "GET /api/notes/categories/": {
        status: 200,
        body: JSON.stringify({
          hash: "h",
          models: [{ id: 2, title: "Piel", image: "null", favorite: false }],
        }),
      },
      "GET /api/notes/categories/2": { status: 200, body: notesBody([summary(9, "Acné")]) },
    });
    // The app runs in English here, yet the headings expected below are Spanish.
    const app = await renderWithApp(<NoteCategoriesScreen />, {
      fetch,
      locale: "en",
      secure: { AccessToken: "tok" },
    });
    await act(() => app.registry.get(NotesHolder).getCategories(app.context()));
    expect(screen.getByRole("heading", { name: "Categorías de notas" })).toBeInTheDocument();

    await app.user.click(screen.getByRole("button", { name: "Piel" }));
    const grid = await screen.findByTestId("notes-screen");
    expect(
      within(grid).getByRole("heading", { name: "Notas relacionadas a Piel" }),
    ).toBeInTheDocument();
    expect(await within(grid).findByText("Acné")).toBeInTheDocument();
    // The category's id went from its record into the request path: 2 gives
    // "/api/notes/categories/2".
    expect(fetch.requests.at(-1)!.path).toBe("/api/notes/categories/2");
  });

  it("a failed first load says so; retrying fetches again", async () => {
    // The reply stays a failure throughout, so the retry fails as well; what counts is that a
    // second request was sent.
    const fetch = fakeFetch({ "GET /api/notes/categories/": { status: 500, body: "" } });
    const app = await renderWithApp(<NoteCategoriesScreen />, { fetch });
    await act(() => app.registry.get(NotesHolder).getCategories(app.context()));
    await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(fetch.requests.filter((r) => r.path === "/api/notes/categories/")).toHaveLength(2);
  });
});

describe("a single note", () => {
  // Renders note 7 and loads it once. The request log therefore starts with one GET of the note,
  // which the counts further down include.
  async function openNote(
    body: string,
    extra: Record<string, FakeReply | (() => Promise<FakeReply>)> = {},
  ) {
    const fetch = fakeFetch({ "GET /api/notes/7": { status: 200, body }, ...extra });
    const app = await renderWithApp(<NoteScreen noteId="7" />, {
      fetch,
      secure: { AccessToken: "tok" },
    });
    const holder = app.registry.get(NotesHolder);
    await act(() => holder.getNote(app.context(), "7"));
    return { ...app, fetch, holder };
  }
  // Matches both names the button can have, "Agregar a favoritos" and "Quitar de favoritos", and
  // looks it up anew on each call.
  const star = () => screen.getByRole("button", { name: /favoritos/ });
  // The spinner has no path, so calling this while a favourite request runs throws. Inside waitFor
  // that only means another try.
  const starColor = () => star().querySelector("path")!.getAttribute("fill");

  it("a note without a picture starts with its title; the buy button has a black label", async () => {
    await openNote(noteBody());
    const article = screen.getByRole("article");
    expect(article.querySelector("img")).toBeNull();
    // The title must be the very first element, so no empty picture frame may be left above it.
    expect(article.firstElementChild!.tagName).toBe("H2");
    expect(screen.getByRole("button", { name: /COMPRAR EN/ })).toHaveStyle({
      color: "rgb(0, 0, 0)",
    });
  });

  it("the star: a spinner while the request runs, then the note fetched again draws the new state", async () => {
    // Keeps the POST unanswered so that the spinner can be checked before the outcome is known.
    const answer = deferred<FakeReply>();
    const app = await openNote(noteBody({ favorite: false }), {
      "POST /api/notes/7/favorite": () => answer.promise,
    });
    const outcome = () => within(screen.getByRole("banner")).getByRole("status");
    expect(star()).toHaveAccessibleName("Agregar a favoritos");
    expect(starColor()).toBe(STAR_OFF);

    await app.user.click(star());
    // The same button holds the spinner, so focus stays on it.
    const button = star();
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute("aria-disabled", "true");
    expect(within(button).getByRole("progressbar")).toBeInTheDocument();
    expect(button.querySelector("path")).toBeNull();
    // The note's next answer is set before the POST is let go, because a successful mark fetches
    // the note again right away. Set later, that fetch would still get `favorite: false`.
    app.fetch.on("GET /api/notes/7", { status: 200, body: noteBody({ favorite: true }) });
    await act(async () => answer.resolve({ status: 200, body: "{}" }));

    await waitFor(() => expect(starColor()).toBe(STAR_ON));
    // The same DOM element, not merely an equal one: if the button were replaced, keyboard focus
    // would be lost.
    expect(star()).toBe(button);
    expect(button).toHaveFocus();
    expect(button).toHaveAccessibleName("Quitar de favoritos");
    // The name already changes with the state; a pressed state on top would make "Quitar de
    // favoritos, pressed" say two different things.
    expect(button).not.toHaveAttribute("aria-pressed");
    expect(outcome()).toHaveTextContent("Agregado a favoritos");
    // The whole log in order: the helper's load, the mark, then one reload. The new star comes
    // from the fetched note, not from a guess made at the press.
    expect(app.fetch.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET /api/notes/7",
      "POST /api/notes/7/favorite",
      "GET /api/notes/7",
    ]);

    // And off again from the keyboard, with a DELETE.
    app.fetch.on("DELETE /api/notes/7/favorite", { status: 200, body: "{}" });
    app.fetch.on("GET /api/notes/7", { status: 200, body: noteBody({ favorite: false }) });
    // No click is needed, as focus never left the button.
    await app.user.keyboard("{Enter}");
    await waitFor(() => expect(starColor()).toBe(STAR_OFF));
    // The last request is the reload of the note, so the DELETE is the one before it.
    expect(app.fetch.requests.at(-2)!.method).toBe("DELETE");
    expect(button).toHaveFocus();
    expect(button).toHaveAccessibleName("Agregar a favoritos");
    expect(outcome()).toHaveTextContent("Quitado de favoritos");
  });

  it("a press while the request runs sends nothing more", async () => {
    const answer = deferred<FakeReply>();
    const app = await openNote(noteBody(), { "POST /api/notes/7/favorite": () => answer.promise });
    await app.user.click(star());
    // Space presses the focused button. `aria-disabled`, unlike `disabled`, does not stop presses
    // or drop focus, so the code behind the button has to ignore them itself.
    await app.user.keyboard(" ");
    await app.user.click(star());
    expect(app.fetch.requests.filter((r) => r.method === "POST")).toHaveLength(1);
    // Answers the held request so that it does not outlive the test.
    await act(async () => answer.resolve({ status: 500, body: "" }));
  });

  it("a refused favourite leaves the star as it was and fetches nothing", async () => {
    const app = await openNote(noteBody(), {
      "POST /api/notes/7/favorite": { status: 500, body: "" },
    });
    await app.user.click(star());
    // The star looks the same before and after a refusal, so the holder's flag is what tells that
    // the request has ended.
    await waitFor(() => expect(app.holder.isFavoriteLoading).toBe(false));
    expect(starColor()).toBe(STAR_OFF);
    expect(star()).toHaveFocus();
    expect(within(screen.getByRole("banner")).getByRole("status")).toBeEmptyDOMElement();
    // The one GET is the helper's own load; a refused mark must not add a reload.
    expect(app.fetch.requests.filter((r) => r.path === "/api/notes/7")).toHaveLength(1);
  });

  it("while loading: an empty title and a grey star", async () => {
    const answer = deferred<FakeReply>();
    // The note is a favourite on purpose: a grey star during the second load then shows that the
    // old state is hidden, which an unmarked note could not prove.
    const app = await openNote(noteBody({ favorite: true }));
    app.fetch.on("GET /api/notes/7", () => answer.promise);
    // Not awaited, since the promise cannot settle until `answer` is resolved at the end; act only
    // flushes the start of the load.
    act(() => void app.holder.getNote(app.context(), "7"));
    expect(screen.getByText("Cargando...")).toBeInTheDocument();
    // Level 1 is the screen's own title, empty until the note is there; the title inside the note
    // is level 2.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^$/);
    expect(starColor()).toBe(STAR_OFF);
    await act(async () => answer.resolve({ status: 200, body: noteBody({ favorite: true }) }));
  });

  it("a failed note says so and can be fetched again", async () => {
    // The status is 200 here, so the failure comes from reading the body and not from the server's
    // answer.
    const app = await openNote("not json");
    expect(screen.getByText("Ocurrio un error inesperado")).toBeInTheDocument();
    app.fetch.on("GET /api/notes/7", { status: 200, body: noteBody() });
    await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByRole("heading", { name: "Insomnio", level: 2 })).toBeInTheDocument();
  });

  it("hostile HTML in the body never runs, and its links are not followed", async () => {
    const ran: string[] = [];
    // The function sits on window because inline handlers, script elements and `javascript:`
    // addresses look names up there. Anything that ran would leave its word in `ran`.
    (window as unknown as { __ran: (s: string) => void }).__ran = (s) => ran.push(s);
    const app = await openNote(
      noteBody({
        description:
          '<p>Hola</p><img src="x" onerror="__ran(\'img\')"><script>__ran("script")</script>' +
          '<a href="javascript:__ran(\'link\')">enlace</a><iframe src="https://evil.example"></iframe>',
      }),
    );
    const body = screen.getByRole("article");
    expect(body.querySelector("script, iframe, [onerror]")).toBeNull();
    // The link's text is still drawn, so it can be pressed; the press must neither run its address
    // nor launch anything.
    await app.user.click(screen.getByText("enlace"));
    expect(ran).toEqual([]);
    expect(app.platform.launched).toEqual([]);
  });
});
