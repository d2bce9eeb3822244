import { describe } from "vitest";
import {
  inAnswer,
  itFollowsKeyTable,
  itKeepsKeyOrder,
  itReadsValues,
  REFUSED,
} from "../test/records";
import {
  parseBusinessArticle,
  parseBusinessArticlesAnswer,
  parseBusinessCardsAnswer,
} from "./models";

describe("BusinessCardsAnswer", () => {
  const card = {
    id: 2,
    title: "Emprende",
    image: "https://cdn.example.com/b2.jpg",
    favorite: false,
  };
  itKeepsKeyOrder(parseBusinessCardsAnswer, { hash: "h", models: [card, { ...card, id: 3 }] });
  itFollowsKeyTable(
    parseBusinessCardsAnswer,
    card,
    { required: ["id", "title", "image", "favorite"] },
    inAnswer,
  );
  itReadsValues(parseBusinessCardsAnswer, card, [["favorite", null, REFUSED]], inAnswer);
});

describe("BusinessArticlesAnswer", () => {
  const article = {
    id: 20,
    business_card_id: 2,
    title: "Primeros pasos",
    video: "https://player.example.com/20",
    icon: "star",
    favorite: true,
  };
  itKeepsKeyOrder(parseBusinessArticlesAnswer, { hash: "h", models: [article] });
  itFollowsKeyTable(
    parseBusinessArticlesAnswer,
    article,
    {
      required: ["id", "business_card_id", "title", "favorite"],
      lenient: { video: null, icon: null },
    },
    inAnswer,
  );
  itReadsValues(
    parseBusinessArticlesAnswer,
    article,
    [
      ["video", null, null],
      ["icon", null, null],
      ["video", 1, REFUSED],
      ["business_card_id", "2", REFUSED],
    ],
    inAnswer,
  );
});

describe("BusinessArticle", () => {
  const article = {
    id: 20,
    business_card_id: 2,
    title: "Primeros pasos",
    video: "https://player.example.com/20",
    description: "<p>Hola</p>",
    favorite: false,
  };
  itKeepsKeyOrder(parseBusinessArticle, article);
  itFollowsKeyTable(parseBusinessArticle, article, {
    required: ["id", "business_card_id", "title", "favorite"],
    lenient: { video: "null", description: "null" },
  });
  itReadsValues(parseBusinessArticle, article, [
    ["video", null, "null"],
    ["description", null, "null"],
    ["description", 12, "12"],
    ["favorite", "false", REFUSED],
  ]);
});
