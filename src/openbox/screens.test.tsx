/*
 * Renders the hub, the list and the card screen against a faked fetch and checks both the paths
 * requested and what is drawn. The list and card screens only read the holder and fetch nothing
 * when they appear, so most tests start the fetch themselves through the holder that the helper
 * returns. Replies that are held back or never come are used to look at the loading state and at
 * late answers.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { embeddedHtmlOf } from "../test/embeddedFrames";
import { describe, expect, it } from "vitest";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { renderWithApp, type TestAppOptions } from "../test/renderApp";
import { NoteCardScreen } from "./NoteCardScreen";
import { NoteCardsHolder } from "./NoteCardsHolder";
import { NoteCardsScreen } from "./NoteCardsScreen";
import { ShareHubScreen } from "./ShareHubScreen";
import { first } from "../test/lists";

/**
 * The items leave out "video" and "description", which the list screen does not read. Card 803 is
 * the one the row test opens, and the single card below has the same id and title.
 */
const cards = JSON.stringify({
  hash: "h",
  models: [
    { id: 801, title: "Kit de inicio", poster_image: "https://cdn.example.com/1.jpg" },
    { id: 802, title: "Cítricos", poster_image: "https://cdn.example.com/2.jpg" },
    { id: 803, title: "Presentación", poster_image: "https://cdn.example.com/3.jpg" },
  ],
});
/**
 * A null given here reaches the screen as the text "null", which it compares against to tell that
 * there is no video or description.
 */
const card = (video: string | null, description: string | null) =>
  JSON.stringify({ id: 803, title: "Presentación", video, poster_image: "p", description });

/**
 * Finds only the frames of the outer document; a frame inside an embedded page's own HTML is not
 * counted.
 */
const frames = () => Array.from(document.querySelectorAll("iframe"));
const docOf = embeddedHtmlOf;

/**
 * The given options are spread last, so a test that passes `prefs` or `secure` replaces that whole
 * object instead of adding to it.
 */
async function render(
  element: React.ReactElement,
  routes: Record<string, FakeRoute>,
  options: TestAppOptions = {},
) {
  const fetch = fakeFetch(routes);
  const app = await renderWithApp(element, {
    fetch,
    prefs: { Sesion: "true" },
    secure: { AccessToken: "tok" },
    ...options,
  });
  // The holder comes from the rendered app's own registry, so a fetch that a test starts on it
  // shows up on the screen.
  return { ...app, fetch, holder: app.registry.get(NoteCardsHolder) };
}

describe("ShareHubScreen", () => {
  it("shows its four cards; Open Box fetches and opens its list", async () => {
    const { user, fetch, services } = await render(<ShareHubScreen />, {
      "GET /api/open-box/": { status: 200, body: cards },
    });
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Promociones",
      "Eventos",
      "Open Box y Maximiza",
      "Materiales de apoyo",
    ]);
    // The card's text differs from the title of the list it opens, so the heading looked for next
    // can only come from the pushed screen.
    await user.click(screen.getByRole("button", { name: "Open Box y Maximiza" }));
    await screen.findByRole("heading", { name: "Open Box" });
    await screen.findByText("Kit de inicio");
    // Opening the list asks for the list alone; a card's details are requested only when its row
    // is tapped.
    expect(fetch.requests.map((r) => r.path)).toEqual(["/api/open-box/"]);
    // The hub itself and the list pushed on top of it.
    expect(services.navigator.entries).toHaveLength(2);
  });

  it("the events card opens the events and fetches them anew", async () => {
    const { user, fetch } = await render(<ShareHubScreen />, {
      "GET /api/events": { status: 200, body: '{"hash":"h","models":[]}' },
    });
    await user.click(screen.getByRole("button", { name: "Eventos" }));
    await screen.findByRole("heading", { name: "Eventos" });
    expect(fetch.requests.map((r) => r.path)).toEqual(["/api/events"]);
  });

  it("the support materials card fetches their categories", async () => {
    // No route is given, since only the requested path matters here and not what the screen draws
    // from an answer.
    const { user, fetch } = await render(<ShareHubScreen />, {});
    await user.click(screen.getByRole("button", { name: "Materiales de apoyo" }));
    await waitFor(() =>
      expect(fetch.requests.map((r) => r.path)).toEqual([
        "/api/document-category/materiales_apoyo",
      ]),
    );
  });
});

describe("NoteCardsScreen", () => {
  // `source` decides which list is read, while the title decides where the details come from:
  // "Open Box" leads to the show path, any other title to the videos path.
  it.each([
    {
      title: "Open Box",
      source: "openBox",
      list: "/api/open-box/",
      path: "/api/open-box/show/803",
    },
    {
      title: "Rutinas de noche",
      source: "hubCard",
      list: "/api/notes/cards/3",
      path: "/api/notes/videos/803",
    },
  ] as const)(
    "a row of the list titled $title opens its card from $path",
    async ({ title, source, list, path }) => {
      const { user, fetch, holder, context } = await render(
        <NoteCardsScreen title={title} source={source} />,
        {
          [`GET ${list}`]: { status: 200, body: cards },
          [`GET ${path}`]: { status: 200, body: card(null, "<p>Hola</p>") },
        },
      );
      // Awaited inside act, so that the rows are drawn before one of them is clicked.
      await act(() =>
        source === "openBox" ? holder.getOpenBox(context()) : holder.getNotesCards(context(), "3"),
      );
      expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Presentación" }));
      // Compares the whole sequence: the list first, then the card, and no second fetch of the
      // list.
      await waitFor(() => expect(fetch.requests.map((r) => r.path)).toEqual([list, path]));
      await screen.findByText("Hola");
    },
  );

  it("never shows the other list's cards, nor a late answer of it", async () => {
    const late = deferred<FakeReply>();
    const { holder, context } = await render(
      <NoteCardsScreen title="Rutinas de noche" source="hubCard" />,
      {
        "GET /api/open-box/": () => late.promise,
        "GET /api/notes/cards/3": { status: 500 },
      },
    );
    // The promise is kept aside and not returned to act, which would otherwise wait for an answer
    // that is still held back.
    let openBox!: Promise<unknown>;
    act(() => void (openBox = holder.getOpenBox(context())));
    await act(() => holder.getNotesCards(context(), "3"));
    // Waits for the Open Box fetch to finish, so the checks below run after its answer has been
    // stored.
    await act(async () => {
      late.resolve({ status: 200, body: cards });
      await openBox;
    });
    // One record is the whole answer with its three cards, not one record per card. It shows that
    // the late answer did arrive, just not on this screen.
    expect(holder.noteCards("openBox")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Presentación" })).toBeNull();
    expect(screen.getByText("Sin resultados")).toBeInTheDocument();
  });

  it("a failed list says there are no results; an empty answer shows an empty list", async () => {
    const { holder, context, fetch } = await render(
      <NoteCardsScreen title="Open Box" source="openBox" />,
      {
        "GET /api/open-box/": { status: 500 },
      },
    );
    await act(() => holder.getOpenBox(context()));
    expect(screen.getByText("Sin resultados")).toBeInTheDocument();

    // The same screen stays mounted and the next fetch gets a good answer with no cards.
    fetch.on("GET /api/open-box/", { status: 200, body: '{"hash":"h","models":[]}' });
    await act(() => holder.getOpenBox(context()));
    expect(screen.queryByText("Sin resultados")).toBeNull();
    // An answer with empty `models` still counts as one record, so the list element is drawn, only
    // without rows.
    expect(screen.getByRole("list")).toBeEmptyDOMElement();
  });

  it("says Loading... in English while the cards load", async () => {
    // The reply never comes, which keeps the loading flag set for as long as the test looks.
    const { holder, context } = await render(
      <NoteCardsScreen title="Open Box" source="openBox" />,
      { "GET /api/open-box/": () => new Promise<FakeReply>(() => {}) },
      { locale: "en" },
    );
    act(() => void holder.getOpenBox(context()));
    expect(screen.getByText("Loading...")).toBeInTheDocument();
  });
});

describe("NoteCardScreen", () => {
  // The title "Open Box" passed below makes the holder use the show path, the only route set up
  // here.
  async function showCard(body: string, locale?: "es" | "en") {
    const app = await render(
      <NoteCardScreen />,
      { "GET /api/open-box/show/803": { status: 200, body } },
      { locale },
    );
    await act(() => app.holder.getNoteCard(app.context(), "Open Box", "803"));
    return app;
  }

  it("a card with a video: the player 240 high, the description as text only", async () => {
    await showCard(card("https://player.example.com/embed/1", "<p>Con video</p>"));
    expect(screen.getByRole("heading", { name: "Presentación" })).toBeInTheDocument();
    expect(screen.getByText("Con video")).toBeInTheDocument();
    const player = first(frames());
    expect(frames()).toHaveLength(1);
    // The height sits on the element around the player, so the frame has to be its direct child.
    expect(player.parentElement).toHaveStyle({ height: "240px" });
    expect(docOf(player)).toContain(
      '<iframe src="https://player.example.com/embed/1" title="Video Player"',
    );
  });

  it("a card without video: no player; the description as text and as a page below", async () => {
    await showCard(
      card(null, '<p>Sin video</p><iframe src="https://player.example.com/embed/2"></iframe>'),
    );
    expect(screen.getByText("Sin video")).toBeInTheDocument();
    const page = first(frames());
    // The description's own iframe adds no frame to the outer document; it appears only within the
    // page's HTML, checked below.
    expect(frames()).toHaveLength(1);
    expect(page).toHaveStyle({ height: `${window.innerHeight / 2}px` });
    expect(docOf(page)).toContain(
      '<div class="video-container" style="color: white; font-size: 0px;"><p>Sin video</p><iframe src="https://player.example.com/embed/2"></iframe></div>',
    );
  });

  // Upright, the larger of 740 / 2 = 370 and 740 - 350 = 390 is 390. Sideways, 360 / 2 = 180 wins
  // over 360 - 350 = 10.
  it.each([
    { turn: "upright", screenHeight: 740, box: 390 },
    { turn: "sideways", screenHeight: 360, box: 180 },
  ])(
    "held $turn, the description box is the screen minus 350 high, never under half the screen",
    async ({ screenHeight, box }) => {
      const upright = window.innerHeight;
      // Has to be set before the render, which works out the box height from the screen size.
      window.innerHeight = screenHeight;
      try {
        await showCard(card("https://player.example.com/embed/1", "<p>Con video</p>"));
        // The focusable box around the description is the element that carries the height.
        const description = screen.getByText("Con video").closest("[tabindex='0']");
        expect(description).toHaveStyle({ height: `${box}px` });
      } finally {
        // Put back even when a check fails, because the tests after this one share the same
        // window.
        window.innerHeight = upright;
      }
    },
  );

  it("a card without description shows an empty description", async () => {
    await showCard(card("https://player.example.com/embed/1", null));
    // The missing description arrives as the word "null" and must be turned into empty text before
    // it is drawn.
    expect(screen.queryByText("null")).toBeNull();
  });

  it("says Cargando... also in English, with an empty title, while the card loads", async () => {
    const { holder, context } = await render(
      <NoteCardScreen />,
      { "GET /api/open-box/show/803": () => new Promise<FakeReply>(() => {}) },
      { locale: "en" },
    );
    act(() => void holder.getNoteCard(context(), "Open Box", "803"));
    expect(screen.getByText("Cargando...")).toBeInTheDocument();
    // The heading is there from the start; its text stays empty until loading ends, so the title
    // of a card opened earlier is not shown meanwhile.
    expect(screen.getByRole("heading")).toHaveTextContent(/^$/);
  });

  it("a failed card says an unexpected error occurred", async () => {
    const app = await render(
      <NoteCardScreen />,
      { "GET /api/open-box/show/803": { status: 404 } },
      { locale: "en" },
    );
    await act(() => app.holder.getNoteCard(app.context(), "Open Box", "803"));
    // Unlike a failed list, which reads as having no results, a failed card shows an error text,
    // and this one follows the chosen language.
    expect(screen.getByText("An unexpected error occurred")).toBeInTheDocument();
  });
});
