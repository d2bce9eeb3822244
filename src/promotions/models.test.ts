import { describe, expect, it } from "vitest";
import { wrap, without } from "../test/records";
import {
  modelDetallesPromocionesFromJson,
  modelPromocionesFromJson,
  modelPromocionFromJson,
} from "./models";

const item = {
  id: 12,
  title: "2x1 en lavanda",
  image: "https://cdn.example.com/p12.jpg",
  favorite: false,
  description: "<p>Solo <span>hoy</span></p>",
  description_without_tags: "Solo hoy",
};
const itemKeys = Object.keys(item);

// The carousel and the list answers have the same tables.
describe.each([
  ["ModelPromociones", modelPromocionesFromJson],
  ["ModelDetallesPromociones", modelDetallesPromocionesFromJson],
])("%s", (_name, parse) => {
  const answer = { hash: "h", models: [item] };

  it("parses an answer and writes the keys in table order", () => {
    const [r] = parse(
      wrap({
        models: [
          { description_without_tags: "Solo hoy", ...without(item, "description_without_tags") },
        ],
        hash: "h",
      }),
    );
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each(["favorite", "description", "description_without_tags"])(
    "reads an absent or null %s as null",
    (key) => {
      for (const m of [without(item, key), { ...item, [key]: null }]) {
        const [r] = parse(wrap({ hash: "h", models: [m] }));
        expect(r.models[0][key as keyof typeof item]).toBeNull();
        expect(Object.keys(r.models[0])).toEqual(itemKeys);
      }
    },
  );

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ["an item without id", { ...answer, models: [without(item, "id")] }],
    ["an item without title", { ...answer, models: [without(item, "title")] }],
    ["an item without image", { ...answer, models: [without(item, "image")] }],
    ["a favorite as text", { ...answer, models: [{ ...item, favorite: "true" }] }],
    ["a description as number", { ...answer, models: [{ ...item, description: 1 }] }],
    ["an id as text", { ...answer, models: [{ ...item, id: "12" }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => parse(wrap(body))).toThrow();
  });
});

describe("ModelPromocion", () => {
  const promo = {
    id: 12,
    title: "2x1 en lavanda",
    image: "https://cdn.example.com/p12.jpg",
    file: "https://cdn.example.com/p12.pdf",
    description: "<p>Solo hoy</p>",
    favorite: true,
    description_without_tags: "Solo hoy",
  };

  it("parses a single promotion and writes the keys in table order", () => {
    const [r] = modelPromocionFromJson(wrap({ ...without(promo, "id"), id: 12 }));
    expect(JSON.stringify(r)).toBe(JSON.stringify(promo));
  });

  it.each([
    ["file", undefined, "null"],
    ["file", null, "null"],
    ["file", 5, "5"],
    ["description", undefined, "null"],
    ["description", null, "null"],
    ["description", { a: 1 }, '{"a":1}'],
    ["favorite", undefined, null],
    ["description_without_tags", null, null],
  ])("reads %s given %j as %j", (key, value, expected) => {
    const input = value === undefined ? without(promo, key) : { ...promo, [key]: value };
    const [r] = modelPromocionFromJson(wrap(input));
    expect(r[key as keyof typeof r]).toEqual(expected);
    expect(Object.keys(r)).toEqual(Object.keys(promo));
  });

  it.each<[string, unknown]>([
    ["no id", without(promo, "id")],
    ["no title", without(promo, "title")],
    ["no image", without(promo, "image")],
    ["a title as number", { ...promo, title: 1 }],
    ["a favorite as number", { ...promo, favorite: 1 }],
    ["a description_without_tags as list", { ...promo, description_without_tags: [] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelPromocionFromJson(wrap(body))).toThrow();
  });
});
