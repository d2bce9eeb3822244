import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeFetch, type FakeFetch } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { cleanDescription } from "./results";
import { SearchScreen } from "./SearchScreen";
import { first } from "../test/lists";

const signedIn = { prefs: { Sesion: "true" }, secure: { AccessToken: "tok" } };
const EMPTY = { notes: [], datasheets: [], business: [], promotions: [], tips: [] };
const sheet = (id: number, title: string, description = "d") => ({
  id,
  title,
  image: null,
  description,
  file: null,
  uso_aromatico: 1,
  uso_interno: 0,
  uso_topico: 0,
  favorite: false,
  video: null,
});
const FULL = {
  notes: [
    sheet(11, "Lavanda para dormir", "Unas gotas\r\n4en la almohada"),
    sheet(12, "Lavanda en la piel"),
  ],
  datasheets: [sheet(21, "Lavanda")],
  business: [
    {
      id: 31,
      business_card_id: 1,
      title: "Lavanda en reuniones",
      video: null,
      description: "d",
      favorite: false,
    },
  ],
  promotions: [
    {
      id: 41,
      title: "Lavanda 2x1",
      image: null,
      file: null,
      description: "d",
      favorite: null,
      description_without_tags: null,
    },
  ],
  tips: [{ id: 51, title: "Tip de lavanda", video: null, description: "d", image: "i" }],
};
const searches = (fetch: FakeFetch) =>
  fetch.requests.filter((r) => r.path.startsWith("/api/search"));

async function open(body: unknown = FULL) {
  const fetch = fakeFetch({ "GET /api/search": { status: 200, body: JSON.stringify(body) } });
  const app = await renderWithApp(<SearchScreen />, { ...signedIn, fetch });
  const field = screen.getByLabelText("Buscar");
  await waitFor(() => expect(field).toHaveFocus());
  return { ...app, fetch, field: field as HTMLInputElement };
}

describe("search field", () => {
  it("asks once per keystroke, each with the version header", async () => {
    const { user, field, fetch } = await open();
    await user.type(field, "men");
    expect(searches(fetch).map((r) => r.path)).toEqual([
      "/api/search?query=m",
      "/api/search?query=me",
      "/api/search?query=men",
    ]);
    expect(searches(fetch).every((r) => r.headers["X-Api-Version"] === "2")).toBe(true);
  });

  it('sends a text with a blank and an "&" as one value', async () => {
    const { user, field, fetch } = await open();
    await user.type(field, "a&b c");
    expect(new URL(searches(fetch).at(-1)!.url).searchParams.getAll("query")).toEqual(["a&b c"]);
  });

  it("deleting the last letter clears the results without asking", async () => {
    const { user, field, fetch } = await open();
    await user.type(field, "l");
    await screen.findByRole("heading", { name: "Notas" });
    await user.type(field, "{Backspace}");
    expect(screen.queryByRole("heading", { name: "Notas" })).toBeNull();
    expect(searches(fetch)).toHaveLength(1);
  });
});

describe("search results", () => {
  it("shows only the groups with results, rows 90.7 high each", async () => {
    const { user, field } = await open({ ...EMPTY, notes: FULL.notes, tips: FULL.tips });
    await user.type(field, "la");
    await screen.findByRole("heading", { name: "Notas" });
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "Notas",
      "tips",
    ]);
    const notes = screen.getByRole("region", { name: "Notas" });
    expect(within(notes).getAllByRole("button")).toHaveLength(2);
    expect(within(notes).getByRole("list").style.height).toBe(`${90.7 * 2}px`);
    expect(within(notes).getByText("Unas gotasen la almohada")).toBeInTheDocument();
  });

  it.each([
    { answer: FULL, locale: "es", said: "6 resultados" },
    { answer: { ...EMPTY, datasheets: FULL.datasheets }, locale: "es", said: "1 resultado" },
    { answer: EMPTY, locale: "es", said: "Sin resultados" },
    { answer: FULL, locale: "en", said: "6 results" },
    { answer: EMPTY, locale: "en", said: "No results" },
  ] as const)("says $said when the answer arrives ($locale)", async ({ answer, locale, said }) => {
    const fetch = fakeFetch({ "GET /api/search": { status: 200, body: JSON.stringify(answer) } });
    const app = await renderWithApp(<SearchScreen />, { ...signedIn, fetch, locale });
    expect(screen.getByRole("status")).toHaveTextContent(/^$/);
    await app.user.type(screen.getByLabelText(locale === "es" ? "Buscar" : "Search"), "la");
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(said));
  });

  it("names each row by its title alone, its summary drawn as sent", async () => {
    const { user, field } = await open({
      ...EMPTY,
      notes: [sheet(11, "Ansiedad", "<p>Difunde <strong>lavanda</strong></p>")],
    });
    await user.type(field, "an");
    const row = await screen.findByRole("button", { name: "Ansiedad" });
    expect(row.closest("li")).toHaveTextContent("<p>Difunde <strong>lavanda</strong></p>");
  });

  it("shows the five groups in their order, in English", async () => {
    const fetch = fakeFetch({ "GET /api/search": { status: 200, body: JSON.stringify(FULL) } });
    const app = await renderWithApp(<SearchScreen />, { ...signedIn, fetch, locale: "en" });
    await app.user.type(screen.getByLabelText("Search"), "la");
    await screen.findByRole("heading", { name: "Notes" });
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "Notes",
      "Sheets",
      "Business",
      "Promotions",
      "tips",
    ]);
  });

  it.each([
    ["Uno\r\n4Dos\nTres", "UnoDosTres"],
    ["a\r\n3b\r\n1c", "abc"],
    ["a\r\nb", "ab"],
    ["a\r\n2b", "a2b"],
    ["<b>x</b>\n", "<b>x</b>"],
    ["\r\n\r\n44", "4"],
  ])("cleans %j to %j", (text, clean) => {
    expect(cleanDescription(text)).toBe(clean);
  });

  it.each([
    ["Notas", "/api/notes/11"],
    ["Fichas", "/api/datasheets/21"],
    ["Negocio", "/api/business/31"],
    ["Promociones", "/api/promotions/41"],
    ["tips", "/api/tips/51"],
  ])("a tap on the first of %j opens its screen and asks %s", async (group, path) => {
    const { user, field, fetch, services } = await open();
    await user.type(field, "la");
    const region = await screen.findByRole("region", { name: group });
    await user.click(first(within(region).getAllByRole("button")));
    expect(services.navigator.entries).toHaveLength(2);
    expect(fetch.requests.at(-1)?.path).toBe(path);
    expect(field).not.toHaveFocus();
  });

  it("keeps the text and the results when the screen is opened again", async () => {
    const { user, field, services } = await open();
    await user.type(field, "lav");
    await screen.findByRole("heading", { name: "Notas" });
    act(() => services.navigator.replaceTop(<p>home</p>));
    act(() => services.navigator.push(<SearchScreen />));
    const again = screen.getByLabelText<HTMLInputElement>("Buscar");
    await waitFor(() => expect(again).toHaveFocus());
    expect(again.value).toBe("lav");
    expect(again.selectionStart).toBe(3);
    expect(screen.getByRole("heading", { name: "Notas" })).toBeInTheDocument();
  });
});
