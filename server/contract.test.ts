import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseAccessTokens, parseUserProfiles } from "../src/account/models.ts";
import {
  parseBusinessArticle,
  parseBusinessArticlesAnswer,
  parseBusinessCardsAnswer,
} from "../src/business/models.ts";
import {
  parseDatasheetCategoriesAnswer,
  parseDatasheetDetail,
  parseDatasheetListAnswer,
} from "../src/datasheets/models.ts";
import { parseDocumentCategoriesAnswer, parseDocumentListAnswer } from "../src/documents/models.ts";
import { parseEducationAnswer, parseEducationClass } from "../src/education/models.ts";
import { parseEventsAnswer } from "../src/events/models.ts";
import { parseHubCardsAnswer, parseInAppDataAnswer } from "../src/home/models.ts";
import { parseUserNotes } from "../src/mynotes/models.ts";
import { parseNote, parseNoteCategoriesAnswer, parseNotesAnswer } from "../src/notes/models.ts";
import { parseNoteCard, parseNoteCardsAnswer } from "../src/openbox/models.ts";
import {
  parsePromotion,
  parsePromotionListAnswer,
  parsePromotionsAnswer,
} from "../src/promotions/models.ts";
import { parseSearchResult } from "../src/search/models.ts";
import type { ContentSet } from "./content/index.ts";
import { at, call, DEMO, login, OTHER, post, testServer } from "./test-helpers.ts";

/**
 * Every answer of both content sets goes through the app's own parser, the way the
 * app reads it: wrapped as "[" + body + "]", except the member's notes.
 */

type Parser = (text: string) => unknown[];

let app: FastifyInstance;
let token: string;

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
  return at(records, 0, path);
}

const ids = (records: { models: { id: number }[] }) => records.models.map((m) => m.id);

describe.each<ContentSet>(["test", "demo"])(
  "every %s answer parses with the app's parser",
  (set) => {
    beforeAll(async () => {
      app = await testServer({ contentSet: set });
      token = await login(app);
    });
    afterAll(() => app.close());

    it("login and unlock", async () => {
      const res = await post(app, "/api/auth/login", {
        email: DEMO.email,
        password: DEMO.password,
        uuid: "telefono-demo",
      });
      expect(parseAccessTokens(`[${res.body}]`)).toHaveLength(1);
      const unlock = await post(app, "/api/auth/request-unlock", {
        email: OTHER.email,
        password: OTHER.password,
      });
      expect(parseAccessTokens(`[${unlock.body}]`)).toHaveLength(1);
    });

    it.each<[string, Parser]>([
      ["/api/user", parseUserProfiles],
      ["/api/in-app-data/", parseInAppDataAnswer],
      ["/api/notes/cards/", parseHubCardsAnswer],
      ["/api/promotions/", parsePromotionsAnswer],
      ["/api/promotions/", parsePromotionListAnswer],
      ["/api/events", parseEventsAnswer],
      ["/api/open-box/", parseNoteCardsAnswer],
      ["/api/notes/all", parseNotesAnswer],
      ["/api/notes/categories/", parseNoteCategoriesAnswer],
      ["/api/datasheets/categories", parseDatasheetCategoriesAnswer],
      ["/api/tips/cards/", parseEducationAnswer],
      ["/api/business/cards/", parseBusinessCardsAnswer],
      ["/api/document-category/libros_guias_uso", parseDocumentCategoriesAnswer],
      ["/api/document-category/materiales_apoyo", parseDocumentCategoriesAnswer],
    ])("%s", async (path, parse) => {
      await parsed(path, parse);
    });

    it("the member's notes, as the bare array they are", async () => {
      const notes = parseUserNotes(await body("/api/user/notes", "POST"));
      expect(notes.length).toBeGreaterThan(0);
    });

    it("each promotion", async () => {
      for (const id of ids(await parsed("/api/promotions/", parsePromotionListAnswer))) {
        await parsed(`/api/promotions/${id}`, parsePromotion);
      }
    });

    it("each hub card's note cards and each of their videos", async () => {
      for (const hub of ids(await parsed("/api/notes/cards/", parseHubCardsAnswer))) {
        const cards = await parsed(`/api/notes/cards/${hub}`, parseNoteCardsAnswer);
        for (const id of ids(cards)) await parsed(`/api/notes/videos/${id}`, parseNoteCard);
      }
    });

    it("each Open Box card", async () => {
      for (const id of ids(await parsed("/api/open-box/", parseNoteCardsAnswer))) {
        await parsed(`/api/open-box/show/${id}`, parseNoteCard);
      }
    });

    it("each note and each category's notes", async () => {
      for (const id of ids(await parsed("/api/notes/all", parseNotesAnswer))) {
        await parsed(`/api/notes/${id}`, parseNote);
      }
      for (const id of ids(await parsed("/api/notes/categories/", parseNoteCategoriesAnswer))) {
        await parsed(`/api/notes/categories/${id}`, parseNotesAnswer);
      }
    });

    it("each datasheet tab and each datasheet", async () => {
      const categories = await parsed("/api/datasheets/categories", parseDatasheetCategoriesAnswer);
      for (const tab of categories.models.flatMap((c) => c.tabs)) {
        const list = await parsed(`/api/datasheets/tabs/${tab.id}`, parseDatasheetListAnswer);
        for (const sheet of list.datasheets)
          await parsed(`/api/datasheets/${sheet.id}`, parseDatasheetDetail);
      }
    });

    it("each class", async () => {
      for (const id of ids(await parsed("/api/tips/cards/", parseEducationAnswer))) {
        await parsed(`/api/tips/${id}`, parseEducationClass);
      }
    });

    it("each business card's articles and each article", async () => {
      for (const card of ids(await parsed("/api/business/cards/", parseBusinessCardsAnswer))) {
        const articles = await parsed(`/api/business/cards/${card}`, parseBusinessArticlesAnswer);
        for (const id of ids(articles)) await parsed(`/api/business/${id}`, parseBusinessArticle);
      }
    });

    it.each([
      ["libros_guias_uso", "/api/business-documents?document_category_id="],
      ["materiales_apoyo", "/api/formats-and-documents?document_category_id="],
    ])("each %s category's documents", async (group, path) => {
      const categories = await parsed(
        `/api/document-category/${group}`,
        parseDocumentCategoriesAnswer,
      );
      for (const id of ids(categories)) {
        const docs = await parsed(`${path}${id}`, parseDocumentListAnswer);
        expect(docs.models.length, `${group} ${id}`).toBeGreaterThan(0);
      }
    });

    // Short queries match nearly everything, so every item's search form is read.
    it.each(["a", "e", "lavanda", "zzz"])("search for %s", async (query) => {
      const text = await body(`/api/search?query=${encodeURIComponent(query)}`, "GET", {
        "x-api-version": "2",
      });
      expect(parseSearchResult(`[${text}]`)).toHaveLength(1);
    });
  },
);
