import { describe } from "vitest";
import {
  inList,
  itFollowsKeyTable,
  itKeepsKeyOrder,
  itReadsValues,
  REFUSED,
} from "../test/records";
import { parseSearchResult } from "./models";

const datasheet = {
  id: 40,
  title: "Lavanda",
  image: "https://cdn.example.com/l.jpg",
  description: "<p>Calma</p>",
  file: "https://cdn.example.com/l.pdf",
  uso_aromatico: 1,
  uso_interno: 0,
  uso_topico: 1,
  favorite: false,
  video: null,
};
const business = {
  id: 20,
  business_card_id: 2,
  title: "Primeros pasos",
  video: null,
  description: "<p>Hola</p>",
  favorite: true,
};
const promotion = {
  id: 12,
  title: "2x1 en lavanda",
  image: "https://cdn.example.com/p12.jpg",
  file: null,
  description: "<p>Solo hoy</p>",
  favorite: null,
  description_without_tags: "Solo hoy",
};
const tip = {
  id: 3,
  title: "Difusor nocturno",
  video: "https://player.example.com/3",
  description: "<p>Usa</p>",
  image: "https://cdn.example.com/t3.jpg",
};
const answer = {
  notes: [datasheet],
  datasheets: [datasheet],
  business: [business],
  promotions: [promotion],
  tips: [tip],
};
const parse = parseSearchResult;

describe("SearchResult", () => {
  itKeepsKeyOrder(parse, answer);
  itFollowsKeyTable(parse, answer, {
    required: ["notes", "datasheets", "business", "promotions", "tips"],
  });
  itReadsValues(parse, answer, [["tips", null, REFUSED]]);
});

// Notes and datasheets share one item table.
describe.each(["notes", "datasheets"])("SearchDatasheet in %s", (group) => {
  const at = inList(answer, group);
  itFollowsKeyTable(
    parse,
    datasheet,
    {
      required: [
        "id",
        "title",
        "description",
        "uso_aromatico",
        "uso_interno",
        "uso_topico",
        "favorite",
      ],
      lenient: { image: null, file: null, video: null },
    },
    at,
  );
  itReadsValues(
    parse,
    datasheet,
    [
      ["video", { id: 1 }, { id: 1 }],
      ["file", 1, REFUSED],
      ["favorite", null, REFUSED],
    ],
    at,
  );
});

describe("SearchBusiness", () => {
  const at = inList(answer, "business");
  itFollowsKeyTable(
    parse,
    business,
    {
      required: ["id", "business_card_id", "title", "description", "favorite"],
      lenient: { video: null },
    },
    at,
  );
  itReadsValues(parse, business, [["video", 1, REFUSED]], at);
});

describe("SearchPromotion", () => {
  const at = inList(answer, "promotions");
  itFollowsKeyTable(
    parse,
    promotion,
    {
      required: ["id", "title", "description"],
      lenient: { image: null, file: null, favorite: null, description_without_tags: null },
    },
    at,
  );
  itReadsValues(
    parse,
    promotion,
    [
      ["file", 5, 5],
      ["favorite", "no", REFUSED],
    ],
    at,
  );
});

describe("SearchTip", () => {
  const at = inList(answer, "tips");
  itFollowsKeyTable(
    parse,
    tip,
    { required: ["id", "title", "description", "image"], lenient: { video: null } },
    at,
  );
  itReadsValues(parse, tip, [["image", null, REFUSED]], at);
});
