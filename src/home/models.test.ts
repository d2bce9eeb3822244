/*
 * Feeds the two home answer parsers a valid sample each and runs the shared record checks on them:
 * key order, required keys, then single bad values. The whole-answer samples go in as they are;
 * the bare records are passed along with inAnswer.
 */
import { describe } from "vitest";
import {
  inAnswer,
  itFollowsKeyTable,
  itKeepsKeyOrder,
  itReadsValues,
  REFUSED,
} from "../test/records";
import { parseHubCardsAnswer, parseInAppDataAnswer } from "./models";

describe("HubCardsAnswer", () => {
  const card = { id: 3, title: "Aceites para dormir", image: "https://cdn.example.com/c3.jpg" };
  itKeepsKeyOrder(parseHubCardsAnswer, { hash: "h1", models: [card, { ...card, id: 4 }] });
  itFollowsKeyTable(parseHubCardsAnswer, card, { required: ["id", "title", "image"] }, inAnswer);
  // An id sent as the text "3" is refused, not converted to a number.
  itReadsValues(
    parseHubCardsAnswer,
    card,
    [
      ["id", "3", REFUSED],
      ["image", null, REFUSED],
    ],
    inAnswer,
  );
});

describe("InAppDataAnswer", () => {
  const entry = {
    id: 1,
    app_id: "olvanta",
    text: "Bienvenida",
    info: "Texto",
    image: "https://cdn.example.com/i.png",
    created_at: "2025-01-01T00:00:00Z",
    updated_at: "2025-01-02T00:00:00Z",
  };
  itKeepsKeyOrder(parseInAppDataAnswer, { hash: "h", models: [entry] });
  itFollowsKeyTable(
    parseInAppDataAnswer,
    entry,
    { required: ["id", "app_id", "text", "info", "image", "created_at", "updated_at"] },
    inAnswer,
  );
  // A fractional id such as 1.5 is refused too, not rounded.
  itReadsValues(
    parseInAppDataAnswer,
    entry,
    [
      ["app_id", 5, REFUSED],
      ["created_at", null, REFUSED],
      ["id", 1.5, REFUSED],
    ],
    inAnswer,
  );
});
