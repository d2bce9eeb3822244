/*
 * Runs the notes screen inside a test app against a fake backend and checks what a member sees and
 * can remove. The screen is rendered first, and each test then starts the fetch itself through the
 * holder taken from that app's registry. Tiles are read back from the page, so the assertions
 * cover the path from the answer through the holder to the drawn list. Removals stay local, which
 * several tests prove by counting the requests sent.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { deferred, fakeFetch, type FakeReply } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { MyNotesHolder } from "./MyNotesHolder";
import { MyNotesScreen } from "./MyNotesScreen";
import { first } from "../test/lists";

const NOTES = [
  { id: 1, body: "Comprar Lavanda" },
  { id: 2, body: "Probar Menta" },
];

/**
 * The reply is either a fixed answer or a function returning a promise, which lets a test hold the
 * answer back and look at the waiting state.
 */
async function openNotes(
  reply: FakeReply | (() => Promise<FakeReply>),
  locale: "es" | "en" = "es",
) {
  const fetch = fakeFetch({ "POST /api/user/notes": reply });
  const app = await renderWithApp(<MyNotesScreen />, { fetch, locale, prefs: { Sesion: "true" } });
  const holder = app.registry.get(MyNotesHolder);
  // act flushes the renders the answer causes, so a test can assert right after awaiting this. The
  // void drops the result word, as act needs nothing back.
  const fetchNotes = () => act(async () => void (await holder.getNotes(app.context())));
  return { ...app, fetch, holder, fetchNotes };
}

const tiles = () => screen.queryAllByTestId("my-note");
/**
 * A tile shows the same body twice, so only its first text is taken; otherwise each note would be
 * listed double.
 */
const bodies = () => tiles().map((t) => first(within(t).getAllByText(/./)).textContent);

/** A pointer drag across a tile, in steps, as a finger or mouse makes it. */
function drag(tile: HTMLElement, dx: number) {
  // The focusable element inside the tile is the card that moves; the swipe tests read their
  // transform from the same element.
  const card = tile.querySelector<HTMLElement>("[tabindex]")!;
  const at = (x: number) => ({
    pointerId: 1,
    clientX: x,
    clientY: 100,
    button: 0,
    pointerType: "touch",
  });
  fireEvent.pointerDown(card, at(700));
  // With dx = -600 the moves land on 580, 460, 340, 220 and 100, and the release below repeats the
  // last position, so it adds no travel of its own.
  for (let i = 1; i <= 5; i++) fireEvent.pointerMove(card, at(700 + (dx * i) / 5));
  fireEvent.pointerUp(card, at(700 + dx));
}

describe("MyNotesScreen", () => {
  it("draws a long list of notes 200 at a time", async () => {
    const many = Array.from({ length: 450 }, (_, i) => ({ id: i + 1, body: `Nota ${i}` }));
    const app = await openNotes({ status: 200, body: JSON.stringify(many) });
    await app.fetchNotes();
    expect(tiles()).toHaveLength(200);
    // Of the 450 notes, the first click brings the count to 400; the last 50 would need another
    // one.
    fireEvent.click(screen.getByText("Ver más"));
    expect(tiles()).toHaveLength(400);
  });

  it("waits, then lists the notes in the answer's order, each with its body as title and subtitle", async () => {
    const answer = deferred<FakeReply>();
    const app = await openNotes(() => answer.promise);
    let run!: Promise<unknown>;
    // The promise is kept, not awaited: it cannot settle until the answer is resolved further
    // down, and awaiting it here would hang the test.
    act(() => {
      run = app.holder.getNotes(app.context());
    });
    expect(await screen.findByText("Cargando...")).toBeInTheDocument();
    // Resolving and awaiting the run inside one act lets the holder's update reach the page before
    // the list is read.
    await act(async () => {
      answer.resolve({ status: 200, body: JSON.stringify(NOTES) });
      await run;
    });
    expect(screen.getByRole("heading", { name: "Notas" })).toBeInTheDocument();
    expect(bodies()).toEqual(["Comprar Lavanda", "Probar Menta"]);
    expect(within(first(tiles())).getAllByText("Comprar Lavanda")).toHaveLength(2);
  });

  it("an empty answer shows no results under the header", async () => {
    const app = await openNotes({ status: 200, body: "[]" });
    await app.fetchNotes();
    expect(screen.getByRole("heading", { name: "Notas" })).toBeInTheDocument();
    expect(screen.getByText("Sin resultados")).toBeInTheDocument();
  });

  it("a failed fetch shows the error view, whose retry fetches again", async () => {
    const app = await openNotes({ status: 500, body: "" });
    await app.fetchNotes();
    expect(screen.getByText("Ocurrio un error inesperado")).toBeInTheDocument();
    // The route's reply is swapped before the click, so the retry meets a good answer; the two
    // requests counted below are the failed one and the retry.
    app.fetch.on("POST /api/user/notes", { status: 200, body: JSON.stringify(NOTES) });
    await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
    await waitFor(() => expect(bodies()).toEqual(["Comprar Lavanda", "Probar Menta"]));
    expect(app.fetch.requests).toHaveLength(2);
  });

  it.each([
    { lang: "es" as const, text: "Eliminado" },
    { lang: "en" as const, text: "Deleted" },
  ])(
    "a swipe towards the start removes the note and says $text; the next fetch lists it again",
    async ({ lang, text }) => {
      const app = await openNotes({ status: 200, body: JSON.stringify(NOTES) }, lang);
      await app.fetchNotes();
      drag(first(tiles()), -600);
      await waitFor(() => expect(bodies()).toEqual(["Probar Menta"]));
      expect(await screen.findByTestId("snackbar")).toHaveTextContent(text);
      // The backend is not told.
      expect(app.fetch.requests).toHaveLength(1);

      // The removal changed only the holder's list, so a second fetch, answered with the same two
      // notes, brings the swiped one back.
      await app.fetchNotes();
      expect(bodies()).toEqual(["Comprar Lavanda", "Probar Menta"]);
    },
  );

  it.each([
    { name: "towards the end", dx: 600 },
    { name: "too short towards the start", dx: -60 },
  ])("a swipe $name leaves the note in place", async ({ dx }) => {
    const app = await openNotes({ status: 200, body: JSON.stringify(NOTES) });
    await app.fetchNotes();
    drag(first(tiles()), dx);
    const card = first(tiles()).querySelector<HTMLElement>("[tabindex]")!;
    // Waits for the card to settle at its starting place first; checking the list any earlier
    // could pass while a removal was still under way.
    await waitFor(() => expect(card.style.transform).toBe("translateX(0px)"));
    expect(bodies()).toEqual(["Comprar Lavanda", "Probar Menta"]);
    expect(screen.queryByTestId("snackbar")).toBeNull();
  });

  it("shows the red background with the delete icon only while swiping towards the start", async () => {
    const app = await openNotes({ status: 200, body: JSON.stringify(NOTES) });
    await app.fetchNotes();
    const card = first(tiles()).querySelector<HTMLElement>("[tabindex]")!;
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 700, clientY: 100, pointerType: "touch" });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 800, clientY: 100, pointerType: "touch" });
    // A function, not a stored element, because the background comes and goes with the swipe and
    // has to be looked up after each move.
    const behind = () => first(tiles()).querySelector("[data-swipe-background]");
    expect(behind()).toBeNull();
    // A new press sets a new origin: from 700 to 600 gives the -100px expected below, not a
    // distance carried over from the first drag.
    fireEvent.pointerDown(card, { pointerId: 2, clientX: 700, clientY: 100, pointerType: "touch" });
    fireEvent.pointerMove(card, { pointerId: 2, clientX: 600, clientY: 100, pointerType: "touch" });
    expect(card.style.transform).toBe("translateX(-100px)");
    expect(behind()!.querySelector("svg")).toHaveAttribute("width", "40");
  });

  it.each([
    { lang: "es" as const, name: "Eliminar nota", text: "Eliminado" },
    { lang: "en" as const, name: "Delete note", text: "Deleted" },
  ])("each note has a $name button that does what the swipe does", async ({ lang, name, text }) => {
    const app = await openNotes({ status: 200, body: JSON.stringify(NOTES) }, lang);
    await app.fetchNotes();
    const button = within(first(tiles())).getByRole("button", { name });
    // Which note it deletes is said with it.
    expect(button).toHaveAccessibleDescription("Comprar Lavanda");
    await app.user.click(button);
    await waitFor(() => expect(bodies()).toEqual(["Probar Menta"]));
    expect(await screen.findByTestId("snackbar")).toHaveTextContent(text);
    // The only request is the first fetch: the button, like the swipe, sends nothing.
    expect(app.fetch.requests).toHaveLength(1);
  });

  // start is the number of Tab presses from the top of the page: one reaches the first card, two
  // reach its delete button. lands names the part of a tile that should hold focus before the key
  // and again after it.
  it.each([
    { way: "Enter on the delete button", start: 2, keys: "{Enter}", lands: "delete" },
    { way: "the Delete key on the card", start: 1, keys: "{Delete}", lands: "card" },
  ])(
    "$way removes the note and hands focus to the next one, then to the screen",
    async ({ start, keys, lands }) => {
      const app = await openNotes({ status: 200, body: JSON.stringify(NOTES) });
      await app.fetchNotes();
      for (let i = 0; i < start; i++) await app.user.tab();
      // Looks up the same part in whichever tile is passed, so one check serves both the removed
      // note and the neighbour that takes its place.
      const part = (tile: HTMLElement) =>
        lands === "delete"
          ? within(tile).getByRole("button")
          : tile.querySelector<HTMLElement>("[tabindex='0']")!;
      expect(part(first(tiles()))).toHaveFocus();

      await app.user.keyboard(keys);
      await waitFor(() => expect(bodies()).toEqual(["Probar Menta"]));
      expect(part(first(tiles()))).toHaveFocus();

      await app.user.keyboard(keys);
      await waitFor(() => expect(tiles()).toHaveLength(0));
      // With no tile left to take over, focus goes to the main element; a keyboard user would
      // otherwise lose their place when the focused tile leaves the page.
      expect(screen.getByRole("main")).toHaveFocus();
      expect(app.fetch.requests).toHaveLength(1);
    },
  );
});
