/*
 * Runs both answer parsers through the shared record checks, starting from one valid model each.
 * The checks cover key order, which keys may be absent, and how single odd values are read or
 * refused, with inAnswer putting the model inside an answer.
 */
import { describe } from "vitest";
import {
  inAnswer,
  itFollowsKeyTable,
  itKeepsKeyOrder,
  itReadsValues,
  REFUSED,
} from "../test/records";
import { parseDocumentCategoriesAnswer, parseDocumentListAnswer } from "./models";

describe("DocumentCategoriesAnswer", () => {
  const category = {
    id: 1,
    title: "Guías",
    image: "null",
    document_type: "guias",
    favorite: false,
  };
  itKeepsKeyOrder(parseDocumentCategoriesAnswer, { hash: "h", models: [category] });
  itFollowsKeyTable(
    parseDocumentCategoriesAnswer,
    category,
    { required: ["id", "title", "image", "document_type", "favorite"] },
    inAnswer,
  );
  // Each row is a key, the value put there and the expected reading; a category's image may be the
  // text "null" but not a real null.
  itReadsValues(
    parseDocumentCategoriesAnswer,
    category,
    [
      ["image", null, REFUSED],
      ["document_type", 1, REFUSED],
    ],
    inAnswer,
  );
});

describe("DocumentListAnswer", () => {
  const doc = {
    id: 8,
    title: "Guía de inicio",
    description: "Lo básico",
    file: "https://cdn.example.com/storage/guia.pdf",
    description_with_links: "<p>Lo básico</p>",
    document_category_id: 1,
  };
  itKeepsKeyOrder(parseDocumentListAnswer, { hash: "h", models: [doc] });
  // Only id and title are required; the other four keys name the value they fall back to, which
  // for file is the text "null".
  itFollowsKeyTable(
    parseDocumentListAnswer,
    doc,
    {
      required: ["id", "title"],
      lenient: {
        description: null,
        file: "null",
        description_with_links: null,
        document_category_id: null,
      },
    },
    inAnswer,
  );
  // The file is turned into text, so 3 reads as "3", while a number as description or a text as
  // category id is refused.
  itReadsValues(
    parseDocumentListAnswer,
    doc,
    [
      ["description", null, null],
      ["file", null, "null"],
      ["file", 3, "3"],
      ["description_with_links", null, null],
      ["document_category_id", null, null],
      ["description", 1, REFUSED],
      ["document_category_id", "1", REFUSED],
    ],
    inAnswer,
  );
});
