import { describe, expect, it } from "vitest";
import { wrap, without, withEachKeyMissing } from "../test/records";
import {
  modelDetalleNegociosFromJson,
  modelNegocioIndividualFromJson,
  modelNegociosFromJson,
} from "./models";

describe("ModelNegocios", () => {
  const card = {
    id: 2,
    title: "Emprende",
    image: "https://cdn.example.com/b2.jpg",
    favorite: false,
  };
  const answer = { hash: "h", models: [card] };

  it("parses a business cards answer and writes the keys in table order", () => {
    const [r] = modelNegociosFromJson(
      wrap({ models: [{ ...without(card, "id"), id: 2 }], hash: "h" }),
    );
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ...withEachKeyMissing(answer, "models", card, "a card"),
    ["a null favorite", { ...answer, models: [{ ...card, favorite: null }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelNegociosFromJson(wrap(body))).toThrow();
  });
});

describe("ModelDetalleNegocios", () => {
  const article = {
    id: 20,
    business_card_id: 2,
    title: "Primeros pasos",
    video: "https://player.example.com/20",
    icon: "star",
    favorite: true,
  };
  const answer = { hash: "h", models: [article] };

  it("parses an article list and writes the keys in table order", () => {
    const [r] = modelDetalleNegociosFromJson(
      wrap({ models: [{ ...without(article, "id"), id: 20 }], hash: "h" }),
    );
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each(["video", "icon"])("reads an absent or null %s as null", (key) => {
    for (const m of [without(article, key), { ...article, [key]: null }]) {
      const [r] = modelDetalleNegociosFromJson(wrap({ hash: "h", models: [m] }));
      expect(r.models[0][key as "video" | "icon"]).toBeNull();
      expect(Object.keys(r.models[0])).toEqual(Object.keys(article));
    }
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ...["id", "business_card_id", "title", "favorite"].map(
      (k) =>
        [`an article without ${k}`, { ...answer, models: [without(article, k)] }] as [
          string,
          unknown,
        ],
    ),
    ["a video as number", { ...answer, models: [{ ...article, video: 1 }] }],
    ["a business_card_id as text", { ...answer, models: [{ ...article, business_card_id: "2" }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelDetalleNegociosFromJson(wrap(body))).toThrow();
  });
});

describe("ModelNegocioIndividual", () => {
  const article = {
    id: 20,
    business_card_id: 2,
    title: "Primeros pasos",
    video: "https://player.example.com/20",
    description: "<p>Hola</p>",
    favorite: false,
  };

  it("parses an article and writes the keys in table order", () => {
    const [r] = modelNegocioIndividualFromJson(wrap({ ...without(article, "id"), id: 20 }));
    expect(JSON.stringify(r)).toBe(JSON.stringify(article));
  });

  it.each([
    ["video", undefined, "null"],
    ["video", null, "null"],
    ["description", undefined, "null"],
    ["description", null, "null"],
    ["description", 12, "12"],
  ])("reads %s given %j as %j", (key, value, expected) => {
    const [r] = modelNegocioIndividualFromJson(
      wrap(value === undefined ? without(article, key) : { ...article, [key]: value }),
    );
    expect(r[key as keyof typeof r]).toBe(expected);
    expect(Object.keys(r)).toEqual(Object.keys(article));
  });

  it.each<[string, unknown]>([
    ...["id", "business_card_id", "title", "favorite"].map(
      (k) => [`no ${k}`, without(article, k)] as [string, unknown],
    ),
    ["a favorite as text", { ...article, favorite: "false" }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelNegocioIndividualFromJson(wrap(body))).toThrow();
  });
});
