import { describe, expect, it } from "vitest";
import { wrap, without } from "../test/records";
import { modelCardsBrivosFromJson, modelDataInAppFromJson } from "./models";

describe("ModelCardsBrivos", () => {
  const card = { id: 3, title: "Aceites para dormir", image: "https://cdn.example.com/c3.jpg" };
  const answer = { hash: "h1", models: [card, { ...card, id: 4 }] };

  it("parses a hub-cards answer and writes the keys in table order", () => {
    const list = modelCardsBrivosFromJson(wrap({ models: answer.models, hash: "h1", extra: 1 }));
    expect(list).toHaveLength(1);
    expect(JSON.stringify(list[0])).toBe(JSON.stringify(answer));
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ["models not a list", { ...answer, models: {} }],
    ["an item without id", { ...answer, models: [without(card, "id")] }],
    ["an item without title", { ...answer, models: [without(card, "title")] }],
    ["an item without image", { ...answer, models: [without(card, "image")] }],
    ["an id as text", { ...answer, models: [{ ...card, id: "3" }] }],
    ["a null image", { ...answer, models: [{ ...card, image: null }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelCardsBrivosFromJson(wrap(body))).toThrow();
  });
});

describe("ModelDataInApp", () => {
  const entry = {
    id: 1,
    app_id: "olvanta",
    text: "Bienvenida",
    info: "Texto",
    image: "https://cdn.example.com/i.png",
    created_at: "2025-01-01T00:00:00Z",
    updated_at: "2025-01-02T00:00:00Z",
  };
  const answer = { hash: "h", models: [entry] };

  it("parses an in-app answer and writes the keys in table order", () => {
    const [r] = modelDataInAppFromJson(wrap(answer));
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each(Object.keys(entry))("fails without item key %s", (key) => {
    expect(() =>
      modelDataInAppFromJson(wrap({ ...answer, models: [without(entry, key)] })),
    ).toThrow();
  });

  it.each([
    ["app_id", 5],
    ["created_at", null],
    ["id", 1.5],
  ])("fails when %s is %j", (key, value) => {
    expect(() =>
      modelDataInAppFromJson(wrap({ ...answer, models: [{ ...entry, [key]: value }] })),
    ).toThrow();
  });
});
