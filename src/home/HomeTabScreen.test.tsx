/*
 * Exercises the home tab as a user sees it: the fixed cards, the hub cards drawn from the stored
 * copy, the loading, empty and retry views, and the pull to refresh. renderHome mounts the tab
 * with chosen stored texts and scripted replies, and its paths() tells which requests went out.
 * The hub's fetches are started through HomeHubHolder where a test needs one running, since
 * mounting the tab sends none.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../test/fakePlatform";
import { deferred, fakeFetch, type FakeReply } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { HomeHubHolder } from "./HomeHubHolder";
import { HomeTabScreen, loadHubRecords } from "./HomeTabScreen";

/**
 * In drawing order; the fixed-card tests pick their button by its index here.
 */
const FIXED = [
  "Productos Olvanta",
  "Usos y sugerencias de la A a la Z",
  "Usos y Sugerencias por categoria",
] as const;
const card = (id: number, title: string) => ({
  id,
  title,
  image: `https://cdn.example.com/${id}.jpg`,
});
/**
 * The stored text is a list of answers, while the backend sends a single one. That is why tests
 * reuse FOUR as a reply with slice(1, -1), which takes off the outer brackets.
 */
const stored = (...cards: ReturnType<typeof card>[]) =>
  `[${JSON.stringify({ hash: "h", models: cards })}]`;
const FOUR = stored(
  card(1, "Rutinas"),
  card(2, "Aromaterapia"),
  card(3, "Testimonios"),
  card(4, "Recetas"),
);

// Drawn once the records module is in, as an instant after the first frame in the app.
beforeAll(() => loadHubRecords());

async function renderHome(
  options: {
    prefs?: Record<string, string>;
    locale?: "es" | "en";
    routes?: Record<string, FakeReply | (() => Promise<FakeReply>)>;
  } = {},
) {
  // Created here and not left to renderWithApp, so the spy is in place before the first render can
  // set a colour.
  const platform = fakePlatform();
  const setColor = vi.spyOn(platform.statusBar, "setColor");
  const fetch = fakeFetch(options.routes);
  const app = await renderWithApp(<HomeTabScreen />, {
    prefs: { Sesion: "true", ...options.prefs },
    secure: { AccessToken: "tok" },
    fetch,
    platform,
    locale: options.locale,
  });
  // A function, so that each call reads the requests made up to that moment.
  const paths = () => fetch.requests.map((r) => r.path);
  return { ...app, fetch, setColor, paths };
}

/**
 * For cards that are already drawn; findCard below waits, as the stored cards may appear after the
 * first frame.
 */
const cardButton = (name: string) => screen.getByRole("button", { name });
const findCard = (name: string) => screen.findByRole("button", { name });

/** A touch pull from the top of the hub, long enough to refresh. */
async function pull() {
  const el = document.querySelector<HTMLElement>("[data-pull-to-refresh]")!;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  const move = new TouchEvent("touchmove", { bubbles: true, cancelable: true, touches: [] });
  // A plain object cannot go through the TouchEvent constructor, so touches is overridden on the
  // event itself.
  Object.defineProperty(move, "touches", { value: [{ clientY: 400 }] });
  act(() => void el.dispatchEvent(move));
  // The refresh settles inside act: the indicator closes with it.
  await act(async () => {
    fireEvent.touchEnd(el, { touches: [] });
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe("the Vive hub", () => {
  it("draws the fixed cards, then the stored hub cards in a box 175 high each (taller only for a large text)", async () => {
    await renderHome({ prefs: { DatosCardBRivos: FOUR }, locale: "en" });
    expect(await findCard("Recetas")).toBeInTheDocument();
    const titles = screen.getAllByRole("button").map((b) => b.textContent);
    // The fixed titles are the same in English; the search bar comes first, then the pull's refresh button.
    expect(titles).toEqual([
      "",
      "Refresh",
      ...FIXED,
      "Rutinas",
      "Aromaterapia",
      "Testimonios",
      "Recetas",
    ]);
    expect(screen.getByRole("heading", { name: "Home" })).toBeInTheDocument();
    // Four stored cards at 175 each make 700.
    expect(screen.getByTestId("hub-cards")).toHaveStyle({ minHeight: "700px" });
    for (const name of [...FIXED, "Recetas"])
      expect(cardButton(name)).toHaveStyle({ minHeight: "150px" });
  });

  it("shows the loading view instead of the cards while a fetch runs", async () => {
    const answer = deferred<FakeReply>();
    // Only the in-app data is held back, which shows that this fetch alone is enough to replace
    // the cards.
    const app = await renderHome({
      prefs: { DatosCardBRivos: FOUR },
      routes: { "/api/in-app-data/": () => answer.promise },
    });
    await findCard("Recetas");
    act(() => void app.registry.get(HomeHubHolder).getInAppData(app.context()));
    expect(screen.getByText("Cargando...")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: FIXED[0] })).toBeNull();
    // Even a failure ends the loading, and the cards come back because the stored copy was not
    // touched.
    await act(async () => answer.resolve({ status: 500, body: "" }));
    expect(await findCard("Recetas")).toBeInTheDocument();
  });

  it("on a first sign-in, stays loading after the in-app data answers, until the cards come", async () => {
    const cards = deferred<FakeReply>();
    const app = await renderHome({
      routes: {
        "/api/in-app-data/": { status: 200, body: '{"hash":"h","models":[]}' },
        "/api/notes/cards/": () => cards.promise,
      },
    });
    const hub = app.registry.get(HomeHubHolder);
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let inApp!: ReturnType<typeof hub.getInAppData>;
    // Both start in one act, so the screen is not drawn with only one of them running.
    act(() => {
      inApp = hub.getInAppData(app.context());
      void hub.getHubCards(app.context());
    });
    await act(async () => void (await inApp));
    expect(screen.getByText("Cargando...")).toBeInTheDocument();
    // An empty hub here would mean the in-app answer had ended the loading too early.
    expect(screen.queryByText("Sin resultados")).toBeNull();
    await act(async () => cards.resolve({ status: 200, body: '{"hash":"h","models":[]}' }));
    expect(await screen.findByText("Sin resultados")).toBeInTheDocument();
  });

  it("after a failed first fetch with nothing stored, offers a retry below the fixed cards", async () => {
    const app = await renderHome({ routes: { "/api/notes/cards/": { status: 500, body: "" } } });
    await act(async () => void (await app.registry.get(HomeHubHolder).getHubCards(app.context())));
    expect(cardButton(FIXED[2])).toBeInTheDocument();
    // The good reply must be in place before the retry is pressed.
    app.fetch.on("/api/notes/cards/", { status: 200, body: FOUR.slice(1, -1) });
    await app.user.click(await screen.findByRole("button", { name: "Reintentar" }));
    expect(await findCard("Recetas")).toBeInTheDocument();
    // The first path is the failed fetch and the second the retry; the cards drawn above came from
    // the latter.
    expect(app.paths()).toEqual(["/api/notes/cards/", "/api/notes/cards/"]);
  });

  it.each<{ name: string; prefs: Record<string, string> }>([
    { name: "missing", prefs: {} },
    { name: "unreadable", prefs: { DatosCardBRivos: "[{broken" } },
  ])(
    "with a $name stored copy, says so below the fixed cards and offers a retry",
    async ({ prefs }) => {
      const app = await renderHome({
        prefs,
        routes: { "/api/notes/cards/": { status: 200, body: FOUR.slice(1, -1) } },
      });
      expect(await screen.findByText("Sin resultados")).toBeInTheDocument();
      expect(cardButton(FIXED[0])).toBeInTheDocument();
      await app.user.click(screen.getByRole("button", { name: "Reintentar" }));
      expect(await findCard("Recetas")).toBeInTheDocument();
      // A single request, the retry's: neither a missing nor a broken copy makes the tab fetch by
      // itself.
      expect(app.paths()).toEqual(["/api/notes/cards/"]);
    },
  );

  it("opens the note cards of a hub card by its id, under its title", async () => {
    const app = await renderHome({ prefs: { DatosCardBRivos: FOUR } });
    await app.user.click(await findCard("Aromaterapia"));
    // Aromaterapia has id 2 in FOUR, and that id ends the path.
    expect(app.paths()).toEqual(["/api/notes/cards/2"]);
    expect(app.services.navigator.top?.screen.props).toMatchObject({ title: "Aromaterapia" });
  });

  it.each([
    [0, "/api/datasheets/categories", true],
    [1, "/api/notes/all", false],
    [2, "/api/notes/categories/", false],
  ] as const)(
    "fixed card %i starts its fetch (%s) and opens its screen",
    async (index, path, colours) => {
      const app = await renderHome();
      // Taken before the click, so the check below counts only what the card pushed.
      const depth = app.services.navigator.entries.length;
      await app.user.click(cardButton(FIXED[index]));
      expect(app.paths()).toEqual([path]);
      expect(app.services.navigator.entries.length).toBe(depth + 1);
      // Comparing the whole call list also proves that the other two cards leave the status bar
      // alone.
      expect(app.setColor.mock.calls).toEqual(colours ? [["#343333"]] : []);
    },
  );
});

describe("the home tab's pull-to-refresh", () => {
  it("also asks for the hub cards when none are stored or held", async () => {
    const app = await renderHome({
      routes: { "/api/notes/cards/": { status: 200, body: FOUR.slice(1, -1) } },
    });
    // The empty view shows that the stored copy has been looked for and found missing before the
    // pull begins.
    await screen.findByText("Sin resultados");
    await pull();
    expect(await findCard("Recetas")).toBeInTheDocument();
    // Sorted because the order of the two requests is not part of what is tested.
    expect(app.paths().sort()).toEqual(["/api/notes/cards/", "/api/promotions/"]);
  });

  it("asks only for the promotions, and nothing without a connection", async () => {
    const app = await renderHome({ prefs: { DatosCardBRivos: FOUR } });
    await findCard("Recetas");
    await pull();
    // The hub cards are stored this time, so the pull has no reason to ask for them.
    await vi.waitFor(() => expect(app.paths()).toEqual(["/api/promotions/"]));

    app.platform.kinds = ["none"];
    await pull();
    const bar = await screen.findByTestId("snackbar");
    expect(within(bar).getByText("NO tiene Conexion a internet")).toBeInTheDocument();
    // Still the one path from the connected pull, so the offline pull sent nothing.
    expect(app.paths()).toEqual(["/api/promotions/"]);
    expect(cardButton("Recetas")).toBeInTheDocument();
  });
});
