/** This section's rows of the shared test tables. */
import { expect } from "vitest";
import type { TestApp } from "../test/renderApp";
import { type SectionRows, holderFetch, plainFlags } from "../test/sectionRows";
import { MyNotesHolder } from "./MyNotesHolder";
import { parseUserNotes } from "./models";

/**
 * Looked up anew from the app it is given, so that a row reads the holder of its own test's app
 * and keeps none between tests.
 */
const myNotes = (a: TestApp) => a.registry.get(MyNotesHolder);

export const rows: SectionRows = {
  wiring: [
    {
      name: "MyNotesHolder.getNotes",
      method: "POST",
      path: "/api/user/notes",
      body: JSON.stringify([
        { id: 1, body: "Comprar Lavanda" },
        { id: 2, body: "Probar Menta" },
      ]),
      unwrapped: true,
      // The fetch and the read below go through the same registry, so `records` sees what `run`
      // stored.
      run: (a) => myNotes(a).getNotes(a.context()),
      records: (a) => myNotes(a).notes,
      flags: myNotes,
      endsSession: true,
    },
  ],
  fetches: [
    holderFetch(MyNotesHolder, {
      name: "the member's notes",
      route: "POST /api/user/notes",
      answer: "userNotes",
      run: (h, c) => h.getNotes(c),
      records: (h) => h.notes,
      flags: plainFlags,
      expires: true,
    }),
  ],
  answers: {
    userNotes: {
      body: [
        { id: 1, body: "Comprar lavanda" },
        { id: 2, body: "Llamar a Eva" },
      ],
      parse: parseUserNotes,
      wrap: false,
    },
  },
  contract: [
    {
      name: "the member's notes, as the bare array they are",
      // Parsing is part of the check: the body must be an array of valid notes with at least one
      // in it, so an account without notes fails this row.
      read: async (r) => {
        expect(parseUserNotes(await r.body("/api/user/notes", "POST")).length).toBeGreaterThan(0);
      },
    },
  ],
};
