import { describe, expect, it } from "vitest";
import { wrap, without } from "../test/records";
import { modelResultSearchFromJson } from "./models";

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
type Group = keyof typeof answer;
const reversed = (o: object) => Object.fromEntries(Object.entries(o).reverse());

describe("ModelResultSearch", () => {
  it("parses a search answer and writes every key in table order", () => {
    const body = reversed(
      Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, v.map(reversed)])),
    );
    const [r] = modelResultSearchFromJson(wrap(body));
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each([
    ["notes", datasheet, "image"],
    ["notes", datasheet, "file"],
    ["notes", datasheet, "video"],
    ["datasheets", datasheet, "image"],
    ["business", business, "video"],
    ["promotions", promotion, "image"],
    ["promotions", promotion, "file"],
    ["promotions", promotion, "favorite"],
    ["promotions", promotion, "description_without_tags"],
    ["tips", tip, "video"],
  ] as const)("reads an absent %s %s as null, keeping the key order", (group, item, key) => {
    const [r] = modelResultSearchFromJson(wrap({ ...answer, [group]: [without(item, key)] }));
    const got = r[group as Group][0] as Record<string, unknown>;
    expect(got[key]).toBeNull();
    expect(Object.keys(got)).toEqual(Object.keys(item));
  });

  it("keeps the values of video and file unchanged", () => {
    const [r] = modelResultSearchFromJson(
      wrap({
        ...answer,
        notes: [{ ...datasheet, video: { id: 1 } }],
        promotions: [{ ...promotion, file: 5 }],
      }),
    );
    expect(r.notes[0].video).toEqual({ id: 1 });
    expect(r.promotions[0].file).toBe(5);
  });

  it.each<[string, unknown]>([
    ...Object.keys(answer).map((k) => [`no ${k} list`, without(answer, k)] as [string, unknown]),
    ...["id", "title", "description", "uso_aromatico", "uso_interno", "uso_topico", "favorite"].map(
      (k) =>
        [`a datasheet without ${k}`, { ...answer, datasheets: [without(datasheet, k)] }] as [
          string,
          unknown,
        ],
    ),
    ["a note whose file is a number", { ...answer, notes: [{ ...datasheet, file: 1 }] }],
    ...["id", "business_card_id", "title", "description", "favorite"].map(
      (k) =>
        [`a business article without ${k}`, { ...answer, business: [without(business, k)] }] as [
          string,
          unknown,
        ],
    ),
    ...["id", "title", "description"].map(
      (k) =>
        [`a promotion without ${k}`, { ...answer, promotions: [without(promotion, k)] }] as [
          string,
          unknown,
        ],
    ),
    [
      "a promotion whose favorite is text",
      { ...answer, promotions: [{ ...promotion, favorite: "no" }] },
    ],
    ...["id", "title", "description", "image"].map(
      (k) => [`a tip without ${k}`, { ...answer, tips: [without(tip, k)] }] as [string, unknown],
    ),
    ["a tip whose image is null", { ...answer, tips: [{ ...tip, image: null }] }],
    ["a list that is null", { ...answer, tips: null }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelResultSearchFromJson(wrap(body))).toThrow();
  });
});
