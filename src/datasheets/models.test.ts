import { describe, expect, it } from "vitest";
import { wrap, without, withEachKeyMissing } from "../test/records";
import { modelDetallesFichasFromJson, modelFichasFromJson, modelInfoFichaFromJson } from "./models";

const uses = { uso_aromatico: 1, uso_interno: 0, uso_topico: 2, favorite: false };

describe("ModelFichas", () => {
  const tab = { id: 31, title: "Sencillos" };
  const category = {
    id: 3,
    title: "Aceites",
    image: "aceites.jpg",
    tabs: [tab, { id: 32, title: "Mezclas" }],
  };
  const answer = { hash: "h", models: [category] };

  it("parses a categories answer and writes the keys in table order", () => {
    const body = {
      models: [
        {
          tabs: [
            { title: "Sencillos", id: 31 },
            { id: 32, title: "Mezclas" },
          ],
          ...without(category, "tabs"),
        },
      ],
      hash: "h",
    };
    const [r] = modelFichasFromJson(wrap(body));
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it("parses empty models and empty tabs", () => {
    expect(modelFichasFromJson(wrap({ hash: "h", models: [] }))[0].models).toEqual([]);
    expect(
      modelFichasFromJson(wrap({ hash: "h", models: [{ ...category, tabs: [] }] }))[0].models[0]
        .tabs,
    ).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ...withEachKeyMissing(answer, "models", category, "a category"),
    ["a tab without id", { ...answer, models: [{ ...category, tabs: [{ title: "x" }] }] }],
    ["a tab without title", { ...answer, models: [{ ...category, tabs: [{ id: 1 }] }] }],
    ["a null image", { ...answer, models: [{ ...category, image: null }] }],
    ["a tab id as text", { ...answer, models: [{ ...category, tabs: [{ id: "1", title: "x" }] }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelFichasFromJson(wrap(body))).toThrow();
  });
});

describe("ModelDetallesFichas", () => {
  const sheet = { id: 40, title: "Lavanda", image: "https://cdn.example.com/l.jpg", ...uses };
  const answer = { id: 31, title: "Sencillos", datasheets: [sheet] };

  it("parses a tab answer and writes the keys in table order", () => {
    const [r] = modelDetallesFichasFromJson(
      wrap({ datasheets: [{ ...without(sheet, "id"), id: 40 }], title: "Sencillos", id: 31 }),
    );
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each([
    [undefined, "null"],
    [null, "null"],
    [12, "12"],
  ])("reads a datasheet image given %j as %j", (value, expected) => {
    const s = value === undefined ? without(sheet, "image") : { ...sheet, image: value };
    const [r] = modelDetallesFichasFromJson(wrap({ ...answer, datasheets: [s] }));
    expect(r.datasheets[0].image).toBe(expected);
    expect(Object.keys(r.datasheets[0])).toEqual(Object.keys(sheet));
  });

  it.each<[string, unknown]>([
    ...Object.keys(answer).map((k) => [`no ${k}`, without(answer, k)] as [string, unknown]),
    ...["id", "title", "uso_aromatico", "uso_interno", "uso_topico", "favorite"].map(
      (k) =>
        [`a datasheet without ${k}`, { ...answer, datasheets: [without(sheet, k)] }] as [
          string,
          unknown,
        ],
    ),
    ["a favorite as number", { ...answer, datasheets: [{ ...sheet, favorite: 0 }] }],
    ["a marker as null", { ...answer, datasheets: [{ ...sheet, uso_interno: null }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelDetallesFichasFromJson(wrap(body))).toThrow();
  });
});

describe("ModelInfoFicha", () => {
  const ficha = {
    id: 40,
    title: "Lavanda",
    image: "https://cdn.example.com/l.jpg",
    description: '<p style="font-feature-settings: normal">Calma</p>',
    file: "https://cdn.example.com/l.pdf",
    ...uses,
  };

  it("parses a datasheet and writes the keys in table order", () => {
    const [r] = modelInfoFichaFromJson(wrap({ ...without(ficha, "id"), id: 40 }));
    expect(JSON.stringify(r)).toBe(JSON.stringify(ficha));
  });

  it.each([
    ["image", undefined, null],
    ["image", null, null],
    ["image", "null", "null"],
    ["description", undefined, "null"],
    ["description", null, "null"],
    ["file", undefined, null],
    ["file", null, null],
    ["file", "null", "null"],
    ["file", { url: "x" }, { url: "x" }],
  ])("reads %s given %j as %j", (key, value, expected) => {
    const [r] = modelInfoFichaFromJson(
      wrap(value === undefined ? without(ficha, key) : { ...ficha, [key]: value }),
    );
    expect(r[key as keyof typeof r]).toEqual(expected);
    expect(Object.keys(r)).toEqual(Object.keys(ficha));
  });

  it.each<[string, unknown]>([
    ...["id", "title", "uso_aromatico", "uso_interno", "uso_topico", "favorite"].map(
      (k) => [`no ${k}`, without(ficha, k)] as [string, unknown],
    ),
    ["an image as number", { ...ficha, image: 5 }],
    ["a title as null", { ...ficha, title: null }],
    ["an id as text", { ...ficha, id: "40" }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelInfoFichaFromJson(wrap(body))).toThrow();
  });
});
