/** This section's rows of the shared test tables. */
import { expect } from "vitest";
import type { TestApp } from "../test/renderApp";
import {
  type ContractRow,
  type SectionRows,
  listAnswer,
  modelIds,
  holderFetch,
} from "../test/sectionRows";
import { answerOf } from "../test/properties/answerParts";
import { DocumentsHolder } from "./DocumentsHolder";
import { parseDocumentCategoriesAnswer, parseDocumentListAnswer } from "./models";

/**
 * Looked up on each call, so a row works on the holder of whichever app it is handed.
 */
const documents = (a: TestApp) => a.registry.get(DocumentsHolder);

/**
 * Building this table fetches nothing: each run and read is a function that its caller invokes
 * with an app, a holder or a reader. The rows under fetches name their sample by key, so
 * "documentCategories" and "documentList" must match the keys under answers, where each body sits
 * beside the parser that reads it.
 */
export const rows: SectionRows = {
  wiring: [
    {
      name: "DocumentsHolder.getCategories (guides)",
      method: "GET",
      path: "/api/document-category/libros_guias_uso",
      body: listAnswer([
        {
          id: 7,
          title: "Guías",
          image: "null",
          document_type: "libros_guias_uso",
          favorite: false,
        },
      ]),
      // The group alone picks the address: "guides" leads to the libros_guias_uso path expected
      // above.
      run: (a) => documents(a).getCategories("guides"),
      // Must name the same group as run, because the holder keeps one answer per categories path
      // and gives an empty list for a group not fetched yet.
      records: (a) => documents(a).categories("guides"),
      // A function, so the flags are read at the moment of the check and not when the table is
      // built.
      flags: (a) => ({
        isLoading: documents(a).categoriesLoading("guides"),
        existError: documents(a).categoriesFailed("guides"),
      }),
      endsSession: false,
    },
    {
      name: "DocumentsHolder.getCategories (support)",
      method: "GET",
      path: "/api/document-category/materiales_apoyo",
      body: listAnswer([
        {
          id: 7,
          title: "Guías",
          image: "null",
          document_type: "libros_guias_uso",
          favorite: false,
        },
      ]),
      // The body is the same as in the guides row; the path is what proves that the group was
      // respected.
      run: (a) => documents(a).getCategories("support"),
      records: (a) => documents(a).categories("support"),
      // These flags belong to the support group alone, so a guides fetch leaves them as they are.
      flags: (a) => ({
        isLoading: documents(a).categoriesLoading("support"),
        existError: documents(a).categoriesFailed("support"),
      }),
      endsSession: false,
    },
    {
      name: "DocumentsHolder.getDocuments (guides)",
      method: "GET",
      path: "/api/business-documents?document_category_id=7",
      body: listAnswer([
        {
          id: 70,
          title: "Manual",
          description: null,
          file: "https://files.example.com/manual.pdf",
          description_with_links: null,
          document_category_id: 7,
        },
      ]),
      // The id is decimal text and goes at the end of the path: "7" gives document_category_id=7.
      run: (a) => documents(a).getDocuments("guides", "7"),
      // No group here, unlike the categories: the holder keeps a single document list, and the
      // latest answer replaces it whichever group it came from.
      records: (a) => documents(a).documents,
      flags: (a) => ({
        isLoading: documents(a).documentsLoading,
        existError: documents(a).documentsError,
      }),
      endsSession: false,
    },
    {
      name: "DocumentsHolder.getDocuments (support)",
      method: "GET",
      path: "/api/formats-and-documents?document_category_id=7",
      body: listAnswer([
        {
          id: 70,
          title: "Manual",
          description: null,
          file: "https://files.example.com/manual.pdf",
          description_with_links: null,
          document_category_id: 7,
        },
      ]),
      // The same id as in the guides row, but "support" sends it to the formats path.
      run: (a) => documents(a).getDocuments("support", "7"),
      records: (a) => documents(a).documents,
      // One set of list flags serves both groups, so these are the getters of the guides row too.
      flags: (a) => ({
        isLoading: documents(a).documentsLoading,
        existError: documents(a).documentsError,
      }),
      endsSession: false,
    },
  ],
  fetches: [
    holderFetch(DocumentsHolder, {
      name: "document categories",
      route: "GET /api/document-category/libros_guias_uso",
      answer: "documentCategories",
      // These rows receive the holder itself instead of the app, so no registry lookup is needed.
      run: (h) => h.getCategories("guides"),
      records: (h) => h.categories("guides"),
      // The same state as in the wiring rows, under the names this table uses: loading and failed.
      flags: (h) => ({
        loading: h.categoriesLoading("guides"),
        failed: h.categoriesFailed("guides"),
      }),
      expires: false,
      refused: "emptySuccess",
    }),
    holderFetch(DocumentsHolder, {
      name: "a category's documents",
      route: "GET /api/formats-and-documents",
      answer: "documentList",
      // Covers the support side, while the categories row above covers the guides, so the two rows
      // touch both groups.
      run: (h) => h.getDocuments("support", "7"),
      records: (h) => h.documents,
      flags: (h) => ({ loading: h.documentsLoading, failed: h.documentsError }),
      expires: false,
      refused: "emptySuccess",
    }),
  ],
  answers: {
    documentCategories: {
      body: answerOf({
        id: 7,
        title: "Guías de uso",
        image: "null",
        document_type: "pdf",
        favorite: false,
      }),
      parse: parseDocumentCategoriesAnswer,
    },
    documentList: {
      body: answerOf({
        id: 70,
        title: "Guía rápida",
        description: "Para empezar",
        file: "https://cdn.example.com/storage/guia.pdf",
        description_with_links: null,
        document_category_id: 7,
      }),
      parse: parseDocumentListAnswer,
    },
  },
  contract: [
    ...(
      [
        ["libros_guias_uso", "/api/business-documents?document_category_id="],
        ["materiales_apoyo", "/api/formats-and-documents?document_category_id="],
      ] as const
    ).map(([group, path]): ContractRow => ({
      name: `each ${group} category's documents`,
      // Reads in two steps, as the category ids are known only from the first answer: id 7 under
      // materiales_apoyo leads to /api/formats-and-documents?document_category_id=7.
      read: async (r) => {
        const categories = await r.parsed(
          `/api/document-category/${group}`,
          parseDocumentCategoriesAnswer,
        );
        for (const id of modelIds(categories)) {
          // Awaited inside the loop, so the requests go out one after another and not all at once.
          const docs = await r.parsed(`${path}${id}`, parseDocumentListAnswer);
          // The message carries the group and the id, for example "libros_guias_uso 7", so a
          // failure tells which category came back empty.
          expect(docs.models.length, `${group} ${id}`).toBeGreaterThan(0);
        }
      },
    })),
  ],
};
