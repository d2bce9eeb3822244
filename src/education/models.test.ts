import { describe } from "vitest";
import {
  inAnswer,
  itFollowsKeyTable,
  itKeepsKeyOrder,
  itReadsValues,
  REFUSED,
} from "../test/records";
import { parseEducationAnswer, parseEducationClass } from "./models";

describe("EducationAnswer", () => {
  const card = { id: 1, title: "Clase 1", image: "https://cdn.example.com/c1.jpg" };
  itKeepsKeyOrder(parseEducationAnswer, { hash: "h", models: [card] });
  itFollowsKeyTable(parseEducationAnswer, card, { required: ["id", "title", "image"] }, inAnswer);
  itReadsValues(parseEducationAnswer, card, [["image", null, REFUSED]], inAnswer);
});

describe("EducationClass", () => {
  const cls = {
    id: 4,
    title: "Difusores",
    video: "https://player.example.com/embed/4",
    description: "<p>Clase</p>",
    image: "https://cdn.example.com/4.jpg",
  };
  itKeepsKeyOrder(parseEducationClass, cls);
  itFollowsKeyTable(parseEducationClass, cls, {
    required: ["id", "title"],
    lenient: {
      video: "null",
      description: "null",
      image: null,
    },
  });
  itReadsValues(parseEducationClass, cls, [
    ["video", null, "null"],
    ["description", null, "null"],
    ["description", false, "false"],
    ["image", null, null],
    ["image", 1, REFUSED],
    ["id", "4", REFUSED],
  ]);
});
