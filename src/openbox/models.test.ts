import { describe, expect, it } from "vitest";
import { wrap, without } from "../test/records";
import { modelNoteCardBrivosFromJson, modelNotesCardsBrivosFromJson } from "./models";

const textFormCases = [
  ["video", undefined, "null"],
  ["video", null, "null"],
  ["video", "https://player.example.com/v/1", "https://player.example.com/v/1"],
  ["description", undefined, "null"],
  ["description", null, "null"],
  ["description", 7, "7"],
] as const;

describe("ModelNotesCardsBrivos", () => {
  const card = {
    id: 5,
    title: "Cómo difundir",
    poster_image: "https://cdn.example.com/p5.jpg",
    video: "https://player.example.com/v/5",
    description: "<p>Uso</p>",
  };
  const answer = { hash: "h", models: [card] };

  it("parses a note-cards answer and writes the keys in table order", () => {
    const [r] = modelNotesCardsBrivosFromJson(
      wrap({ models: [{ ...without(card, "id"), id: 5 }], hash: "h" }),
    );
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each(textFormCases)("reads the card's %s given %j as %j", (key, value, expected) => {
    const m = value === undefined ? without(card, key) : { ...card, [key]: value };
    const [r] = modelNotesCardsBrivosFromJson(wrap({ hash: "h", models: [m] }));
    expect(r.models[0][key]).toBe(expected);
    expect(Object.keys(r.models[0])).toEqual(Object.keys(card));
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ["a card without id", { ...answer, models: [without(card, "id")] }],
    ["a card without title", { ...answer, models: [without(card, "title")] }],
    ["a card without poster_image", { ...answer, models: [without(card, "poster_image")] }],
    ["a null poster_image", { ...answer, models: [{ ...card, poster_image: null }] }],
    ["an id as text", { ...answer, models: [{ ...card, id: "5" }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelNotesCardsBrivosFromJson(wrap(body))).toThrow();
  });
});

describe("ModelNoteCardBrivos", () => {
  const card = {
    id: 5,
    title: "Cómo difundir",
    video: "https://player.example.com/v/5",
    poster_image: "https://cdn.example.com/p5.jpg",
    description: "<p>Uso</p>",
  };

  it("parses a single card and writes the keys in table order", () => {
    const [r] = modelNoteCardBrivosFromJson(wrap({ ...without(card, "id"), id: 5 }));
    expect(JSON.stringify(r)).toBe(JSON.stringify(card));
  });

  it.each(textFormCases)("reads %s given %j as %j", (key, value, expected) => {
    const [r] = modelNoteCardBrivosFromJson(
      wrap(value === undefined ? without(card, key) : { ...card, [key]: value }),
    );
    expect(r[key]).toBe(expected);
    expect(Object.keys(r)).toEqual(Object.keys(card));
  });

  it.each<[string, unknown]>([
    ["no id", without(card, "id")],
    ["no title", without(card, "title")],
    ["no poster_image", without(card, "poster_image")],
    ["a title as number", { ...card, title: 3 }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelNoteCardBrivosFromJson(wrap(body))).toThrow();
  });
});
