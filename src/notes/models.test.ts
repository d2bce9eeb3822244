import { describe, expect, it } from "vitest";
import { wrap, without, withEachKeyMissing } from "../test/records";
import {
  modelNotaFromJson,
  modelNotasAlfabeticasFromJson,
  modelNotasPorCategoriaFromJson,
  modelNotaUserFromJson,
} from "./models";

const markers = { uso_aromatico: 1, uso_interno: 0, uso_topico: 2, favorite: true };

describe("ModelNotasAlfabeticas", () => {
  const note = {
    id: 9,
    title: "Ansiedad",
    image: "https://cdn.example.com/n9.jpg",
    video: { id: "x" },
    ...markers,
  };
  const answer = { hash: "h", models: [note] };

  it("parses a note list and writes the keys in table order", () => {
    const [r] = modelNotasAlfabeticasFromJson(
      wrap({ models: [{ ...without(note, "id"), id: 9 }], hash: "h" }),
    );
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each([
    ["image", undefined, null],
    ["image", null, null],
    ["video", undefined, null],
    ["video", null, null],
    ["video", "abc", "abc"],
    ["video", [1, 2], [1, 2]],
  ])("reads %s given %j as %j", (key, value, expected) => {
    const m = value === undefined ? without(note, key) : { ...note, [key]: value };
    const [r] = modelNotasAlfabeticasFromJson(wrap({ hash: "h", models: [m] }));
    expect(r.models[0][key as keyof typeof note]).toEqual(expected);
    expect(Object.keys(r.models[0])).toEqual(Object.keys(note));
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ...["id", "title", "uso_aromatico", "uso_interno", "uso_topico", "favorite"].map(
      (k) =>
        [`a note without ${k}`, { ...answer, models: [without(note, k)] }] as [string, unknown],
    ),
    ["an image as number", { ...answer, models: [{ ...note, image: 1 }] }],
    ["a marker as boolean", { ...answer, models: [{ ...note, uso_topico: true }] }],
    ["a favorite as number", { ...answer, models: [{ ...note, favorite: 1 }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelNotasAlfabeticasFromJson(wrap(body))).toThrow();
  });
});

describe("ModelNotasPorCategoria", () => {
  const category = { id: 2, title: "Emociones", image: "null", favorite: false };
  const answer = { hash: "h", models: [category] };

  it("parses a category list and writes the keys in table order", () => {
    const [r] = modelNotasPorCategoriaFromJson(
      wrap({ models: [{ ...without(category, "id"), id: 2 }], hash: "h" }),
    );
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ...withEachKeyMissing(answer, "models", category, "a category"),
    ["a null image", { ...answer, models: [{ ...category, image: null }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelNotasPorCategoriaFromJson(wrap(body))).toThrow();
  });
});

describe("ModelNota", () => {
  const nota = {
    id: 9,
    title: "Ansiedad",
    image: "https://cdn.example.com/n9.jpg",
    description: "<p>Aplicar</p>",
    video: "https://player.example.com/v/9",
    ...markers,
  };

  it("parses a single note and writes the keys in table order", () => {
    const [r] = modelNotaFromJson(wrap({ ...without(nota, "id"), id: 9 }));
    expect(JSON.stringify(r)).toBe(JSON.stringify(nota));
  });

  it.each([
    ["image", null, "null"],
    ["image", undefined, "null"],
    ["video", null, "null"],
    ["video", undefined, "null"],
    ["video", 3, "3"],
  ])("reads %s given %j as %j", (key, value, expected) => {
    const [r] = modelNotaFromJson(
      wrap(value === undefined ? without(nota, key) : { ...nota, [key]: value }),
    );
    expect(r[key as keyof typeof r]).toBe(expected);
    expect(Object.keys(r)).toEqual(Object.keys(nota));
  });

  it.each<[string, unknown]>([
    ...["id", "title", "description", "uso_aromatico", "uso_interno", "uso_topico", "favorite"].map(
      (k) => [`no ${k}`, without(nota, k)] as [string, unknown],
    ),
    ["a null description", { ...nota, description: null }],
    ["a marker as text", { ...nota, uso_interno: "0" }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelNotaFromJson(wrap(body))).toThrow();
  });
});

describe("ModelNotaUser", () => {
  it("parses the answer array as it comes and writes id, body", () => {
    const text = '[{"body":"Comprar lavanda","id":1},{"id":2,"body":"Llamar"}]';
    const list = modelNotaUserFromJson(text);
    expect(JSON.stringify(list)).toBe(
      '[{"id":1,"body":"Comprar lavanda"},{"id":2,"body":"Llamar"}]',
    );
  });

  it("parses an empty answer", () => {
    expect(modelNotaUserFromJson("[]")).toEqual([]);
  });

  it.each<[string, string]>([
    ["a note without id", '[{"body":"x"}]'],
    ["a note without body", '[{"id":1}]'],
    ["a null body", '[{"id":1,"body":null}]'],
    ["an id as text", '[{"id":"1","body":"x"}]'],
    ["an object instead of an array", '{"id":1,"body":"x"}'],
  ])("fails on %s", (_case, text) => {
    expect(() => modelNotaUserFromJson(text)).toThrow();
  });
});
