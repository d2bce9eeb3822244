/*
 * Checks the three datasheet parsers for key order, required and lenient keys, and the handling of
 * single values. The helpers take a parser, a valid sample and, for a record deep inside an
 * answer, a wrapper that puts the sample back in its place. An image is strict in a category,
 * turned into text in a list card and nullable in the detail, so the parsers need separate value
 * tables.
 */
import { describe } from "vitest";
import {
  inAnswer,
  inList,
  itFollowsKeyTable,
  itKeepsKeyOrder,
  itReadsValues,
  nested,
  REFUSED,
} from "../test/records";
import {
  parseDatasheetCategoriesAnswer,
  parseDatasheetDetail,
  parseDatasheetListAnswer,
} from "./models";

/**
 * Shared by the card and the detail samples. The uses are integers, so 2 is as valid as 0 or 1,
 * while favorite must be a real boolean.
 */
const uses = { uso_aromatico: 1, uso_interno: 0, uso_topico: 2, favorite: false };

describe("DatasheetCategoriesAnswer", () => {
  const tab = { id: 31, title: "Sencillos" };
  const category = {
    id: 3,
    title: "Aceites",
    image: "aceites.jpg",
    tabs: [tab, { id: 32, title: "Mezclas" }],
  };
  // Two levels of wrapping: a tab goes into the category's tabs, and that category into the
  // answer.
  const inCategory = nested(inAnswer, inList(category, "tabs"));
  itKeepsKeyOrder(parseDatasheetCategoriesAnswer, { hash: "h", models: [category] });
  itKeepsKeyOrder(parseDatasheetCategoriesAnswer, {
    hash: "h",
    models: [{ ...category, tabs: [] }],
  });
  itFollowsKeyTable(
    parseDatasheetCategoriesAnswer,
    category,
    { required: ["id", "title", "image", "tabs"] },
    inAnswer,
  );
  itFollowsKeyTable(parseDatasheetCategoriesAnswer, tab, { required: ["id", "title"] }, inCategory);
  itReadsValues(
    parseDatasheetCategoriesAnswer,
    category,
    [
      ["image", null, REFUSED],
      ["tabs", null, REFUSED],
    ],
    inAnswer,
  );
  itReadsValues(parseDatasheetCategoriesAnswer, tab, [["id", "1", REFUSED]], inCategory);
});

describe("DatasheetListAnswer", () => {
  const sheet = { id: 40, title: "Lavanda", image: "https://cdn.example.com/l.jpg", ...uses };
  const answer = { id: 31, title: "Sencillos", datasheets: [sheet] };
  const inSheets = inList(answer, "datasheets");
  itKeepsKeyOrder(parseDatasheetListAnswer, answer);
  itFollowsKeyTable(parseDatasheetListAnswer, answer, { required: ["id", "title", "datasheets"] });
  itFollowsKeyTable(
    parseDatasheetListAnswer,
    sheet,
    {
      required: ["id", "title", "uso_aromatico", "uso_interno", "uso_topico", "favorite"],
      lenient: { image: "null" },
    },
    inSheets,
  );
  // An image that is not text is turned into text, so 12 reads as "12"; a favorite of 0 is
  // refused, not read as false.
  itReadsValues(
    parseDatasheetListAnswer,
    sheet,
    [
      ["image", null, "null"],
      ["image", 12, "12"],
      ["favorite", 0, REFUSED],
      ["uso_interno", null, REFUSED],
    ],
    inSheets,
  );
});

describe("DatasheetDetail", () => {
  const sheet = {
    id: 40,
    title: "Lavanda",
    image: "https://cdn.example.com/l.jpg",
    description: '<p style="font-feature-settings: normal">Calma</p>',
    file: "https://cdn.example.com/l.pdf",
    ...uses,
  };
  itKeepsKeyOrder(parseDatasheetDetail, sheet);
  itFollowsKeyTable(parseDatasheetDetail, sheet, {
    required: ["id", "title", "uso_aromatico", "uso_interno", "uso_topico", "favorite"],
    lenient: {
      image: null,
      description: "null",
      file: null,
    },
  });
  // For image and file, null and the text "null" stay distinct, while description folds both into
  // the text. An object as file passes through unchanged.
  itReadsValues(parseDatasheetDetail, sheet, [
    ["image", null, null],
    ["image", "null", "null"],
    ["description", null, "null"],
    ["file", null, null],
    ["file", "null", "null"],
    ["file", { url: "x" }, { url: "x" }],
    ["image", 5, REFUSED],
    ["title", null, REFUSED],
    ["id", "40", REFUSED],
  ]);
});
