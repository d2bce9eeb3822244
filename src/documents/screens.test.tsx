/*
 * Renders the document screens in a test app against fake replies and checks what they draw,
 * request and push. The screens are rendered directly and not through an opener, so the list tests
 * start each fetch themselves by calling the holder from the app's registry, inside act so that
 * React has drawn the result before the checks. The detail tests need no fetch: they hand the
 * screen a whole record and watch the fake platform's files and permission.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { deferred, fakeFetch, type FakeReply } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { DocumentCategoriesScreen } from "./DocumentCategoriesScreen";
import { DocumentListScreen } from "./DocumentListScreen";
import { DocumentScreen } from "./DocumentScreen";
import { DocumentsHolder } from "./DocumentsHolder";
import type { DocumentItem } from "./models";
import { first } from "../test/lists";

/**
 * Spread into the options of each render, so every test starts with a session and a token.
 */
const signedIn = { prefs: { Sesion: "true" }, secure: { AccessToken: "tok" } };
/**
 * The image defaults to the text "null", which stands for no picture, so a tile built from this
 * draws the placeholder artwork.
 */
const category = (id: number, title: string, image = "null") => ({
  id,
  title,
  image,
  document_type: "x",
  favorite: false,
});
/**
 * The body is JSON text and not an object, so each reply passes through the real parsers.
 */
const answer = (models: unknown[]) => ({
  status: 200,
  body: JSON.stringify({ hash: "h", models }),
});
/**
 * Tests spread this record and change single fields; its lower-case file name differs from its
 * title on purpose of the path check below.
 */
const manual: DocumentItem = {
  id: 70,
  title: "Manual",
  description: "Todo lo básico",
  file: "https://files.example.com/manual.pdf",
  description_with_links: null,
  document_category_id: 7,
};

describe("document categories", () => {
  // Both groups answer with the same id and title, so only the requested list path can tell them
  // apart: "support" with id 7 must end in formats-and-documents, "guides" in business-documents.
  it.each([
    { group: "support" as const, list: "/api/formats-and-documents?document_category_id=7" },
    { group: "guides" as const, list: "/api/business-documents?document_category_id=7" },
  ])("a $group category opens its documents", async ({ group, list }) => {
    // The document-list paths get no reply here, since the test looks only at which request went
    // out last.
    const fetch = fakeFetch({
      "/api/document-category/materiales_apoyo": answer([category(7, "Folletos")]),
      "/api/document-category/libros_guias_uso": answer([category(7, "Folletos")]),
    });
    const app = await renderWithApp(<DocumentCategoriesScreen group={group} />, {
      ...signedIn,
      fetch,
    });
    const holder = app.registry.get(DocumentsHolder);
    await act(() => holder.getCategories(group));
    await app.user.click(await screen.findByRole("button", { name: "Folletos" }));
    // One entry for the screen rendered first, one for the list that the tap pushed.
    expect(app.services.navigator.entries).toHaveLength(2);
    expect(fetch.requests.map((r) => r.path).at(-1)).toBe(list);
  });

  it('draws the no-picture artwork for "null" and a failed fetch as an error with retry', async () => {
    const fetch = fakeFetch({ "/api/document-category/materiales_apoyo": { status: 500 } });
    const app = await renderWithApp(<DocumentCategoriesScreen group="support" />, {
      ...signedIn,
      fetch,
    });
    const holder = app.registry.get(DocumentsHolder);
    await act(() => holder.getCategories("support"));
    expect(screen.getByText("Ocurrio un error inesperado")).toBeInTheDocument();
    // The reply has to change before the tap, or the retry would meet the same 500 again.
    fetch.on(
      "/api/document-category/materiales_apoyo",
      answer([category(63, "Formatos de pedido")]),
    );
    await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
    const tile = await screen.findByRole("button", { name: "Formatos de pedido" });
    // The category was built with the default "null" image, so the tile must fall back to the
    // bundled picture.
    expect(tile.querySelector("img")?.getAttribute("src")).toMatch(/not-image\.png$/);
    expect(screen.getByRole("heading", { name: "Categoria de Documentos" })).toBeInTheDocument();
  });
});

describe("each group's categories", () => {
  it("a late answer of the guides never shows on the support materials, nor they on the guides", async () => {
    // Holds the guides' reply back until the test resolves it, so the support answer is sure to
    // land first.
    const late = deferred<FakeReply>();
    const fetch = fakeFetch({
      "/api/document-category/libros_guias_uso": () => late.promise,
      "/api/document-category/materiales_apoyo": answer([category(63, "Formatos de pedido")]),
    });
    const app = await renderWithApp(<DocumentCategoriesScreen group="support" />, {
      ...signedIn,
      fetch,
    });
    const holder = app.registry.get(DocumentsHolder);
    // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
    // assignment mark.
    let guides!: Promise<unknown>;
    // The void keeps the promise from act: waiting for it here would never end, as its reply is
    // resolved only further down.
    act(() => void (guides = holder.getCategories("guides")));
    await act(() => holder.getCategories("support"));
    // Resolving and then awaiting the fetch within one act lets the late answer be stored and
    // drawn before the checks.
    await act(async () => {
      late.resolve(answer([category(7, "Guías de uso")]));
      await guides;
    });
    expect(screen.getByRole("button", { name: "Formatos de pedido" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Guías de uso" })).toBeNull();
    // Shows that the late answer did arrive and was kept under its own path, so its absence from
    // the screen is not just a lost reply.
    expect(first(holder.categories("guides")).models.map((c) => c.title)).toEqual(["Guías de uso"]);
  });
});

describe("document list", () => {
  it('reads "Formatos y Documentos" in English too, and a tap opens the document without a fetch', async () => {
    // The key leaves out the query, though the request carries the category id in it.
    const fetch = fakeFetch({ "/api/business-documents": answer([manual]) });
    const app = await renderWithApp(<DocumentListScreen group="guides" categoryId="7" />, {
      ...signedIn,
      fetch,
      locale: "en",
    });
    const holder = app.registry.get(DocumentsHolder);
    await act(() => holder.getDocuments("guides", "7"));
    expect(screen.getByRole("heading", { name: "Formatos y Documentos" })).toBeInTheDocument();
    await app.user.click(await screen.findByRole("button", { name: "Manual" }));
    expect(app.services.navigator.entries).toHaveLength(2);
    // The one request is the list fetch above: the detail screen gets the record it draws from the
    // list.
    expect(fetch.requests).toHaveLength(1);
  });

  it("draws a long list 200 documents at a time", async () => {
    // Ids run from 1 to 250 and titles from "Doc 0" to "Doc 249", so no two rows share an id.
    const many = Array.from({ length: 250 }, (_, i) => ({
      ...manual,
      id: i + 1,
      title: `Doc ${i}`,
    }));
    const fetch = fakeFetch({ "/api/business-documents": answer(many) });
    const app = await renderWithApp(<DocumentListScreen group="guides" categoryId="7" />, {
      ...signedIn,
      fetch,
    });
    await act(() => app.registry.get(DocumentsHolder).getDocuments("guides", "7"));
    // A function, because querySelectorAll returns a fixed list that would still count 200 after
    // the tap.
    const rows = () => document.querySelectorAll("main li");
    expect(rows()).toHaveLength(200);
    fireEvent.click(screen.getByText("Ver más"));
    expect(rows()).toHaveLength(250);
    // The remaining 50 fit into the second step, so nothing is left to ask for.
    expect(screen.queryByText("Ver más")).toBeNull();
  });

  it("an answer that does not read shows no documents, not an error", async () => {
    // A 200 whose body is not JSON: the holder asks for unreadable answers to count as empty, so
    // the screen shows no results instead of an error.
    const fetch = fakeFetch({ "/api/business-documents": { status: 200, body: "<html>" } });
    const app = await renderWithApp(<DocumentListScreen group="guides" categoryId="7" />, {
      ...signedIn,
      fetch,
    });
    const holder = app.registry.get(DocumentsHolder);
    await act(() => holder.getDocuments("guides", "7"));
    expect(screen.getByText("Sin resultados")).toBeInTheDocument();
  });
});

describe("document detail", () => {
  // The parameter hides the global document inside this function; pathShown stands outside it and
  // so still reads the page.
  async function open(document: DocumentItem) {
    const app = await renderWithApp(<DocumentScreen document={document} />, signedIn);
    expect(screen.getByRole("heading", { name: "Detalles" })).toBeInTheDocument();
    return app;
  }
  const pathShown = () => document.querySelector("main")!.getAttribute("data-file-path");

  it("downloads into the documents directory, says so and opens the file", async () => {
    const app = await open(manual);
    // Set before the tap, as the download it describes starts there: first 0 of 10 received, then
    // 10 of 10.
    app.platform.files.next = {
      progress: [
        { received: 0, total: 10 },
        { received: 10, total: 10 },
      ],
    };
    expect(pathShown()).toBe("No Data");
    await app.user.click(screen.getByRole("button", { name: "Abrir PDF" }));
    await screen.findByText("Descarga completa");
    // The saved name comes from the title and not from the address: "Manual" gives Manual.pdf,
    // while the address ends in manual.pdf.
    expect(app.platform.files.requests).toEqual([
      { url: manual.file, path: "/data/documents/Manual.pdf" },
    ]);
    expect(app.platform.files.opened).toEqual(["/data/documents/Manual.pdf"]);
    // The attribute may change a moment after the message appears, so this check waits for it.
    await waitFor(() => expect(pathShown()).toBe("/data/documents/Manual.pdf"));
    expect(screen.queryByTestId("download-dialog")).toBeNull();
  });

  it('says "Sin archivo adjunto" for a document without file, without a dialog', async () => {
    // The text "null" is how a record says it has no file; an actual null would not fit the field.
    const app = await open({ ...manual, file: "null", description: null });
    await app.user.click(screen.getByRole("button", { name: "Abrir PDF" }));
    await screen.findByText("Sin archivo adjunto");
    expect(screen.queryByTestId("download-dialog")).toBeNull();
    expect(app.platform.files.requests).toEqual([]);
  });

  it('says "Permiso denegado" when the permission is refused', async () => {
    const app = await open(manual);
    // Both the state before asking and the one after it are refused, so the request for permission
    // cannot rescue the download.
    app.platform.permission = "denied";
    app.platform.permissionAfterRequest = "denied";
    await app.user.click(screen.getByRole("button", { name: "Abrir PDF" }));
    await screen.findByText("Permiso denegado");
    expect(app.platform.files.requests).toEqual([]);
  });
});
