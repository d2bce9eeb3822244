import { describe, expect, it } from "vitest";
import { wrap, without, withEachKeyMissing } from "../test/records";
import { modelEducacionFromJson, modelEduClassFromJson } from "./models";

describe("ModelEducacion", () => {
  const card = { id: 1, title: "Clase 1", image: "https://cdn.example.com/c1.jpg" };
  const answer = { hash: "h", models: [card] };

  it("parses an education answer and writes the keys in table order", () => {
    const [r] = modelEducacionFromJson(
      wrap({ models: [{ image: card.image, title: "Clase 1", id: 1 }], hash: "h" }),
    );
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ...withEachKeyMissing(answer, "models", card, "a card"),
    ["a null image", { ...answer, models: [{ ...card, image: null }] }],
    ["a hash as number", { ...answer, hash: 1 }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelEducacionFromJson(wrap(body))).toThrow();
  });
});

describe("ModelEduClass", () => {
  const cls = {
    id: 4,
    title: "Difusores",
    video: "https://player.example.com/embed/4",
    description: "<p>Clase</p>",
    image: "https://cdn.example.com/4.jpg",
  };

  it("parses a class and writes the keys in table order", () => {
    const [r] = modelEduClassFromJson(wrap({ ...without(cls, "id"), id: 4 }));
    expect(JSON.stringify(r)).toBe(JSON.stringify(cls));
  });

  it.each([
    ["video", undefined, "null"],
    ["video", null, "null"],
    ["description", undefined, "null"],
    ["description", null, "null"],
    ["description", false, "false"],
    ["image", undefined, null],
    ["image", null, null],
  ])("reads %s given %j as %j", (key, value, expected) => {
    const [r] = modelEduClassFromJson(
      wrap(value === undefined ? without(cls, key) : { ...cls, [key]: value }),
    );
    expect(r[key as keyof typeof r]).toBe(expected);
    expect(Object.keys(r)).toEqual(Object.keys(cls));
  });

  it.each<[string, unknown]>([
    ["no id", without(cls, "id")],
    ["no title", without(cls, "title")],
    ["an image as number", { ...cls, image: 1 }],
    ["an id as text", { ...cls, id: "4" }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelEduClassFromJson(wrap(body))).toThrow();
  });
});
