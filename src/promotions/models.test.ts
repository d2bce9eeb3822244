/*
 * Checks how the three promotions parsers treat key order, missing keys and wrong value types,
 * using shared record checks. The carousel and list parsers run through one identical suite, so a
 * change to only one of them shows up. The single promotion has its own suite because its text
 * keys follow other rules.
 */
import { describe } from "vitest";
import {
  inAnswer,
  itFollowsKeyTable,
  itKeepsKeyOrder,
  itReadsValues,
  REFUSED,
} from "../test/records";
import { parsePromotion, parsePromotionListAnswer, parsePromotionsAnswer } from "./models";

// The carousel and the list read the same answer with the same item table.
describe.each([
  ["PromotionsAnswer", parsePromotionsAnswer],
  ["PromotionListAnswer", parsePromotionListAnswer],
])("%s", (_name, parse) => {
  const item = {
    id: 12,
    title: "2x1 en lavanda",
    image: "https://cdn.example.com/p12.jpg",
    favorite: false,
    description: "<p>Solo <span>hoy</span></p>",
    description_without_tags: "Solo hoy",
  };
  itKeepsKeyOrder(parse, { hash: "h", models: [item] });
  // These parsers take a whole answer, not a bare item, so inAnswer is passed to put the changed
  // item inside one.
  itFollowsKeyTable(
    parse,
    item,
    {
      required: ["id", "title", "image"],
      lenient: { favorite: null, description: null, description_without_tags: null },
    },
    inAnswer,
  );
  // Null is fine for the optional keys, but nothing is converted: "true" is no boolean and "12" is
  // no id.
  itReadsValues(
    parse,
    item,
    [
      ["favorite", null, null],
      ["description", null, null],
      ["description_without_tags", null, null],
      ["favorite", "true", REFUSED],
      ["description", 1, REFUSED],
      ["id", "12", REFUSED],
    ],
    inAnswer,
  );
});

describe("Promotion", () => {
  const promo = {
    id: 12,
    title: "2x1 en lavanda",
    image: "https://cdn.example.com/p12.jpg",
    file: "https://cdn.example.com/p12.pdf",
    description: "<p>Solo hoy</p>",
    favorite: true,
    description_without_tags: "Solo hoy",
  };
  itKeepsKeyOrder(parsePromotion, promo);
  // Unlike in the list, file and description fall back to the text "null", while the other two
  // optional keys fall back to a real null.
  itFollowsKeyTable(parsePromotion, promo, {
    required: ["id", "title", "image"],
    lenient: {
      file: "null",
      description: "null",
      favorite: null,
      description_without_tags: null,
    },
  });
  // file and description turn other values into text, so 5 reads as "5" and an object as its JSON.
  // The remaining keys refuse a wrong type.
  itReadsValues(parsePromotion, promo, [
    ["file", null, "null"],
    ["file", 5, "5"],
    ["description", null, "null"],
    ["description", { a: 1 }, '{"a":1}'],
    ["description_without_tags", null, null],
    ["title", 1, REFUSED],
    ["favorite", 1, REFUSED],
    ["description_without_tags", [], REFUSED],
  ]);
});
