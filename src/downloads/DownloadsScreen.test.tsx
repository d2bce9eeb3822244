/*
 * Shows the downloads screen over a seeded index of saved files and checks listing, opening and
 * removal by swipe or keyboard. The index lives in the preferences and the files in the fake
 * platform's written set, so a test can make the two disagree. Results are read from the rows, the
 * snackbar and the fake's opened and removed lists.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { SavedFile } from "../platform/types";
import { fakeFetch } from "../test/fakeFetch";
import { first } from "../test/lists";
import { renderWithApp } from "../test/renderApp";
import { DownloadsHolder } from "./DownloadsHolder";
import { DownloadsScreen } from "./DownloadsScreen";

/**
 * Builds an index entry whose address and path both follow from the title, so titles must differ
 * within a test: the holder removes by address.
 */
const saved = (title: string, size: number | null, date: string): SavedFile => ({
  address: `https://api.example.com/files/pdf/${title}.pdf`,
  title,
  path: `/data/documents/${title}.pdf`,
  size,
  date,
  etag: null,
  lastModified: null,
});
/**
 * Sizes on either side of 1024 exercise both units: 250,000 / 1024 is about 244 KB, and 900 stays
 * in bytes. The hour of 10:00 UTC keeps the day the same in most time zones.
 */
const GUIDE = saved("Guía", 250_000, "2026-12-20T10:00:00.000Z");
const MANUAL = saved("Manual", 900, "2026-11-03T10:00:00.000Z");

async function openDownloads(files: SavedFile[], locale: "es" | "en" = "es") {
  const fetch = fakeFetch();
  const app = await renderWithApp(<DownloadsScreen />, {
    fetch,
    locale,
    prefs: { Sesion: "true", Descargas: JSON.stringify(files) },
  });
  // Marks the files as present on the device; without this, opening one would find it gone and
  // drop it from the list.
  for (const f of files) app.platform.files.written.add(f.path);
  const holder = app.registry.get(DownloadsHolder);
  // The list stays in its loading state until this first read of the index.
  await act(() => holder.load());
  return { ...app, fetch, holder };
}

const rows = () => screen.queryAllByTestId("saved-download");
/**
 * The first button of a row opens the file. Its text is the title followed directly by the
 * details, with no space between the two spans.
 */
const titles = () => rows().map((r) => within(r).getAllByRole("button")[0]!.textContent);

describe("DownloadsScreen", () => {
  it.each([
    { locale: "es" as const, texts: ["Guía244 KB · 20 dic 2026", "Manual900 B · 3 nov 2026"] },
    { locale: "en" as const, texts: ["Guía244 KB · Dec 20, 2026", "Manual900 B · Nov 3, 2026"] },
  ])("lists the saved files with size and date in $locale", async ({ locale, texts }) => {
    await openDownloads([GUIDE, MANUAL], locale);
    expect(titles()).toEqual(texts);
  });

  it("a tap opens the file from the device, without the network", async () => {
    const app = await openDownloads([GUIDE, MANUAL]);
    app.platform.kinds = ["none"];
    await app.user.click(screen.getByRole("button", { name: /^Manual/ }));
    await waitFor(() => expect(app.platform.files.opened).toEqual([MANUAL.path]));
    expect(app.fetch.requests).toEqual([]);
  });

  it("a file gone from the device leaves the list and says so", async () => {
    const app = await openDownloads([GUIDE, MANUAL]);
    // Only the file goes; its index entry stays, so the row is still there to be tapped.
    app.platform.files.written.delete(MANUAL.path);
    await app.user.click(screen.getByRole("button", { name: /^Manual/ }));
    expect(await screen.findByTestId("snackbar")).toHaveTextContent(
      "El archivo ya no está en el dispositivo",
    );
    expect(titles()).toEqual([expect.stringMatching(/^Guía/)]);
    expect(app.platform.files.opened).toEqual([]);
  });

  it("a swipe towards the start removes the file and its entry, and opens nothing", async () => {
    const app = await openDownloads([GUIDE, MANUAL]);
    // Picks the element inside the row that takes the pointer events, not the row itself.
    const card = first(rows()).querySelector<HTMLElement>("[aria-keyshortcuts]")!;
    const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: 100, pointerType: "touch" });
    // The finger goes from 700 to 100, so 600 of jsdom's 1024 pixels, about 59 %, well past the
    // threshold.
    fireEvent.pointerDown(card, at(700));
    // Past 40 % of the row (the window's width in jsdom).
    for (let x = 650; x >= 100; x -= 50) fireEvent.pointerMove(card, at(x));
    fireEvent.pointerUp(card, at(100));
    // The click that ends the swipe lands on the open button under the finger.
    fireEvent.click(within(card).getAllByRole("button")[0]!);
    await waitFor(() => expect(titles()).toEqual([expect.stringMatching(/^Manual/)]));
    expect(await screen.findByTestId("snackbar")).toHaveTextContent("Descarga eliminada");
    expect(app.platform.files.opened).toEqual([]);
    // The holder deletes the file only after the row has left and the index entry has been
    // forgotten, so this needs a wait.
    await waitFor(() => expect(app.platform.files.removed).toEqual([GUIDE.path]));
    expect((await app.platform.savedFiles.list()).map((f) => f.title)).toEqual(["Manual"]);
  });

  it.each([
    { locale: "es" as const, name: "Eliminar descarga" },
    { locale: "en" as const, name: "Remove download" },
  ])("the keyboard removes one with its $name button, focus going on", async (c) => {
    const app = await openDownloads([GUIDE, MANUAL], c.locale);
    const remove = within(first(rows())).getByRole("button", { name: c.name });
    // The remove buttons share one name, so the title given as description tells which file a
    // button belongs to.
    expect(remove).toHaveAccessibleDescription("Guía");
    remove.focus();
    await app.user.keyboard("{Enter}");
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The second file has moved up to the first row, and focus sits on its remove button.
    expect(within(first(rows())).getByRole("button", { name: c.name })).toHaveFocus();
  });

  it.each([
    { locale: "es" as const, text: "Aún no hay descargas" },
    { locale: "en" as const, text: "No downloads yet" },
  ])("with nothing saved says so in $locale", async ({ locale, text }) => {
    await openDownloads([], locale);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });
});
