/** This section's rows of the shared test tables. */
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { TestApp } from "../test/renderApp";
import { type SectionRows, listAnswer, modelIds, holderFetch } from "../test/sectionRows";
import { HTML, answerOf, note } from "../test/properties/answerParts";
import { NotesHolder } from "./NotesHolder";
import { parseNote, parseNoteCategoriesAnswer, parseNotesAnswer } from "./models";

/**
 * The holder is looked up from the app on each call, so every row reads the one belonging to the
 * app it was given.
 */
const notes = (a: TestApp) => a.registry.get(NotesHolder);

/**
 * Runs one fetch on a given holder; the ids are fixed inside each function and have to agree with
 * the row's route.
 */
type NotesRun = (h: NotesHolder, c: ScreenContext) => Promise<string>;

/** The A-to-Z and a category's notes share one list and its flags. */
const notesList = (name: string, route: string, run: NotesRun) =>
  holderFetch(NotesHolder, {
    name,
    route,
    answer: "notes",
    run,
    // Whichever of the two fetches ran, its records land in `notes`, so both rows read the same
    // field.
    records: (h) => h.notes,
    flags: (h) => ({ loading: h.notesLoading, failed: h.notesFailed }),
    expires: true,
  });

/** A favourite request has no records, and only its loading flag shows. */
const favorite = (name: string, route: string, run: NotesRun) =>
  holderFetch(NotesHolder, {
    name,
    route,
    run,
    // No `failed` flag is given, so these rows make no claim about how a refused mark is shown.
    flags: (h) => ({ loading: h.isFavoriteLoading }),
    expires: true,
  });

/**
 * `wiring` ties each fetch to its method, path and the fields it fills, while `fetches` describes
 * how it behaves. The `answer` of a fetch is a key of `answers`, where the sample body and its
 * parser stand: "notes", for example, serves both the A-to-Z and a category's notes. Renaming a
 * key means changing both places.
 */
export const rows: SectionRows = {
  wiring: [
    {
      name: "NotesHolder.getNotesAtoZ",
      method: "GET",
      path: "/api/notes/all",
      body: listAnswer([
        {
          id: 1,
          title: "Acné",
          image: null,
          video: null,
          uso_aromatico: 1,
          uso_interno: 0,
          uso_topico: 2,
          favorite: false,
        },
      ]),
      run: (a) => notes(a).getNotesAtoZ(a.context()),
      records: (a) => notes(a).notes,
      // The shared table says `isLoading` and `existError`, but the holder keeps separate flags
      // for the list, the single note and the categories. Each row maps its own pair, so a note
      // being loaded is not taken for a loading list.
      flags: (a) => ({ isLoading: notes(a).notesLoading, existError: notes(a).notesFailed }),
      endsSession: true,
    },
    {
      name: "NotesHolder.getCategoryNotes",
      method: "GET",
      path: "/api/notes/categories/3",
      body: listAnswer([
        {
          id: 1,
          title: "Acné",
          image: null,
          video: null,
          uso_aromatico: 1,
          uso_interno: 0,
          uso_topico: 2,
          favorite: false,
        },
      ]),
      // The id is text and ends up as the last part of the path, so "3" here must match
      // "/api/notes/categories/3" above.
      run: (a) => notes(a).getCategoryNotes(a.context(), "3"),
      records: (a) => notes(a).notes,
      flags: (a) => ({ isLoading: notes(a).notesLoading, existError: notes(a).notesFailed }),
      endsSession: true,
    },
    {
      name: "NotesHolder.getNote",
      method: "GET",
      path: "/api/notes/7",
      body: JSON.stringify({
        id: 7,
        title: "Insomnio",
        image: null,
        description: "<p>Lavanda</p>",
        video: null,
        uso_aromatico: 1,
        uso_interno: 1,
        uso_topico: 1,
        favorite: true,
      }),
      run: (a) => notes(a).getNote(a.context(), "7"),
      // One bare record rather than a list of answers, just as the body above has no `models`
      // around it.
      records: (a) => notes(a).note,
      flags: (a) => ({ isLoading: notes(a).noteLoading, existError: notes(a).noteFailed }),
      endsSession: true,
    },
    {
      name: "NotesHolder.getCategories",
      method: "GET",
      path: "/api/notes/categories/",
      body: listAnswer([{ id: 1, title: "Dolor", image: "null", favorite: false }]),
      run: (a) => notes(a).getCategories(a.context()),
      records: (a) => notes(a).categories,
      // The categories have their own loading flag, but their failure is held in the general
      // `existError`; there is no name in the pattern of `noteFailed` here.
      flags: (a) => ({ isLoading: notes(a).categoriesLoading, existError: notes(a).existError }),
      endsSession: true,
      keepsWhileLoading: true,
    },
  ],
  fetches: [
    notesList("notes from A to Z", "GET /api/notes/all", (h, c) => h.getNotesAtoZ(c)),
    notesList("a category's notes", "GET /api/notes/categories/3", (h, c) =>
      h.getCategoryNotes(c, "3"),
    ),
    holderFetch(NotesHolder, {
      name: "note categories",
      route: "GET /api/notes/categories/",
      answer: "noteCategories",
      run: (h, c) => h.getCategories(c),
      records: (h) => h.categories,
      // The same pair as in the wiring row: a loading flag of its own and the general failure
      // flag.
      flags: (h) => ({ loading: h.categoriesLoading, failed: h.existError }),
      expires: true,
      refused: "keepsList",
    }),
    holderFetch(NotesHolder, {
      name: "one note",
      keeps: true,
      route: "GET /api/notes/12",
      answer: "note",
      // Id 12 goes with the route above; the two favourite rows below use the same note.
      run: (h, c) => h.getNote(c, "12"),
      records: (h) => h.note,
      flags: (h) => ({ loading: h.noteLoading, failed: h.noteFailed }),
      expires: true,
    }),
    favorite("add a favourite", "POST /api/notes/12/favorite", (h, c) => h.addFavorite(c, "12")),
    favorite("remove a favourite", "DELETE /api/notes/12/favorite", (h, c) =>
      h.removeFavorite(c, "12"),
    ),
  ],
  answers: {
    notes: { body: answerOf(note, { ...note, id: 13, video: "v.mp4" }), parse: parseNotesAnswer },
    noteCategories: {
      body: answerOf({ id: 3, title: "Sueño", image: "null", favorite: false }),
      parse: parseNoteCategoriesAnswer,
    },
    note: {
      body: { ...note, image: "null", description: HTML, video: "null" },
      parse: parseNote,
    },
  },
  contract: [
    {
      name: "each note and each category's notes",
      // Reads the A-to-Z list, then each of its notes, then the categories, then the notes of each
      // category. Each read is awaited before the next begins, so they never overlap: three notes
      // and two categories make 1 + 3 + 1 + 2 = 7 reads. With an empty list its loop does nothing,
      // and the single-note or category-notes parser is then not tried.
      read: async (r) => {
        for (const id of modelIds(await r.parsed("/api/notes/all", parseNotesAnswer))) {
          await r.parsed(`/api/notes/${id}`, parseNote);
        }
        const categories = await r.parsed("/api/notes/categories/", parseNoteCategoriesAnswer);
        // A category's notes go through the same parser as the A-to-Z list, so the two answers
        // must keep one shape.
        for (const id of modelIds(categories)) {
          await r.parsed(`/api/notes/categories/${id}`, parseNotesAnswer);
        }
      },
    },
  ],
};
