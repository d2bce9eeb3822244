import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accessTokenFromJson, modelUserFromJson } from "../src/account/models.ts";
import {
  modelDetalleNegociosFromJson,
  modelNegocioIndividualFromJson,
  modelNegociosFromJson,
} from "../src/business/models.ts";
import {
  modelDetallesFichasFromJson,
  modelFichasFromJson,
  modelInfoFichaFromJson,
} from "../src/datasheets/models.ts";
import {
  modelDocumentosNegociosBrivosFromJson,
  modelFormatsDocumentsFromJson,
} from "../src/documents/models.ts";
import { modelEducacionFromJson, modelEduClassFromJson } from "../src/education/models.ts";
import { modelEventosFromJson } from "../src/events/models.ts";
import { modelCardsBrivosFromJson, modelDataInAppFromJson } from "../src/home/models.ts";
import {
  modelNotaFromJson,
  modelNotasAlfabeticasFromJson,
  modelNotasPorCategoriaFromJson,
  modelNotaUserFromJson,
} from "../src/notes/models.ts";
import {
  modelNoteCardBrivosFromJson,
  modelNotesCardsBrivosFromJson,
} from "../src/openbox/models.ts";
import {
  modelDetallesPromocionesFromJson,
  modelPromocionesFromJson,
  modelPromocionFromJson,
} from "../src/promotions/models.ts";
import { modelResultSearchFromJson } from "../src/search/models.ts";
import { call, DEMO, login, OTHER, post, testServer } from "./test-helpers.ts";

/**
 * Every answer of the demo content goes through the app's own parser, the way the
 * app reads it: wrapped as "[" + body + "]", except the member's notes.
 */

type Parser = (text: string) => unknown[];

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await testServer();
  token = await login(app);
});
afterAll(() => app.close());

async function body(
  path: string,
  method: "GET" | "POST" = "GET",
  extra: Record<string, string> = {},
) {
  const res = await call(app, method, path, token, extra);
  expect(res.statusCode, path).toBe(200);
  return res.body;
}

async function parsed<T>(path: string, parse: (text: string) => T[]): Promise<T> {
  const records = parse(`[${await body(path)}]`);
  expect(records).toHaveLength(1);
  return records[0];
}

const ids = (records: { models: { id: number }[] }) => records.models.map((m) => m.id);

describe("every answer parses with the app's parser", () => {
  it("login and unlock", async () => {
    const res = await post(app, "/api/auth/login", {
      email: DEMO.email,
      password: DEMO.password,
      uuid: "telefono-demo",
    });
    expect(accessTokenFromJson(`[${res.body}]`)).toHaveLength(1);
    const unlock = await post(app, "/api/auth/request-unlock", {
      email: OTHER.email,
      password: OTHER.password,
    });
    expect(accessTokenFromJson(`[${unlock.body}]`)).toHaveLength(1);
  });

  it.each<[string, Parser]>([
    ["/api/user", modelUserFromJson],
    ["/api/in-app-data/", modelDataInAppFromJson],
    ["/api/notes/cards/", modelCardsBrivosFromJson],
    ["/api/promotions/", modelPromocionesFromJson],
    ["/api/promotions/", modelDetallesPromocionesFromJson],
    ["/api/events", modelEventosFromJson],
    ["/api/open-box/", modelNotesCardsBrivosFromJson],
    ["/api/notes/all", modelNotasAlfabeticasFromJson],
    ["/api/notes/categories/", modelNotasPorCategoriaFromJson],
    ["/api/datasheets/categories", modelFichasFromJson],
    ["/api/tips/cards/", modelEducacionFromJson],
    ["/api/business/cards/", modelNegociosFromJson],
    ["/api/document-category/libros_guias_uso", modelDocumentosNegociosBrivosFromJson],
    ["/api/document-category/materiales_apoyo", modelDocumentosNegociosBrivosFromJson],
  ])("%s", async (path, parse) => {
    await parsed(path, parse);
  });

  it("the member's notes, as the bare array they are", async () => {
    const notes = modelNotaUserFromJson(await body("/api/user/notes", "POST"));
    expect(notes.length).toBeGreaterThan(0);
  });

  it("each promotion", async () => {
    for (const id of ids(await parsed("/api/promotions/", modelDetallesPromocionesFromJson))) {
      await parsed(`/api/promotions/${id}`, modelPromocionFromJson);
    }
  });

  it("each hub card's note cards and each of their videos", async () => {
    for (const hub of ids(await parsed("/api/notes/cards/", modelCardsBrivosFromJson))) {
      const cards = await parsed(`/api/notes/cards/${hub}`, modelNotesCardsBrivosFromJson);
      for (const id of ids(cards))
        await parsed(`/api/notes/videos/${id}`, modelNoteCardBrivosFromJson);
    }
  });

  it("each Open Box card", async () => {
    for (const id of ids(await parsed("/api/open-box/", modelNotesCardsBrivosFromJson))) {
      await parsed(`/api/open-box/show/${id}`, modelNoteCardBrivosFromJson);
    }
  });

  it("each note and each category's notes", async () => {
    for (const id of ids(await parsed("/api/notes/all", modelNotasAlfabeticasFromJson))) {
      await parsed(`/api/notes/${id}`, modelNotaFromJson);
    }
    for (const id of ids(await parsed("/api/notes/categories/", modelNotasPorCategoriaFromJson))) {
      await parsed(`/api/notes/categories/${id}`, modelNotasAlfabeticasFromJson);
    }
  });

  it("each datasheet tab and each datasheet", async () => {
    const categories = await parsed("/api/datasheets/categories", modelFichasFromJson);
    for (const tab of categories.models.flatMap((c) => c.tabs)) {
      const list = await parsed(`/api/datasheets/tabs/${tab.id}`, modelDetallesFichasFromJson);
      for (const sheet of list.datasheets)
        await parsed(`/api/datasheets/${sheet.id}`, modelInfoFichaFromJson);
    }
  });

  it("each class", async () => {
    for (const id of ids(await parsed("/api/tips/cards/", modelEducacionFromJson))) {
      await parsed(`/api/tips/${id}`, modelEduClassFromJson);
    }
  });

  it("each business card's articles and each article", async () => {
    for (const card of ids(await parsed("/api/business/cards/", modelNegociosFromJson))) {
      const articles = await parsed(`/api/business/cards/${card}`, modelDetalleNegociosFromJson);
      for (const id of ids(articles))
        await parsed(`/api/business/${id}`, modelNegocioIndividualFromJson);
    }
  });

  it.each([
    ["libros_guias_uso", "/api/business-documents?document_category_id="],
    ["materiales_apoyo", "/api/formats-and-documents?document_category_id="],
  ])("each %s category's documents", async (group, path) => {
    const categories = await parsed(
      `/api/document-category/${group}`,
      modelDocumentosNegociosBrivosFromJson,
    );
    for (const id of ids(categories)) {
      const docs = await parsed(`${path}${id}`, modelFormatsDocumentsFromJson);
      expect(docs.models.length, `${group} ${id}`).toBeGreaterThan(0);
    }
  });

  // Short queries match nearly everything, so every item's search form is read.
  it.each(["a", "e", "lavanda", "zzz"])("search for %s", async (query) => {
    const text = await body(`/api/search?query=${encodeURIComponent(query)}`, "GET", {
      "x-api-version": "2",
    });
    expect(modelResultSearchFromJson(`[${text}]`)).toHaveLength(1);
  });
});
