/*
 * Runs the three note parsers through the shared record checks: key order, required and lenient
 * keys, and how single odd values are read. The two list parsers get their sample through
 * `inAnswer`; `parseNote` takes the bare object.
 */
import { describe } from "vitest";
import {
  inAnswer,
  itFollowsKeyTable,
  itKeepsKeyOrder,
  itReadsValues,
  REFUSED,
} from "../test/records";
import { parseNote, parseNoteCategoriesAnswer, parseNotesAnswer } from "./models";

const markers = { uso_aromatico: 1, uso_interno: 0, uso_topico: 2, favorite: true };

describe("NotesAnswer", () => {
  // The list schema takes any JSON for `video`, so an object passes here; `parseNote` would turn a
  // value into text, as 3 into "3".
  const note = {
    id: 9,
    title: "Ansiedad",
    image: "https://cdn.example.com/n9.jpg",
    video: { id: "x" },
    ...markers,
  };
  itKeepsKeyOrder(parseNotesAnswer, { hash: "h", models: [note] });
  itFollowsKeyTable(
    parseNotesAnswer,
    note,
    {
      required: ["id", "title", "uso_aromatico", "uso_interno", "uso_topico", "favorite"],
      lenient: { image: null, video: null },
    },
    inAnswer,
  );
  // A row holds the key, the value sent and the value read, or REFUSED where parsing must fail.
  // Nothing is coerced: `true` is no integer and 1 is no boolean.
  itReadsValues(
    parseNotesAnswer,
    note,
    [
      ["image", null, null],
      ["video", null, null],
      ["video", "abc", "abc"],
      ["video", [1, 2], [1, 2]],
      ["image", 1, REFUSED],
      ["uso_topico", true, REFUSED],
      ["favorite", 1, REFUSED],
    ],
    inAnswer,
  );
});

describe("NoteCategoriesAnswer", () => {
  const category = { id: 2, title: "Emociones", image: "null", favorite: false };
  itKeepsKeyOrder(parseNoteCategoriesAnswer, { hash: "h", models: [category] });
  itFollowsKeyTable(
    parseNoteCategoriesAnswer,
    category,
    { required: ["id", "title", "image", "favorite"] },
    inAnswer,
  );
  // A real null fails for a category, while a list note reads it as null and a single note as the
  // text "null".
  itReadsValues(parseNoteCategoriesAnswer, category, [["image", null, REFUSED]], inAnswer);
});

describe("Note", () => {
  const note = {
    id: 9,
    title: "Ansiedad",
    image: "https://cdn.example.com/n9.jpg",
    description: "<p>Aplicar</p>",
    video: "https://player.example.com/v/9",
    ...markers,
  };
  itKeepsKeyOrder(parseNote, note);
  // An absent picture or video comes out as the text "null", so code that shows a note must
  // compare with that text, not test for null.
  itFollowsKeyTable(parseNote, note, {
    required: [
      "id",
      "title",
      "description",
      "uso_aromatico",
      "uso_interno",
      "uso_topico",
      "favorite",
    ],
    lenient: { image: "null", video: "null" },
  });
  itReadsValues(parseNote, note, [
    ["image", null, "null"],
    ["video", null, "null"],
    ["video", 3, "3"],
    ["description", null, REFUSED],
    ["uso_interno", "0", REFUSED],
  ]);
});
