/*
 * Runs both note card parsers through the shared record checks: key order, required and lenient
 * keys, and the reading of single values. The list parser and the single card parser share the
 * table of values, since their fields follow the same rules. For the list, inAnswer is passed
 * along so that the checks can work on one item.
 */
import { describe } from "vitest";
import {
  inAnswer,
  itFollowsKeyTable,
  itKeepsKeyOrder,
  itReadsValues,
  REFUSED,
} from "../test/records";
import { parseNoteCard, parseNoteCardsAnswer } from "./models";

// An item of the list and the single card read "video" and "description" alike.
const textForms = [
  ["video", null, "null"],
  ["description", null, "null"],
  ["description", 7, "7"],
  ["poster_image", null, REFUSED],
  ["title", 3, REFUSED],
  ["id", "5", REFUSED],
] as const;
/**
 * What the two keys that may be missing have to read as; the screens compare with this same text.
 */
const absent = { video: "null", description: "null" };

describe("NoteCardsAnswer", () => {
  const card = {
    id: 5,
    title: "Cómo difundir",
    poster_image: "https://cdn.example.com/p5.jpg",
    video: "https://player.example.com/v/5",
    description: "<p>Uso</p>",
  };
  itKeepsKeyOrder(parseNoteCardsAnswer, { hash: "h", models: [card] });
  itFollowsKeyTable(
    parseNoteCardsAnswer,
    card,
    { required: ["id", "title", "poster_image"], lenient: absent },
    inAnswer,
  );
  itReadsValues(parseNoteCardsAnswer, card, textForms, inAnswer);
});

describe("NoteCard", () => {
  const card = {
    id: 5,
    title: "Cómo difundir",
    video: "https://player.example.com/v/5",
    poster_image: "https://cdn.example.com/p5.jpg",
    description: "<p>Uso</p>",
  };
  // Here "video" comes before "poster_image", unlike in a list item, so the two samples are not
  // interchangeable for this check.
  itKeepsKeyOrder(parseNoteCard, card);
  itFollowsKeyTable(parseNoteCard, card, {
    required: ["id", "title", "poster_image"],
    lenient: absent,
  });
  itReadsValues(parseNoteCard, card, textForms);
});
