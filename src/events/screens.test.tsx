/*
 * Drives the events list, the event detail and the screen for one event by id through what they
 * render, with a scripted fetch in place of the backend. For the list, showEvents mounts the
 * screen, starts the holder's fetch and hands back the app, the fake fetch and the holder, so a
 * test can then swap the reply or the connection and act again. Mounting sends no request by
 * itself, so the request counts start from the one showEvents makes.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeFetch, type FakeReply } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { EventByIdScreen } from "./EventByIdScreen";
import { EventDetailScreen } from "./EventDetailScreen";
import { EventsHolder } from "./EventsHolder";
import { EventsScreen } from "./EventsScreen";

/**
 * The summary and the description carry different words, so "Resumen de" can only come from
 * description_with_links and "Detalle de" only from description.
 */
const item = (id: number, title: string, event_date: string) => ({
  id,
  title,
  image: `https://cdn.example.com/${id}.jpg`,
  description: `<p>Detalle de ${title} en <a href="https://example.org/${id}">la página</a>.</p>`,
  event_date,
  description_with_links: `<p>Resumen de ${title}</p>`,
});
/**
 * Deliberately out of date order: ids 1, 2, 3 must be drawn as 2, 3, 1, so a list left as received
 * fails.
 */
const body = JSON.stringify({
  hash: "h",
  models: [
    item(1, "Marzo", "2025-03-10"),
    item(2, "Enero", "2025-01-05"),
    item(3, "Febrero", "2025-02-20"),
  ],
});

async function showEvents(reply: FakeReply, options: { locale?: "es" | "en" } = {}) {
  const fetch = fakeFetch({ "GET /api/events": reply });
  const app = await renderWithApp(<EventsScreen />, {
    fetch,
    prefs: { Sesion: "true" },
    secure: { AccessToken: "tok" },
    ...options,
  });
  // The holder has to come from the app's own registry, since that is the one the mounted screen
  // watches.
  const holder = app.registry.get(EventsHolder);
  // Awaited inside act, so the answer is already drawn when a test makes its first assertion.
  await act(() => holder.getEvents(app.context()));
  return { ...app, fetch, holder };
}

/**
 * Reads the cards in document order. getAllByRole throws while there is no card, which lets
 * waitFor keep retrying this helper.
 */
const cardTitles = () =>
  screen.getAllByRole("article").map((card) => within(card).getByRole("heading").textContent);

describe("EventsScreen", () => {
  it("lists the events earliest first, each with its summary", async () => {
    await showEvents({ status: 200, body });
    expect(cardTitles()).toEqual(["Enero", "Febrero", "Marzo"]);
    expect(screen.getByRole("heading", { name: "Eventos" })).toBeInTheDocument();
    // The open action is named by the title and described by the summary, whose links stay controls of their own.
    const first = screen.getByRole("button", { name: "Enero" });
    expect(first).toHaveAccessibleDescription("Resumen de Enero");
    expect(
      within(screen.getByRole("article", { name: "Enero" })).getByText("Resumen de Enero"),
    ).toBeInTheDocument();
  });

  it("says it is loading while the fetch runs, in the language of the app", async () => {
    const app = await renderWithApp(<EventsScreen />, {
      fetch: fakeFetch({ "GET /api/events": () => new Promise<FakeReply>(() => {}) }),
      locale: "en",
    });
    // The reply never settles, so awaiting this fetch would hang the test; void also makes the
    // callback return nothing, which keeps act synchronous.
    act(() => void app.registry.get(EventsHolder).getEvents(app.context()));
    expect(screen.getByText("Loading...")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Events" })).toBeInTheDocument();
  });

  it("a failed fetch shows the error view, whose retry fetches again", async () => {
    const { fetch, user } = await showEvents({ status: 500 });
    expect(screen.getByText("Ocurrio un error inesperado")).toBeInTheDocument();
    // The reply is replaced before the click, so the retry meets the good answer.
    fetch.on("GET /api/events", { status: 200, body });
    await user.click(screen.getByRole("button", { name: "Reintentar" }));
    await waitFor(() => expect(cardTitles()).toEqual(["Enero", "Febrero", "Marzo"]));
    // One request from showEvents and one from the retry.
    expect(fetch.requests).toHaveLength(2);
  });

  it("a good answer without events shows no results", async () => {
    await showEvents({ status: 200, body: '{"hash":"h","models":[]}' });
    expect(screen.getByText("Sin resultados")).toBeInTheDocument();
  });

  it("a card opens its event's detail; offline it says so and opens nothing", async () => {
    const { user, platform, services } = await showEvents({ status: 200, body });
    // The connection goes only after the list has loaded, because there must be a card to press.
    platform.kinds = ["none"];
    await user.click(screen.getByRole("button", { name: "Febrero" }));
    expect(await screen.findByText("NO tiene Conexion a internet")).toBeInTheDocument();
    // The single entry is the list itself, so nothing was pushed.
    expect(services.navigator.entries).toHaveLength(1);

    platform.kinds = ["wifi"];
    await user.click(screen.getByRole("button", { name: "Febrero" }));
    // The detail is loaded on demand, so its heading appears some time after the push and has to
    // be waited for.
    await screen.findByRole("heading", { name: "Febrero", level: 2 });
    expect(services.navigator.entries).toHaveLength(2);
    expect(screen.getByText(/Detalle de Febrero/)).toBeInTheDocument();
  });
});

/** A finger pulling the list down far enough to refresh. */
function pullDown() {
  const el = document.querySelector("[data-pull-to-refresh]")!;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  // The constructor accepts only real Touch objects in touches, so the event starts with none and
  // the next line puts a plain object there. From 100 to 400 the finger travels 300 pixels down.
  const move = new TouchEvent("touchmove", { bubbles: true, cancelable: true, touches: [] });
  Object.defineProperty(move, "touches", { value: [{ clientY: 400 }] });
  // A raw dispatchEvent lacks the act wrapping that fireEvent brings, so it is added here.
  act(() => void el.dispatchEvent(move));
  fireEvent.touchEnd(el, { touches: [] });
}

describe("EventsScreen pull-to-refresh", () => {
  it("fetches again when connected; offline it sends nothing and says nothing", async () => {
    const { fetch, platform } = await showEvents({ status: 200, body });
    platform.kinds = ["none"];
    pullDown();
    // A request that must not happen gives nothing to wait for, so a short pause lets a wrongly
    // sent one show up before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(fetch.requests).toHaveLength(1);
    expect(screen.queryByTestId("snackbar")).toBeNull();
    expect(cardTitles()).toEqual(["Enero", "Febrero", "Marzo"]);

    platform.kinds = ["mobile"];
    pullDown();
    await waitFor(() => expect(fetch.requests).toHaveLength(2));
    // The count reaches two when the request leaves, before its answer is drawn, so the cards need
    // a wait of their own.
    await waitFor(() => expect(cardTitles()).toEqual(["Enero", "Febrero", "Marzo"]));
  });
});

describe("EventDetailScreen", () => {
  it("opens the description's links outside the app", async () => {
    const { user, platform } = await renderWithApp(
      <EventDetailScreen
        title="Convención"
        description='<p>Programa en <a href="https://example.org/convencion">la página</a>.</p>'
        image="https://cdn.example.com/c.jpg"
      />,
      { fetch: fakeFetch() },
    );
    await user.click(screen.getByRole("link", { name: "la página" }));
    expect(platform.launched).toEqual(["https://example.org/convencion"]);
  });

  it("says Cargando under the picture while it loads, in both languages", async () => {
    for (const locale of ["es", "en"] as const) {
      const app = await renderWithApp(
        <EventDetailScreen title="T" description="" image="https://cdn.example.com/slow.jpg" />,
        { locale },
      );
      // The text is defined with same(), so the English app shows the Spanish word too.
      expect(screen.getByText("Cargando")).toBeInTheDocument();
      // Without unmounting, the second round would find two matches and getByText would throw.
      app.unmount();
    }
  });
});

describe("an event opened from its address", () => {
  it.each([
    { name: "found in the fetched list", id: "3", reply: { status: 200, body }, shows: "Febrero" },
    {
      name: "an id the list lacks",
      id: "9",
      reply: { status: 200, body },
      shows: "Sin resultados",
    },
    { name: "a failed fetch", id: "3", reply: { status: 500, body: "" }, shows: "Reintentar" },
  ])("$name", async ({ id, reply, shows }) => {
    const fetch = fakeFetch({ "GET /api/events": reply });
    const app = await renderWithApp(<EventByIdScreen eventId={id} />, {
      fetch,
      prefs: { Sesion: "true" },
      secure: { AccessToken: "tok" },
    });
    // Mounted directly, the screen has no opener to start the fetch for it, so the test does what
    // openEventById would do for an event not in memory.
    await act(() => app.registry.get(EventsHolder).getEvents(app.context()));
    // The findAll form accepts a text drawn more than once, where findByText would reject.
    expect(await screen.findAllByText(shows)).not.toHaveLength(0);
  });
});
