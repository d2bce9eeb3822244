/*
 * Checks the device's search against a small in-memory device: three kept items, one saved
 * document and a few stored rows, one source of which fails to read. A helper builds a new index
 * for each case, so a removal in one test cannot change another. The cases cover how words match,
 * which source answers for a shared ref, and what a removal leaves behind.
 */
import { KeptItems } from "../platform/keptItems";
import type { SavedFile } from "../platform/types";
import type { LocalStorage } from "../core/store/LocalStorage";
import { deviceIndex } from "./deviceIndex";

async function search() {
  const kept = new KeptItems(() => undefined);
  await kept.keep(
    "u/notes/1",
    "notes",
    { id: 1, title: "Lavanda", description: "<p>Aceite <b>relajante</b> para dormir</p>" },
    "{}",
  );
  await kept.keep(
    "u/tips/4",
    "tips",
    { id: 4, title: "Clase de difusión", description: "Cómo usar el difusor" },
    "{}",
  );
  await kept.keep(
    "u/datasheets/9",
    "datasheets",
    { id: 9, title: "Menta", description: "Frescura y energía" },
    "{}",
  );
  // The index reads only the address and the title of a file, so the cast leaves out the rest.
  const files = [{ address: "https://x/guia.pdf", title: "Guía de aromaterapia" } as SavedFile];
  const rows = [
    // A stored row of something kept too: the kept copy answers, once.
    { kind: "notes", read: async () => [{ id: "1", title: "Lavanda", text: "" }] },
    { kind: "promotions", read: async () => [{ id: "3", title: "Promoción de menta", text: "" }] },
    { kind: "business", read: () => Promise.reject(new Error("unreadable")) },
    // Another section of the same group, whose ids may be a note's: kept apart.
    {
      kind: "notes",
      source: "hubCards",
      // The source replaces the kind in the ref: this row becomes "hubCards:1" and does not
      // collide with the kept "notes:1".
      read: async () => [{ id: "1", title: "Bienestar", text: "", open: () => undefined }],
    },
  ];
  // The rows passed last replace the default sections, and none of their readers uses the storage,
  // so an empty object is enough.
  return deviceIndex(
    () => Promise.resolve(kept),
    { list: async () => files },
    {} as LocalStorage,
    rows,
  );
}

describe("the device's search", () => {
  it.each([
    ["a word of the text, accents left out", "relajante", ["notes:1"]],
    ["accents and capitals typed where the text has none", "RELÁJANTE", ["notes:1"]],
    ["no accent typed where the text has one", "difusion", ["tips:4"]],
    ["the start of a word", "aromat", ["documents:https://x/guia.pdf"]],
    ["every word must match", "lavanda dormir", ["notes:1"]],
    ["titles of several kinds", "menta", ["datasheets:9", "promotions:3"]],
    ["a stored row whose id is also a kept note's", "bienestar", ["hubCards:1"]],
    ["nothing", "eucalipto", []],
    ["a blank query", "   ", []],
  ])("%s", async (_, query, refs) => {
    // Refs are sorted before comparing, so the ranking is not tested.
    const { find } = await search();
    expect(
      find(query)
        .map((e) => e.ref)
        .sort(),
    ).toEqual(refs);
  });

  it("a removed kept item leaves the index; a stored row of the same thing answers in its place", async () => {
    const device = await search();
    // The stored note was set aside at indexing because its ref was taken. Dropping the kept copy
    // brings it in with its title only, so "relajante" finds nothing while "lavanda" still
    // answers.
    device.drop("notes:1");
    expect(device.find("relajante")).toEqual([]);
    expect(device.find("lavanda")).toMatchObject([{ ref: "notes:1", text: "" }]);
    device.drop("tips:4");
    expect(device.find("difusion")).toEqual([]);
    // The rest stays found.
    expect(
      device
        .find("menta")
        .map((e) => e.ref)
        .sort(),
    ).toEqual(["datasheets:9", "promotions:3"]);
  });
});
