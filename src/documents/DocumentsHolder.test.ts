/*
 * Runs DocumentsHolder inside a test app whose network is faked, and checks what it stores, which
 * flags it sets and which paths it asks. Categories and documents go through the same table of
 * unreadable answers, since both fetches are expected to treat them alike. The remaining tests
 * cover the separation of the two groups and the switch from one category to another.
 */
import { describe, expect, it } from "vitest";
import { createTestApp } from "../test/renderApp";
import { fakeFetch, type FakeReply } from "../test/fakeFetch";
import { DocumentsHolder } from "./DocumentsHolder";

const TOKEN = { AccessToken: "tok" };

const category = {
  id: 7,
  title: "Guías",
  image: "null",
  document_type: "libros_guias_uso",
  favorite: false,
};
const documentItem = {
  id: 70,
  title: "Manual",
  description: null,
  file: "https://files.example.com/manual.pdf",
  description_with_links: null,
  document_category_id: 7,
};
const CATEGORIES = JSON.stringify({ hash: "h", models: [category] });
const DOCUMENTS = JSON.stringify({ hash: "h", models: [documentItem] });

/**
 * Each call builds its own app and registry, so no holder state passes between tests. The fake
 * fetch is returned too, for tests that look at the requests made.
 */
async function setUp(routes: Record<string, FakeReply>) {
  const fetch = fakeFetch(routes);
  const app = await createTestApp({ secure: TOKEN, fetch });
  return { fetch, holder: app.registry.get(DocumentsHolder) };
}

// Both fetches read a 200 that is not records as an empty list; a blank one is still a failure.
const UNREADABLE: { name: string; body: string; result: string; error: boolean }[] = [
  { name: "200 not JSON", body: "<html>oops", result: "Success", error: false },
  {
    name: "200 with a record missing a key",
    body: '{"hash":"h"}',
    result: "Success",
    error: false,
  },
  { name: "200 blank", body: "", result: "Error", error: true },
];

describe("document categories", () => {
  it.each(UNREADABLE)("$name", async ({ body, result, error }) => {
    const { holder } = await setUp({
      "GET /api/document-category/libros_guias_uso": { status: 200, body },
    });
    // The returned text and the failure flag are checked together: "Success" goes with an empty
    // list and no failure, "Error" with an empty list and the flag set.
    expect(await holder.getCategories("guides")).toBe(result);
    expect(holder.categories("guides")).toEqual([]);
    // The other group was never asked, so it has to stay empty whatever the answer was.
    expect(holder.categories("support")).toEqual([]);
    expect(holder.categoriesLoading("guides")).toBe(false);
    expect(holder.categoriesFailed("guides")).toBe(error);
  });

  it("keeps each group's categories apart", async () => {
    const { holder } = await setUp({
      "GET /api/document-category/libros_guias_uso": { status: 200, body: CATEGORIES },
    });
    await holder.getCategories("guides");
    expect(holder.categories("guides")).toHaveLength(1);
    expect(holder.categories("support")).toEqual([]);
  });
});

describe("documents of a category", () => {
  it.each(UNREADABLE)("$name", async ({ body, result, error }) => {
    const { holder } = await setUp({
      "GET /api/formats-and-documents?document_category_id=7": { status: 200, body },
    });
    // The group picks the path: the support materials ask formats-and-documents, so a route under
    // business-documents would not be hit here.
    expect(await holder.getDocuments("support", "7")).toBe(result);
    expect(holder.documents).toEqual([]);
    expect(holder.documentsLoading).toBe(false);
    expect(holder.documentsError).toBe(error);
    // The category flag tells of the categories only.
    expect(holder.categoriesFailed("support")).toBe(false);
  });

  it("asks each group's paths", async () => {
    // No routes are given because the answers do not matter here; the fake fetch records each
    // request anyway. The calls are awaited one by one, which fixes the order of the paths
    // compared below.
    const { holder, fetch } = await setUp({});
    await holder.getCategories("support");
    await holder.getDocuments("support", "7");
    await holder.getCategories("guides");
    await holder.getDocuments("guides", "7");
    expect(fetch.requests.map((r) => r.path)).toEqual([
      "/api/document-category/materiales_apoyo",
      "/api/formats-and-documents?document_category_id=7",
      "/api/document-category/libros_guias_uso",
      "/api/business-documents?document_category_id=7",
    ]);
  });

  it("empties the previous category's documents when another is opened", async () => {
    // Set when the second request reaches the fake fetch. Category 1 is answered at once, while
    // category 2 waits until this is called, which holds the load open for the checks in between.
    let release!: () => void;
    const fetch = fakeFetch({
      "/api/business-documents": (r) =>
        r.path.endsWith("=1")
          ? { status: 200, body: DOCUMENTS }
          : new Promise<FakeReply>(
              (resolve) => (release = () => resolve({ status: 200, body: DOCUMENTS })),
            ),
    });
    const app = await createTestApp({ secure: TOKEN, fetch });
    const holder = app.registry.get(DocumentsHolder);
    await holder.getDocuments("guides", "1");
    expect(holder.documents).toHaveLength(1);
    // Not awaited on purpose. The next checks run in the same turn, so getDocuments must empty the
    // list, raise the loading flag and send its request before it first yields; otherwise the old
    // document would still be there or release would be unset.
    const second = holder.getDocuments("guides", "2");
    expect(holder.documents).toEqual([]);
    expect(holder.documentsLoading).toBe(true);
    release();
    expect(await second).toBe("Success");
  });
});
