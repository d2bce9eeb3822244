/*
 * Draws the datasheet screens over a fake fetch and a fake platform, then checks what they show,
 * request and store. Drawing a screen requests nothing here by itself, so a test renders first and
 * then starts the load, either through a holder method wrapped in act or with a tap. The text
 * builders below supply the same JSON as a backend answer and as the stored preference, which
 * differ by an outer array. DatosFichas holds the stored categories and DetallesFichas the stored
 * tab, and the Sesion preference decides whether a stored copy may be drawn.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { embeddedHtmlOf } from "../test/embeddedFrames";
import { describe, expect, it, vi } from "vitest";
import { renderWithApp, TEST_URL_BASE } from "../test/renderApp";
import { fakeFetch, type FakeReply } from "../test/fakeFetch";
import { fakePlatform } from "../test/fakePlatform";
import { DatasheetCategoriesHolder } from "./DatasheetCategoriesHolder";
import { DatasheetCategoriesScreen } from "./DatasheetCategoriesScreen";
import { DatasheetCategoryByIdScreen } from "./DatasheetCategoryByIdScreen";
import { loadDatasheetCategory } from "./openers";
import { DatasheetListScreen } from "./DatasheetListScreen";
import { DatasheetScreen } from "./DatasheetScreen";
import { DatasheetsHolder } from "./DatasheetsHolder";
import { at, first } from "../test/lists";
import { datasheetListSection } from "./models";

/**
 * Builds the stored form, an array around one answer. Cutting the first and last character, as
 * slice(1, -1) does in the tests, leaves the bare object that the backend sends.
 */
const categoriesText = (models: unknown[]) => `[${JSON.stringify({ hash: "h", models })}]`;
/**
 * One category has a bare file name as its picture and two tabs, the other a full address and no
 * tabs, so both picture rules and both tap results can be tested from the same text.
 */
const CATEGORIES = categoriesText([
  {
    id: 1,
    title: "Aceites individuales",
    image: "aceites.svg",
    tabs: [
      { id: 11, title: "Florales" },
      { id: 12, title: "Cítricos" },
    ],
  },
  { id: 3, title: "Cuidado personal", image: "https://cdn.example/cuidado.jpg", tabs: [] },
]);
/**
 * `uses` is in the order aromatic, internal, topical. Zero means no icon, and 2 counts as a use
 * just like 1, so the default [1, 0, 2] draws two icons.
 */
const sheet = (id: number, title: string, image: string | null = null, uses = [1, 0, 2]) => ({
  id,
  title,
  image,
  uso_aromatico: uses[0],
  uso_interno: uses[1],
  uso_topico: uses[2],
  favorite: false,
});
/**
 * The bare answer for one tab; the tests put brackets around it to get the stored form. Its title
 * is a fixed "t", so a tab label found on screen must come from the category's tabs and not from
 * here.
 */
const tabText = (id: number, sheets: ReturnType<typeof sheet>[]) =>
  JSON.stringify({ id, title: "t", datasheets: sheets });
/**
 * The patch is spread last, so it wins over the defaults. A field patched to undefined is dropped
 * by JSON.stringify, which gives an answer without that key, while null stays in the text as null.
 */
const detail = (patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 201,
    title: "Lavanda",
    image: null,
    description: "<p>x</p>",
    file: "https://files.example/lavanda.pdf",
    uso_aromatico: 1,
    uso_interno: 0,
    uso_topico: 1,
    favorite: false,
    ...patch,
  });
/**
 * Preferences are stored as text, hence the string. Leaving this entry out is how a test renders
 * signed out.
 */
const SIGNED_IN = { Sesion: "true" };

describe("a category opened from its address", () => {
  // The same categories as the stored copy, without the outer array.
  const ok = { status: 200, body: CATEGORIES.slice(1, -1) };
  it.each([
    { name: "found in the fetched list, at its tab", id: "1", reply: ok, shows: "tab" },
    { name: "an id the list lacks", id: "9", reply: ok, shows: "Sin resultados" },
    { name: "a failed fetch", id: "1", reply: { status: 500, body: "" }, shows: "Reintentar" },
  ])("$name", async ({ id, reply, shows }) => {
    // Tab 12 answers with no datasheets, since this test looks at the selected tab and not at its
    // cards.
    const fetch = fakeFetch({
      "GET /api/datasheets/categories": reply,
      "GET /api/datasheets/tabs/12": { status: 200, body: tabText(12, []) },
    });
    // 12 is the second tab of category 1, so finding it selected proves that the address was
    // followed; the first tab could be selected by default.
    const app = await renderWithApp(<DatasheetCategoryByIdScreen categoryId={id} tabId="12" />, {
      fetch,
      secure: { AccessToken: "tok" },
    });
    // The screen is only drawn above; this call does the load that opening the address would
    // start. Awaiting it inside act lets React apply the result before the checks.
    await act(() => loadDatasheetCategory(app.context(), app.registry, id, "12"));
    // "tab" is a marker for the found case and not a text on screen. The two other cases look for
    // the value of `shows` itself.
    if (shows === "tab")
      expect(screen.getByRole("tab", { name: "Cítricos" })).toHaveAttribute(
        "aria-selected",
        "true",
      );
    else expect(await screen.findByText(shows)).toBeInTheDocument();
  });

  it("signed in and offline, opens from the stored copy", async () => {
    const platform = fakePlatform({ ...SIGNED_IN, DatosFichas: CATEGORIES });
    // A TypeError is what a browser's fetch rejects with when the network fails, as opposed to an
    // answer with an error status.
    platform.webFetch = () => Promise.reject(new TypeError("Failed to fetch"));
    const app = await renderWithApp(
      <DatasheetCategoryByIdScreen categoryId="1" tabId={undefined} />,
      { platform },
    );
    await act(() => loadDatasheetCategory(app.context(), app.registry, "1", undefined));
    // Both tabs come from DatosFichas, in stored order, although the address names no tab.
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Florales",
      "Cítricos",
    ]);
  });
});

describe("datasheet categories", () => {
  it("draws the stored copy while signed in, pictures from the address or from /storage/", async () => {
    const platform = fakePlatform();
    // With the network down, the cards below can come from nowhere but the stored preference.
    platform.webFetch = () => Promise.reject(new TypeError("Failed to fetch"));
    await renderWithApp(<DatasheetCategoriesScreen />, {
      platform,
      prefs: { ...SIGNED_IN, DatosFichas: CATEGORIES },
    });
    expect(screen.getByRole("heading", { name: "Fichas de producto" })).toBeInTheDocument();
    const cards = screen.getAllByRole("listitem");
    // The cards keep the order of the stored models, and the picture check below relies on it: the
    // bare name comes first and gets the /storage/ prefix, the full address second and unchanged.
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent("Aceites individuales");
    expect(cards[1]).toHaveTextContent("Cuidado personal");
    // The network images end on the address itself once the test's fetch has failed.
    await waitFor(() =>
      expect(cards.map((c) => c.querySelector("img")?.getAttribute("src"))).toEqual([
        `${TEST_URL_BASE}/storage/aceites.svg`,
        "https://cdn.example/cuidado.jpg",
      ]),
    );
  });

  // Crosses the session, a stored copy and the reply. With a failed fetch the copy is drawn in
  // place of the error while signed in, but signed out the same copy is ignored and the error
  // shows. An empty `shows` stands for a screen without cards.
  it.each<{ name: string; prefs: Record<string, string>; reply: FakeReply; shows: string }>([
    {
      name: "nothing stored, a failed fetch",
      prefs: SIGNED_IN,
      reply: { status: 500, body: "" },
      shows: "Ocurrio un error inesperado",
    },
    {
      name: "nothing stored, an empty answer",
      prefs: SIGNED_IN,
      reply: { status: 200, body: '{"hash":"h","models":[]}' },
      shows: "",
    },
    {
      name: "a stored copy, a failed fetch",
      prefs: { ...SIGNED_IN, DatosFichas: CATEGORIES },
      reply: { status: 500, body: "" },
      shows: "Aceites individuales",
    },
    {
      name: "signed out, a failed fetch over a copy",
      prefs: { DatosFichas: CATEGORIES },
      reply: { status: 500, body: "" },
      shows: "Ocurrio un error inesperado",
    },
  ])("$name", async ({ prefs, reply, shows }) => {
    const fetch = fakeFetch({ "GET /api/datasheets/categories": reply });
    const app = await renderWithApp(<DatasheetCategoriesScreen />, { prefs, fetch });
    // Runs the fetch to its end, failed or not, so the checks see the final state and not the
    // loading one.
    await act(() => app.registry.get(DatasheetCategoriesHolder).getCategories(app.context()));
    // The empty string is falsy, so the empty answer takes the else branch, which checks that no
    // card is drawn.
    if (shows) expect(screen.getByText(shows)).toBeInTheDocument();
    else expect(screen.queryByRole("listitem")).toBeNull();
    // Holds for the four rows, the empty answer included: this screen stays blank there, unlike a
    // category without tabs, which does show that text.
    expect(screen.queryByText("Sin resultados")).toBeNull();
  });

  it("retry fetches again without asking for the connection", async () => {
    const fetch = fakeFetch({ "GET /api/datasheets/categories": { status: 500, body: "" } });
    const platform = fakePlatform();
    // No kind of connection is reported, yet the retry must still reach the backend. A tap on a
    // category, tested next, does ask for the connection first.
    platform.kinds = [];
    const app = await renderWithApp(<DatasheetCategoriesScreen />, { fetch, platform });
    await act(() => app.registry.get(DatasheetCategoriesHolder).getCategories(app.context()));
    // Replaces the reply of the same route, so the first attempt fails with 500 and the retry gets
    // the categories.
    fetch.on("GET /api/datasheets/categories", { status: 200, body: CATEGORIES.slice(1, -1) });
    await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByText("Aceites individuales")).toBeInTheDocument();
  });

  it("a tap without a connection only says so", async () => {
    const platform = fakePlatform({ ...SIGNED_IN, DatosFichas: CATEGORIES });
    // Not an empty list: bluetooth is a reported kind that still doesn't count as internet, so
    // testing for any kind at all would let this tap through.
    platform.kinds = ["bluetooth"];
    const app = await renderWithApp(<DatasheetCategoriesScreen />, { platform });
    await app.user.click(screen.getByRole("button", { name: /Aceites individuales/ }));
    expect(await screen.findByText("NO tiene Conexion a internet")).toBeInTheDocument();
    // One entry is the starting screen, so nothing was pushed on top of it.
    expect(app.services.navigator.entries).toHaveLength(1);
    // The log is empty because the tap stopped before the tab's fetch, and drawing the stored
    // categories had asked for nothing either.
    expect((app.fetch as ReturnType<typeof fakeFetch>).requests).toEqual([]);
  });

  it("a tap opens the category's tabs and fetches the first; a category without tabs fetches nothing", async () => {
    // Only tab 11 has a reply, being the first tab of category 1.
    const fetch = fakeFetch({
      "GET /api/datasheets/tabs/11": { status: 200, body: tabText(11, [sheet(201, "Lavanda")]) },
    });
    const app = await renderWithApp(<DatasheetCategoriesScreen />, {
      prefs: { ...SIGNED_IN, DatosFichas: CATEGORIES },
      fetch,
      secure: { AccessToken: "tok" },
    });
    await app.user.click(screen.getByRole("button", { name: /Aceites individuales/ }));
    // Later queries stay within this element, so a text elsewhere in the document can't satisfy
    // them.
    const list = await screen.findByTestId("datasheet-list-screen");
    expect(
      within(list)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["Florales", "Cítricos"]);
    // Compares the whole log: one request, for the first of the two tabs. Tab 12 isn't fetched
    // ahead of its own tap.
    expect(fetch.requests.map((r) => r.url)).toEqual([`${TEST_URL_BASE}/api/datasheets/tabs/11`]);
    expect(await within(list).findByText("Lavanda")).toBeInTheDocument();

    // Goes back to the categories so the second card can be tapped. `void` drops the result of
    // pop, so act gets a callback that returns nothing.
    act(() => void app.services.navigator.pop());
    await app.user.click(screen.getByRole("button", { name: /Cuidado personal/ }));
    // After the pop one entry was left, so a length of 2 means the second list screen has been
    // pushed.
    await waitFor(() => expect(app.services.navigator.entries).toHaveLength(2));
    const empty = await screen.findByTestId("datasheet-list-screen");
    expect(within(empty).queryAllByRole("tab")).toEqual([]);
    expect(within(empty).getByText("Sin resultados")).toBeInTheDocument();
    // Still the single request for tab 11: opening the category without tabs added none.
    expect(fetch.requests).toHaveLength(1);
  });
});

describe("datasheet list", () => {
  const TABS = [
    { id: 11, title: "Florales" },
    { id: 12, title: "Cítricos" },
    { id: 13, title: "Herbales" },
  ];

  // Changes the width as a browser would: the property first, then the resize event, so a listener
  // reads the new value. act applies the redraw before the next line.
  function setWidth(width: number) {
    act(() => {
      window.innerWidth = width;
      window.dispatchEvent(new Event("resize"));
    });
  }
  // Restores a wide window, so the 360 set by one test doesn't carry over into the next.
  afterEach(() => setWidth(1024));

  it("arrows: the right one until the strip has moved 300, the left one once it has moved", async () => {
    setWidth(360);
    await renderWithApp(<DatasheetListScreen tabs={TABS} categoryId={1} />, { prefs: SIGNED_IN });
    const strip = screen.getByRole("tablist");
    // Answers [left shown, right shown]. The query form is needed because an absent arrow gives
    // null, which Boolean turns into false, where a get query would throw.
    const arrows = () =>
      [
        screen.queryByRole("button", { name: "Pestañas anteriores" }),
        screen.queryByRole("button", { name: "Pestañas siguientes" }),
      ].map(Boolean);
    // Three tabs of 240 make a strip of 720 on a screen of 360, so there is something to scroll
    // and the right arrow starts visible.
    expect(screen.getAllByRole("tab")[0]).toHaveStyle({ width: "240px" });
    expect(arrows()).toEqual([false, true]);
    // Nothing is laid out in the test's document, so the position is set by hand and the scroll
    // event fired after it. In the opposite order the handler would read the old position.
    const scrollTo = (x: number) =>
      act(() => {
        strip.scrollLeft = x;
        fireEvent.scroll(strip);
      });
    // Between the two limits, 0 < 120 < 300, both arrows show.
    scrollTo(120);
    expect(arrows()).toEqual([true, true]);
    // Exactly 300 already hides the right arrow, so the limit itself counts as reached.
    scrollTo(300);
    expect(arrows()).toEqual([true, false]);
    // Back at the start the first state returns: the arrows follow the position and not whether
    // the strip was ever moved.
    scrollTo(0);
    expect(arrows()).toEqual([false, true]);
  });

  it.each([
    { motion: "full", reduce: false, behavior: "smooth" },
    { motion: "reduced", reduce: true, behavior: "auto" },
  ])(
    "an arrow moves the strip by a tab, gliding only with $motion motion",
    async ({ reduce, behavior }) => {
      setWidth(360);
      // Only a query that mentions "reduce" can match, and only in the reduced row; other media
      // queries answer false in both rows.
      vi.spyOn(window, "matchMedia").mockImplementation(
        (query) =>
          ({ matches: reduce && query.includes("reduce"), media: query }) as MediaQueryList,
      );
      const app = await renderWithApp(<DatasheetListScreen tabs={TABS} categoryId={1} />, {
        prefs: SIGNED_IN,
      });
      const scrollBy = vi.fn();
      screen.getByRole("tablist").scrollBy = scrollBy;
      await app.user.click(screen.getByRole("button", { name: "Pestañas siguientes" }));
      // 240 is the width of one tab on a screen of 360, so a click advances by exactly one tab.
      expect(scrollBy).toHaveBeenCalledWith({ left: 240, behavior });
      // Gives matchMedia its own behaviour back for the tests that follow.
      vi.restoreAllMocks();
    },
  );

  it("one tab is as wide as the screen and never shows the right arrow", async () => {
    setWidth(360);
    await renderWithApp(<DatasheetListScreen tabs={TABS.slice(0, 1)} categoryId={1} />, {
      prefs: SIGNED_IN,
    });
    // A lone tab takes the full 360 and not 240, which leaves nothing to scroll to.
    expect(screen.getByRole("tab")).toHaveStyle({ width: "360px" });
    expect(screen.queryByRole("button", { name: "Pestañas siguientes" })).toBeNull();
  });

  it("a tab tap highlights it and fetches its datasheets", async () => {
    const fetch = fakeFetch({
      "GET /api/datasheets/tabs/12": { status: 200, body: tabText(12, [sheet(203, "Limón")]) },
    });
    const app = await renderWithApp(<DatasheetListScreen tabs={TABS} categoryId={1} />, {
      prefs: SIGNED_IN,
      fetch,
    });
    await app.user.click(screen.getByRole("tab", { name: "Cítricos" }));
    // Checked before waiting for the datasheets, since the highlight follows the tap and not the
    // answer.
    expect(screen.getByRole("tab", { name: "Cítricos" })).toHaveAttribute("aria-selected", "true");
    expect(await screen.findByText("Limón")).toBeInTheDocument();
    // Tab 11 is missing from the log although it was selected at first: the list screen doesn't
    // fetch on being drawn. The tap on a category does that for the first tab.
    expect(fetch.requests.map((r) => r.path)).toEqual(["/api/datasheets/tabs/12"]);
  });

  it("is one Tab stop whose arrows, Home and End choose the tab, over a panel it names", async () => {
    const fetch = fakeFetch({
      "GET /api/datasheets/tabs/12": { status: 200, body: tabText(12, [sheet(203, "Limón")]) },
    });
    const app = await renderWithApp(<DatasheetListScreen tabs={TABS} categoryId={1} />, {
      prefs: SIGNED_IN,
      fetch,
    });
    // Kept from before the key presses and compared afterwards, so the same elements must survive
    // a change of tab; recreating them would also lose the focus.
    const tabs = screen.getAllByRole("tab");
    const [florales, citricos, herbales] = tabs;
    // A single tab is in the Tab order and the others have -1, so the Tab key passes the strip in
    // one step and the arrow keys move inside it.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
    await app.user.tab();
    expect(florales).toHaveFocus();

    // Each step starts from the tab where the previous one ended, so their order matters. Left
    // from the first tab wraps round to the last, and Right from the last wraps to the first. The
    // final step ends on Cítricos, the tab that has a reply.
    const steps: [string, HTMLElement | undefined][] = [
      ["{ArrowLeft}", herbales],
      ["{ArrowRight}", florales],
      ["{End}", herbales],
      ["{Home}", florales],
      ["{ArrowRight}", citricos],
    ];
    for (const [key, tab] of steps) {
      await app.user.keyboard(key);
      expect(tab).toHaveFocus();
      expect(tab).toHaveAttribute("aria-selected", "true");
      // Focus, selection and the Tab stop move together; two tabs with 0, or none, would break
      // keyboard access to the strip.
      expect(tabs.filter((t) => t.tabIndex === 0)).toEqual([tab]);
    }
    // The panel takes its name from the selected tab, and the tab points back to it by id, so the
    // link is checked in both directions.
    const panel = screen.getByRole("tabpanel", { name: "Cítricos" });
    expect(citricos).toHaveAttribute("aria-controls", panel.id);
    expect(await within(panel).findByText("Limón")).toBeInTheDocument();
  });

  it.each([
    {
      name: "another tab's copy: the error view, not its datasheets",
      stored: 11,
      tap: "Cítricos",
      shows: null,
    },
    { name: "the same tab's copy: its datasheets", stored: 12, tap: "Cítricos", shows: "Lavanda" },
  ])("a failed tab fetch over $name", async ({ stored, tap, shows }) => {
    const fetch = fakeFetch({ "GET /api/datasheets/tabs/12": { status: 500, body: "" } });
    // The stored preference holds one tab in an array. With id 11 it belongs to another tab than
    // the tapped 12, with id 12 to the same one.
    const app = await renderWithApp(<DatasheetListScreen tabs={TABS} categoryId={1} />, {
      prefs: { ...SIGNED_IN, DetallesFichas: `[${tabText(stored, [sheet(201, "Lavanda")])}]` },
      fetch,
    });
    await app.user.click(screen.getByRole("tab", { name: tap }));
    // Waits for the failed fetch to settle, so that the absence checks below don't run while it is
    // still loading.
    await waitFor(() => expect(app.registry.get(DatasheetsHolder).tabLoading).toBe(false));
    if (shows) {
      expect(screen.getByText(shows)).toBeInTheDocument();
      expect(screen.queryByText("Ocurrio un error inesperado")).toBeNull();
    } else {
      expect(await screen.findByText("Ocurrio un error inesperado")).toBeInTheDocument();
      // Lavanda belongs to the stored tab 11; under the heading of tab 12 it would be a wrong
      // datasheet.
      expect(screen.queryByText("Lavanda")).toBeNull();
    }
  });

  it("titles, uses and targets from the stored tab, pictures from the answer in memory", async () => {
    // Lavanda is stored with a picture address and two uses, Ylang with no picture and the
    // internal use alone. The address matters: it shows that a missing picture below isn't due to
    // missing data.
    const stored = `[${tabText(11, [sheet(201, "Lavanda", "https://img.example/l.jpg", [1, 0, 2]), sheet(202, "Ylang", null, [0, 1, 0])])}]`;
    const fetch = fakeFetch({
      "GET /api/datasheets/tabs/12": { status: 500, body: "" },
      "GET /api/datasheets/201": { status: 200, body: detail() },
    });
    const app = await renderWithApp(<DatasheetListScreen tabs={TABS} categoryId={1} />, {
      prefs: { ...SIGNED_IN, DetallesFichas: stored },
      fetch,
      secure: { AccessToken: "tok" },
    });
    // A failed fetch: the stored tab is shown, without its pictures.
    await act(() => app.registry.get(DatasheetsHolder).getTab(app.context(), "12"));
    // The holder was asked for tab 12 without a tap, so the screen still shows its first tab, 11.
    // That is the id of the stored copy, and its two cards are drawn.
    const cards = screen.getAllByRole("listitem");
    expect(cards.map((c) => c.textContent)).toEqual(["Lavanda", "Ylang"]);
    // The uses are [1, 0, 2]: the aromatic and topical icons are drawn, the zero in the middle
    // draws none.
    expect(first(cards).querySelectorAll("[data-use]")).toHaveLength(2);
    expect(first(cards).querySelector("[data-image-state]")).toBeNull();
    // A card is announced with its uses, which are safety information.
    expect(within(at(cards, 1)).getByRole("button")).toHaveAccessibleName("Ylang Uso interno");

    // The accessible name is the title followed by the labels of the uses, in the fixed order
    // aromatic, internal, topical.
    await app.user.click(screen.getByRole("button", { name: "Lavanda Uso aromático, Uso tópico" }));
    expect(fetch.requests.at(-1)!.path).toBe("/api/datasheets/201");
    expect(await screen.findByTestId("datasheet-screen")).toBeInTheDocument();
  });
  it("a tab opened before draws from the device when the backend is out of reach; the stored tab stays", async () => {
    const stored = `[${tabText(11, [sheet(201, "Lavanda")])}]`;
    // The reply below is a function that reads this flag on each request, so one route can answer
    // first and fail later.
    let online = true;
    const fetch = fakeFetch({
      "GET /api/datasheets/tabs/12": () =>
        online
          ? { status: 200, body: tabText(12, [sheet(203, "Limón")]) }
          : new TypeError("Failed to fetch"),
      "GET /api/datasheets/tabs/11": new TypeError("Failed to fetch"),
    });
    // English is set because the note is checked by its English text further down.
    const app = await renderWithApp(<DatasheetListScreen tabs={TABS} categoryId={1} />, {
      prefs: { ...SIGNED_IN, DetallesFichas: stored },
      fetch,
      secure: { AccessToken: "tok" },
      locale: "en",
    });
    await app.user.click(screen.getByRole("tab", { name: "Cítricos" }));
    // Waits until the answer has been written as the stored tab: id 12 has then replaced the 11
    // given at the start.
    await waitFor(() => expect(app.services.storage.read(datasheetListSection)[0]?.id).toBe(12));
    // Online the tab is the stored one, as always, and no note shows.
    expect(screen.queryByTestId("kept-note")).toBeNull();

    online = false;
    // Puts tab 11 back as the stored one. Otherwise the stored section would still hold tab 12,
    // and the test couldn't tell it from the copy kept on the device.
    app.services.storage.write(datasheetListSection, stored);
    await act(() => app.registry.get(DatasheetsHolder).getTab(app.context(), "12"));
    // Limón exists only in the answer for tab 12, while the stored tab holds Lavanda, so this card
    // comes from the kept copy.
    expect(screen.getAllByRole("listitem").map((c) => c.textContent)).toEqual(["Limón"]);
    // The pattern is open at its end, because what follows the dot varies.
    expect(screen.getByTestId("kept-note")).toHaveTextContent(/^Saved on this device · /);
    // The device's copy never overwrites the stored tab.
    expect(app.services.storage.read(datasheetListSection)[0]?.id).toBe(11);

    // A tab never kept: the stored copy of its own, without the note.
    await app.user.click(screen.getByRole("tab", { name: "Florales" }));
    // The route of tab 11 fails from the start, so no answer of it was ever kept, and the stored
    // section supplies the card.
    expect(await screen.findByText("Lavanda")).toBeInTheDocument();
    expect(screen.queryByTestId("kept-note")).toBeNull();
  });
});

describe("datasheet detail", () => {
  // Draws the screen, then loads datasheet 201 once, so a test starts with one request in the log.
  // The body is raw text, which lets a test pass malformed JSON.
  async function openSheet(
    body: string,
    options: { platform?: ReturnType<typeof fakePlatform> } = {},
  ) {
    const fetch = fakeFetch({ "GET /api/datasheets/201": { status: 200, body } });
    const app = await renderWithApp(<DatasheetScreen datasheetId="201" />, {
      fetch,
      secure: { AccessToken: "tok" },
      ...options,
    });
    await act(() => app.registry.get(DatasheetsHolder).getDatasheet("201"));
    // The spread comes first and `fetch` replaces its field, so callers get the fake with its `on`
    // and `requests` without a cast.
    return { ...app, fetch };
  }
  // The frame's own src is a fixed embedded.html, so its document has to be read through the
  // helper.
  const frameDoc = () => embeddedHtmlOf(document.querySelector("iframe")!);

  // The text "null" counts as absent like a real null; taken as an address it would leave a button
  // that downloads nothing useful.
  it.each([
    ["missing", { file: undefined }],
    ["null", { file: null }],
    ['"null"', { file: "null" }],
  ])("no PDF button when the file is %s", async (_, patch) => {
    await openSheet(detail(patch));
    expect(screen.getByRole("heading", { name: "Lavanda" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Abrir PDF/ })).toBeNull();
    // Shows that the rest of the screen was drawn, so the missing button isn't the result of an
    // empty page.
    expect(screen.getByRole("button", { name: /COMPRAR EN/ })).toBeInTheDocument();
  });

  it("no picture, description or page when they are absent; the use icons all the same", async () => {
    // The picture is the text "null" and the description a real null. Only the internal use is
    // set, with 2, to show that any icon drawn depends on its own field.
    await openSheet(
      detail({ image: "null", description: null, uso_aromatico: 0, uso_interno: 2, uso_topico: 0 }),
    );
    const article = screen.getByRole("article");
    // One selector covers the picture, the page and the rich text; null means that none of them is
    // there.
    expect(article.querySelector("[data-image-state], iframe, [data-html-view]")).toBeNull();
    expect(
      [...article.querySelectorAll("[data-use]")].map((u) => u.getAttribute("data-use")),
    ).toEqual(["internal"]);
    expect(within(article).getByRole("img", { name: "Uso interno" })).toBeInTheDocument();
  });

  it("the rich text drops font-feature-settings, the page gets the description unchanged; links lose their spaces", async () => {
    // One text for three checks: a style to drop, a style to keep, and a link with both spaces and
    // an accent.
    const description =
      '<p><span style="font-feature-settings: normal; color: red">Calma</span> <a href="https://example.org/fichas/limón con espacios">ver</a></p>';
    const app = await openSheet(detail({ description }));
    const rich = document.querySelector("[data-html-view]")!;
    expect(rich.innerHTML).not.toContain("font-feature-settings");
    // The colour survives, so the cleaning removes the one property and not the whole style
    // attribute.
    expect(rich.querySelector("span")).toHaveStyle({ color: "rgb(255, 0, 0)" });
    // The page receives the description as it came, with the dropped property still in it, inside
    // its wrapper.
    expect(frameDoc()).toContain(`<div class="video-container">${description}</div>`);
    await app.user.click(screen.getByText("ver"));
    // The spaces are removed and not encoded: "limón con espacios" becomes "limónconespacios", and
    // the accent stays.
    expect(app.platform.launched).toEqual(["https://example.org/fichas/limónconespacios"]);
  });

  it("Abrir PDF downloads the file with its progress, says so and opens it", async () => {
    const app = await openSheet(detail());
    // Set before the click, since it scripts the next download: 37 of 100, then all 100.
    app.platform.files.next = {
      progress: [
        { received: 37, total: 100 },
        { received: 100, total: 100 },
      ],
    };
    await app.user.click(screen.getByRole("button", { name: "Abrir PDF" }));
    expect(await screen.findByText("Descarga completa")).toBeInTheDocument();
    // The file is named after the datasheet's title and not its address: lavanda.pdf is saved as
    // Lavanda.pdf.
    expect(app.platform.files.requests).toEqual([
      { url: "https://files.example/lavanda.pdf", path: "/data/documents/Lavanda.pdf" },
    ]);
    // Opening gets the saved path, so it can happen only after the download.
    await waitFor(() => expect(app.platform.files.opened).toEqual(["/data/documents/Lavanda.pdf"]));
    expect(screen.queryByTestId("download-dialog")).toBeNull();
  });

  it('a refused permission says "Permiso denegado" and downloads nothing', async () => {
    const platform = fakePlatform();
    // Both answers are refusals, before and after asking, so the request for permission changes
    // nothing.
    platform.permission = "denied";
    platform.permissionAfterRequest = "denied";
    const app = await openSheet(detail(), { platform });
    await app.user.click(screen.getByRole("button", { name: "Abrir PDF" }));
    expect(await screen.findByText("Permiso denegado")).toBeInTheDocument();
    expect(app.platform.files.requests).toEqual([]);
    expect(screen.queryByTestId("download-dialog")).toBeNull();
  });

  it("a failed fetch says so; a 401 too, without leaving the screen", async () => {
    // Status 200 with a body that isn't valid JSON: a failed parse shows the same message as a
    // failed request.
    const app = await openSheet("{");
    expect(screen.getByText("Ocurrio un error inesperado")).toBeInTheDocument();
    app.fetch.on("GET /api/datasheets/201", { status: 401, body: "" });
    await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
    // The message of the first failure is the same text, so the second request is awaited first;
    // without it the next check could pass on the old message.
    await waitFor(() => expect(app.fetch.requests).toHaveLength(2));
    expect(await screen.findByText("Ocurrio un error inesperado")).toBeInTheDocument();
    expect(screen.getByTestId("datasheet-screen")).toBeInTheDocument();
  });

  it("hostile HTML in the description never runs in the app", async () => {
    const ran: string[] = [];
    // The collector sits on the app's own window, where code from the description would find it if
    // it ran there.
    (window as unknown as { __ran: (s: string) => void }).__ran = (s) => ran.push(s);
    // Tries three ways to run code: an event attribute, a script element and a javascript:
    // address.
    const app = await openSheet(
      detail({
        description:
          '<img src="x" onerror="__ran(\'img\')"><script>__ran("s")</script><a href="javascript:__ran(1)">j</a>',
      }),
    );
    const rich = document.querySelector("[data-html-view]")!;
    expect(rich.querySelector("script, [onerror]")).toBeNull();
    // The link's text remains and can be clicked, but its address must not reach the platform's
    // launcher.
    await app.user.click(screen.getByText("j"));
    expect(app.platform.launched).toEqual([]);
    // The page runs on its own opaque origin, in a sandbox without top navigation.
    const frame = document.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toMatch(/\/embedded\.html$/);
    expect(frame.getAttribute("sandbox")).not.toMatch(/allow-top-navigation|allow-same-origin/);
    // Comes last, after the click, so it covers the three attempts together.
    expect(ran).toEqual([]);
  });
});
