/*
 * Renders the carousel screen in a whole test app whose promotions and events come from preference
 * text, then checks the drawn pages, the dots, the recorded request paths and the navigator's
 * entries. The builders below make that stored text, and renderCarousel puts it under a session
 * with faked requests and a faked platform. The tests that draw from stored text or tap without a
 * connection also expect an empty path list. The loading test instead holds its reply back, so the
 * state between request and answer can be seen.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../test/fakePlatform";
import { deferred, fakeFetch, type FakeReply } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { CarouselPromotionsHolder } from "./CarouselPromotionsHolder";
import { PromotionsCarouselScreen } from "./PromotionsCarouselScreen";
import { first } from "../test/lists";

/**
 * The default summary applies only when the argument is left out: promo(12, "Lavanda") gets
 * "Resumen 12", while an explicit null stays null and stands for a promotion without a summary.
 */
const promo = (id: number, title: string, summary: string | null = `Resumen ${id}`) => ({
  id,
  title,
  image: `https://cdn.example.com/p${id}.jpg`,
  favorite: null,
  description: null,
  description_without_tags: summary,
});
/**
 * The stored text is a JSON array of answers, here always holding one. A server reply is that one
 * answer without the brackets.
 */
const stored = (...items: ReturnType<typeof promo>[]) =>
  `[${JSON.stringify({ hash: "h", models: items })}]`;
/**
 * The third promotion has a null summary, so one fixture covers pages with and without that line.
 */
const THREE = stored(promo(12, "Lavanda"), promo(15, "Kit"), promo(18, "Incienso", null));

async function renderCarousel(
  options: {
    prefs?: Record<string, string>;
    locale?: "es" | "en";
    kinds?: string[];
    routes?: Record<string, FakeReply | (() => Promise<FakeReply>)>;
  } = {},
) {
  const platform = fakePlatform();
  // Set before the render, so the app starts with these connection kinds; without the option the
  // fake keeps its own.
  if (options.kinds) platform.kinds = options.kinds;
  const fetch = fakeFetch(options.routes);
  // The test's prefs are spread last, so they add to the session flag and would win over it if
  // they named it too.
  const app = await renderWithApp(<PromotionsCarouselScreen />, {
    prefs: { Sesion: "true", ...options.prefs },
    secure: { AccessToken: "tok" },
    fetch,
    platform,
    locale: options.locale,
  });
  // A function rather than a list, so each call also sees requests sent after the render.
  return { ...app, fetch, paths: () => fetch.requests.map((r) => r.path) };
}

/**
 * Data attributes read back as text, hence "true" and "false" instead of booleans.
 */
const dots = () =>
  [...screen.getByTestId("promotion-dots").querySelectorAll("span")].map((d) => d.dataset.active);
/**
 * Kept inside the promotions pager so a button of the events strip can't match. The name has to
 * match in full, so a summary leaking into a button's name would fail here.
 */
const page = (name: string) =>
  within(screen.getByTestId("promotions-pager")).getByRole("button", { name });

describe("the promotions carousel", () => {
  it("draws one page and one dot per stored promotion, from the first page", async () => {
    const app = await renderCarousel({ prefs: { promosInico: THREE } });
    expect(screen.getByRole("heading", { name: "Promociones", level: 2 })).toBeInTheDocument();
    const pager = screen.getByTestId("promotions-pager");
    // Each page's button is named by its visible title alone.
    const buttons = within(pager).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["Lavanda", "Kit", "Incienso"]);
    expect(page("Lavanda")).toBe(buttons[0]);
    const pages = [...pager.querySelectorAll<HTMLElement>('[aria-roledescription="slide"]')];
    // A promotion without a summary keeps its line empty.
    expect(pages.map((p) => p.querySelector("span:last-child")?.textContent)).toEqual([
      "Resumen 12",
      "Resumen 15",
      "",
    ]);
    expect(within(first(pages)).getByText("Cargando promociones")).toBeInTheDocument();
    expect(dots()).toEqual(["true", "false", "false"]);
    expect(app.paths()).toEqual([]);
  });

  it("draws the stored events in the backend's order, with no request", async () => {
    const event = (id: number, title: string, event_date: string) => ({
      id,
      title,
      image: `https://cdn.example.com/e${id}.jpg`,
      description: "<p>d</p>",
      event_date,
      description_with_links: "<p>d</p>",
    });
    // Later first, as stored: the strip keeps that order (the events list sorts).
    const eventos = `[${JSON.stringify({ hash: "h", models: [event(2, "Convención", "2026-05-01"), event(1, "Taller", "2026-02-01")] })}]`;
    const app = await renderCarousel({ prefs: { promosInico: THREE, eventos } });
    // Awaited because stored events may come later than the first render: useStoredEvents gives
    // none until their records have loaded and a deferred render has read them.
    const strip = await screen.findByTestId("events-pager");
    await within(strip).findByRole("button", { name: "Convención" });
    expect(
      within(strip)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Convención", "Taller"]);
    expect(app.paths()).toEqual([]);
  });

  it("starts both strips at their first page whenever it is opened", async () => {
    const platform = fakePlatform();
    // An empty element is rendered first, so the holder can be changed before the carousel is
    // opened.
    const app = await renderWithApp(<div />, {
      prefs: { Sesion: "true", promosInico: THREE },
      platform,
    });
    const carousel = app.registry.get(CarouselPromotionsHolder);
    // Both indexes start away from 0; otherwise the zeros expected at the end would hold even
    // without a reset.
    carousel.pageIndex = 2;
    carousel.eventPageIndex = 1;
    act(() => app.services.navigator.push(<PromotionsCarouselScreen />));
    expect(dots()).toEqual(["true", "false", "false"]);
    expect([carousel.pageIndex, carousel.eventPageIndex]).toEqual([0, 0]);
  });

  it.each([
    ["es", "No hay promociones", "No hay eventos"],
    ["en", "No promotions", "No events"],
  ] as const)("says there is nothing to show (%s)", async (locale, promotions, events) => {
    // Neither promotions nor events are stored here, so both empty texts have to show.
    await renderCarousel({ locale });
    expect(screen.getByText(promotions)).toBeInTheDocument();
    expect(screen.getByText(events)).toBeInTheDocument();
  });

  it("shows both cards loading while the promotions are fetched", async () => {
    const answer = deferred<FakeReply>();
    const app = await renderCarousel({
      prefs: { promosInico: THREE },
      routes: { "/api/promotions/": () => answer.promise },
    });
    const carousel = app.registry.get(CarouselPromotionsHolder);
    // Started but not awaited: the promise can't settle until the deferred answer is resolved
    // below.
    act(() => void carousel.getPromotions(app.context()));
    expect(screen.getAllByText("Cargando...")).toHaveLength(2);
    // slice(1, -1) takes the array brackets off the stored form, leaving the single object the
    // server sends.
    await act(async () =>
      answer.resolve({ status: 200, body: stored(promo(21, "Árbol de té")).slice(1, -1) }),
    );
    expect(page("Árbol de té")).toBeInTheDocument();
    // One dot instead of three: the fetched answer replaces the stored promotions and isn't added
    // to them.
    expect(dots()).toEqual(["true"]);
  });

  it("opens the detail of a tapped page by the stored promotion's id", async () => {
    const app = await renderCarousel({ prefs: { promosInico: THREE } });
    await app.user.click(page("Kit"));
    // The request may go out some time after the click, so the path is polled. Id 15 belongs to
    // "Kit", the second page, which shows that the id and not the page's position is used.
    await vi.waitFor(() => expect(app.paths()).toEqual(["/api/promotions/15"]));
    expect(app.services.navigator.entries).toHaveLength(2);
  });

  it.each([
    ["es", "No tiene Conexion a internet"],
    ["en", "No internet connection"],
  ] as const)(
    "a tap without a connection says so in the language (%s) and opens nothing",
    async (locale, text) => {
      const app = await renderCarousel({ prefs: { promosInico: THREE }, locale, kinds: ["none"] });
      await app.user.click(page("Lavanda"));
      // Waiting for the message first gives the tap time to finish, so the checks below that
      // nothing opened and nothing was sent mean something.
      expect(within(await screen.findByTestId("snackbar")).getByText(text)).toBeInTheDocument();
      expect(app.services.navigator.entries).toHaveLength(1);
      expect(app.paths()).toEqual([]);
      expect(dots()).toHaveLength(3);
    },
  );
});
