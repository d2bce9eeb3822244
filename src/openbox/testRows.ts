/** This section's rows of the shared test tables. */
import type { TestApp } from "../test/renderApp";
import {
  type SectionRows,
  listAnswer,
  modelIds,
  holderFetch,
  plainFlags,
} from "../test/sectionRows";
import { IMG, answerOf, videoCard } from "../test/properties/answerParts";
import { NoteCardsHolder } from "./NoteCardsHolder";
import { parseNoteCard, parseNoteCardsAnswer } from "./models";

/**
 * Looks the holder up in the given app each time, so rows keep no state between one app and the
 * next.
 */
const noteCards = (a: TestApp) => a.registry.get(NoteCardsHolder);

/**
 * The rows under `fetches` name their reply by a key of `answers`, so renaming a key there means
 * changing `answer` in those rows too. Each row calls the holder directly, without drawing a
 * screen.
 */
export const rows: SectionRows = {
  wiring: [
    {
      name: "NoteCardsHolder.getOpenBox",
      method: "GET",
      path: "/api/open-box/",
      body: listAnswer([
        {
          id: 801,
          title: "Kit de inicio",
          poster_image: "https://cdn.example.com/p.jpg",
          video: "https://v.example.com/1",
        },
      ]),
      run: (a) => noteCards(a).getOpenBox(a.context()),
      // Must name the same source that the method in `run` fills; the other list would stay empty.
      records: (a) => noteCards(a).noteCards("openBox"),
      // Each list has flags of its own inside the holder, so they are gathered here under the
      // names `isLoading` and `existError`.
      flags: (a) => ({
        isLoading: noteCards(a).cardsLoading("openBox"),
        existError: noteCards(a).cardsFailed("openBox"),
      }),
      endsSession: true,
    },
    {
      name: "NoteCardsHolder.getNotesCards",
      method: "GET",
      path: "/api/notes/cards/12",
      body: listAnswer([
        {
          id: 801,
          title: "Kit de inicio",
          poster_image: "https://cdn.example.com/p.jpg",
          video: "https://v.example.com/1",
        },
      ]),
      // The id is passed as text and ends up at the end of the path: "12" gives
      // /api/notes/cards/12.
      run: (a) => noteCards(a).getNotesCards(a.context(), "12"),
      records: (a) => noteCards(a).noteCards("hubCard"),
      flags: (a) => ({
        isLoading: noteCards(a).cardsLoading("hubCard"),
        existError: noteCards(a).cardsFailed("hubCard"),
      }),
      endsSession: true,
    },
    {
      name: "NoteCardsHolder.getNoteCard (Open Box)",
      method: "GET",
      path: "/api/open-box/show/801",
      body: JSON.stringify({
        id: 801,
        title: "Kit de inicio",
        video: null,
        poster_image: "https://cdn.example.com/p.jpg",
        description: "<p>Hola</p>",
      }),
      // The list title picks the path. Exactly "Open Box" leads to the show path, and the row for
      // a hub card below covers the other branch.
      run: (a) => noteCards(a).getNoteCard(a.context(), "Open Box", "801"),
      // The card in detail uses the holder's own `isLoading` and `existError`, so the holder
      // itself can serve as the flags.
      records: (a) => noteCards(a).noteCard,
      flags: noteCards,
      endsSession: true,
    },
    {
      name: "NoteCardsHolder.getNoteCard (a hub card)",
      method: "GET",
      path: "/api/notes/videos/801",
      body: JSON.stringify({
        id: 801,
        title: "Kit de inicio",
        video: null,
        poster_image: "https://cdn.example.com/p.jpg",
        description: "<p>Hola</p>",
      }),
      // Any title other than "Open Box" would do here; it only has to send the request to the
      // videos path.
      run: (a) => noteCards(a).getNoteCard(a.context(), "Aromaterapia", "801"),
      records: (a) => noteCards(a).noteCard,
      flags: noteCards,
      endsSession: true,
    },
  ],
  fetches: [
    holderFetch(NoteCardsHolder, {
      name: "Open Box",
      route: "GET /api/open-box/",
      answer: "noteCards",
      run: (h, c) => h.getOpenBox(c),
      records: (h) => h.noteCards("openBox"),
      // These rows call the flags `loading` and `failed`, unlike the wiring rows above.
      flags: (h) => ({ loading: h.cardsLoading("openBox"), failed: h.cardsFailed("openBox") }),
      expires: true,
    }),
    holderFetch(NoteCardsHolder, {
      name: "a hub card's note cards",
      route: "GET /api/notes/cards/1",
      answer: "noteCards",
      run: (h, c) => h.getNotesCards(c, "1"),
      records: (h) => h.noteCards("hubCard"),
      flags: (h) => ({ loading: h.cardsLoading("hubCard"), failed: h.cardsFailed("hubCard") }),
      expires: true,
    }),
    holderFetch(NoteCardsHolder, {
      name: "one note card",
      route: "GET /api/open-box/show/5",
      answer: "noteCard",
      // The title has to stay "Open Box" for the request to match the route of this row.
      run: (h, c) => h.getNoteCard(c, "Open Box", "5"),
      records: (h) => h.noteCard,
      flags: plainFlags,
      expires: true,
    }),
  ],
  answers: {
    noteCards: { body: answerOf(videoCard), parse: parseNoteCardsAnswer },
    noteCard: {
      body: {
        id: 5,
        title: "Rutina de la mañana",
        video: "https://www.youtube.com/embed/abc",
        poster_image: IMG,
        description: null,
      },
      parse: parseNoteCard,
    },
  },
  contract: [
    {
      name: "each hub card's note cards and each of their videos",
      // Goes down level by level: the ids of the hub cards, the notes of each, then the details of
      // each note. Two hub cards with three notes each give 2 lists and 6 details to parse, read
      // one after another.
      read: async (r) => {
        for (const hub of await r.idsOf("/api/notes/cards/")) {
          const cards = await r.parsed(`/api/notes/cards/${hub}`, parseNoteCardsAnswer);
          for (const id of modelIds(cards))
            await r.parsed(`/api/notes/videos/${id}`, parseNoteCard);
        }
      },
    },
    {
      name: "each Open Box card",
      // The ids come from the list just parsed, so none is fixed here; a list of three cards leads
      // to three detail reads.
      read: async (r) => {
        for (const id of modelIds(await r.parsed("/api/open-box/", parseNoteCardsAnswer))) {
          await r.parsed(`/api/open-box/show/${id}`, parseNoteCard);
        }
      },
    },
  ],
};
