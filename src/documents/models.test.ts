import { describe, expect, it } from "vitest";
import { wrap, without, withEachKeyMissing } from "../test/records";
import { modelDocumentosNegociosBrivosFromJson, modelFormatsDocumentsFromJson } from "./models";

describe("ModelDocumentosNegociosBrivos", () => {
  const category = {
    id: 1,
    title: "Guías",
    image: "null",
    document_type: "guias",
    favorite: false,
  };
  const answer = { hash: "h", models: [category] };

  it("parses a category answer and writes the keys in table order", () => {
    const [r] = modelDocumentosNegociosBrivosFromJson(
      wrap({ models: [{ ...without(category, "id"), id: 1 }], hash: "h" }),
    );
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ...withEachKeyMissing(answer, "models", category, "a category"),
    ["a null image", { ...answer, models: [{ ...category, image: null }] }],
    ["a document_type as number", { ...answer, models: [{ ...category, document_type: 1 }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelDocumentosNegociosBrivosFromJson(wrap(body))).toThrow();
  });
});

describe("ModelFormatsDocuments", () => {
  const doc = {
    id: 8,
    title: "Guía de inicio",
    description: "Lo básico",
    file: "https://cdn.example.com/storage/guia.pdf",
    description_with_links: "<p>Lo básico</p>",
    document_category_id: 1,
  };
  const answer = { hash: "h", models: [doc] };

  it("parses a document list and writes the keys in table order", () => {
    const [r] = modelFormatsDocumentsFromJson(
      wrap({ models: [{ ...without(doc, "id"), id: 8 }], hash: "h" }),
    );
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each([
    ["description", undefined, null],
    ["description", null, null],
    ["file", undefined, "null"],
    ["file", null, "null"],
    ["file", 3, "3"],
    ["description_with_links", null, null],
    ["document_category_id", undefined, null],
    ["document_category_id", null, null],
  ])("reads %s given %j as %j", (key, value, expected) => {
    const m = value === undefined ? without(doc, key) : { ...doc, [key]: value };
    const [r] = modelFormatsDocumentsFromJson(wrap({ hash: "h", models: [m] }));
    expect(r.models[0][key as keyof typeof doc]).toBe(expected);
    expect(Object.keys(r.models[0])).toEqual(Object.keys(doc));
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ["a document without id", { ...answer, models: [without(doc, "id")] }],
    ["a document without title", { ...answer, models: [without(doc, "title")] }],
    ["a description as number", { ...answer, models: [{ ...doc, description: 1 }] }],
    [
      "a document_category_id as text",
      { ...answer, models: [{ ...doc, document_category_id: "1" }] },
    ],
  ])("fails on %s", (_case, body) => {
    expect(() => modelFormatsDocumentsFromJson(wrap(body))).toThrow();
  });
});
