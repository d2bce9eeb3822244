import { act, screen, waitFor } from "@testing-library/react";
import { embeddedHtmlOf } from "../test/embeddedFrames";
import { describe, expect, it, vi } from "vitest";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { renderWithApp, type TestAppOptions } from "../test/renderApp";
import { CLASS_RECHECK_MS, ClassScreen } from "./ClassScreen";
import { ClassHolder } from "./ClassHolder";
import { EducationHolder } from "./EducationHolder";
import { educationBody, EducationTabScreen } from "./EducationTabScreen";
import { first } from "../test/lists";

const STORED = '[{"hash":"h","models":[{"id":1,"title":"t","image":"i"}]}]';
const cardsBody = '{"hash":"h","models":[]}';

describe("education tab body", () => {
  it.each([
    { held: true, stored: false, isLoading: true, existError: false, body: "loading" },
    { held: false, stored: true, isLoading: true, existError: true, body: "loading" },
    { held: true, stored: false, isLoading: false, existError: false, body: "hub" },
    { held: false, stored: true, isLoading: false, existError: true, body: "hub" },
    { held: false, stored: false, isLoading: false, existError: true, body: "error" },
    // With nothing to show, a fetch in flight keeps the previous outcome's view.
    { held: false, stored: false, isLoading: true, existError: true, body: "error" },
    { held: false, stored: false, isLoading: true, existError: false, body: "empty" },
    { held: false, stored: false, isLoading: false, existError: false, body: "empty" },
  ])(
    "held $held, stored $stored, loading $isLoading, error $existError: $body",
    ({ body, ...input }) => {
      expect(educationBody(input)).toBe(body);
    },
  );
});

async function renderTab(routes: Record<string, FakeRoute>, options: TestAppOptions = {}) {
  const fetch = fakeFetch(routes);
  const app = await renderWithApp(<EducationTabScreen />, {
    fetch,
    secure: { AccessToken: "tok" },
    ...options,
    prefs: { Sesion: "true", ...options.prefs },
  });
  const holder = app.registry.get(EducationHolder);
  return {
    ...app,
    fetch,
    holder,
    fetchCards: () => holder.getEducation(app.context()),
  };
}

describe("EducationTabScreen", () => {
  it("shows the share hub from the stored copy, even after a failed fetch", async () => {
    const { fetchCards } = await renderTab(
      { "GET /api/tips/cards/": { status: 500 } },
      { prefs: { DatosEducacion: STORED } },
    );
    expect(await screen.findByRole("button", { name: "Open Box y Maximiza" })).toBeInTheDocument();
    await act(fetchCards);
    expect(await screen.findByRole("button", { name: "Eventos" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Educación" })).toBeInTheDocument();
  });

  it("without a stored copy: no results, then the error view, whose retry shows the hub", async () => {
    const { fetchCards, fetch, user } = await renderTab({
      "GET /api/tips/cards/": { status: 500 },
    });
    expect(screen.getByText("Sin resultados")).toBeInTheDocument();
    await act(fetchCards);
    expect(screen.getByText("Ocurrio un error inesperado")).toBeInTheDocument();

    const answer = deferred<FakeReply>();
    fetch.on("GET /api/tips/cards/", () => answer.promise);
    await user.click(screen.getByRole("button", { name: "Reintentar" }));
    // While it runs with nothing held, the error view stays.
    expect(screen.getByText("Ocurrio un error inesperado")).toBeInTheDocument();
    await act(async () => answer.resolve({ status: 200, body: cardsBody }));
    // An answer without cards still shows the hub.
    expect(await screen.findByRole("button", { name: "Promociones" })).toBeInTheDocument();
    expect(fetch.requests.map((r) => r.path)).toEqual(["/api/tips/cards/", "/api/tips/cards/"]);
  });

  it.each<{ name: string; prefs: Record<string, string> }>([
    { name: "missing", prefs: {} },
    { name: "unreadable", prefs: { DatosEducacion: "[{broken" } },
  ])("a $name stored copy: the retry and a pull ask again", async ({ prefs }) => {
    const { fetch, user, platform } = await renderTab(
      { "GET /api/tips/cards/": { status: 500 } },
      { prefs },
    );
    expect(screen.getByText("Sin resultados")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Reintentar" }));
    await screen.findByText("Ocurrio un error inesperado");

    platform.kinds = [];
    await user.click(screen.getByRole("button", { name: "Actualizar" }));
    await screen.findByText("NO tiene Conexion a internet");
    expect(fetch.requests).toHaveLength(1);

    platform.kinds = ["wifi"];
    fetch.on("GET /api/tips/cards/", { status: 200, body: cardsBody });
    await user.click(screen.getByRole("button", { name: "Actualizar" }));
    expect(await screen.findByRole("button", { name: "Promociones" })).toBeInTheDocument();
    expect(fetch.requests).toHaveLength(2);
  });

  it("speaks English on an English device", async () => {
    await renderTab({}, { locale: "en", prefs: { DatosEducacion: STORED } });
    expect(screen.getByRole("heading", { name: "Education" })).toBeInTheDocument();
    // The share hub's card titles are the same in both languages.
    expect(await screen.findByRole("button", { name: "Materiales de apoyo" })).toBeInTheDocument();
  });
});

const lesson = (video: string | null, description: string | null) =>
  JSON.stringify({ id: 402, title: "Cómo diluir", video, description, image: null });
const frames = () => Array.from(document.querySelectorAll("iframe"));
const docOf = embeddedHtmlOf;

async function showClass(reply: FakeReply | (() => Promise<FakeReply>), locale?: "es" | "en") {
  const fetch = fakeFetch({ "GET /api/tips/402": reply });
  const app = await renderWithApp(<ClassScreen />, { fetch, locale });
  const holder = app.registry.get(ClassHolder);
  let running!: Promise<unknown>;
  act(() => {
    running = holder.getClass("402");
  });
  return { ...app, holder, done: () => act(() => running) };
}

describe("ClassScreen", () => {
  it("a class with a video: the player 240 high above the description", async () => {
    const { done } = await showClass({
      status: 200,
      body: lesson("https://player.example.com/embed/1", "<p>Texto</p>"),
    });
    await done();
    expect(screen.getByRole("heading", { name: "Cómo diluir" })).toBeInTheDocument();
    expect(screen.getByText("Texto")).toBeInTheDocument();
    expect(frames()).toHaveLength(1);
    expect(first(frames()).parentElement).toHaveStyle({ height: "240px" });
    expect(docOf(first(frames()))).toContain('<iframe src="https://player.example.com/embed/1"');
  });

  it("without a video, the description's frames play in the class page, 240 high", async () => {
    const description = '<p>Texto</p><iframe src="https://player.example.com/embed/2"></iframe>';
    const { done } = await showClass({ status: 200, body: lesson(null, description) });
    await done();
    expect(first(frames()).parentElement).toHaveStyle({ height: "240px" });
    // The class page comes in a new frame, so each look takes the frame on screen now.
    await waitFor(() =>
      expect(docOf(first(frames()))).toContain(
        `<div class="video-container" style="color: #FFFFFF;font-size:0px;">${description}</div>`,
      ),
    );
  });

  it("without a video and without frames in the description, the page takes no room", async () => {
    const { done } = await showClass({ status: 200, body: lesson(null, "<p>Solo texto</p>") });
    await done();
    expect(first(frames()).parentElement).not.toBeVisible();
    expect(screen.getByText("Solo texto")).toBeVisible();
  });

  it("without a description: no rich text and, without a video, no page", async () => {
    const { done } = await showClass({ status: 200, body: lesson(null, null) });
    await done();
    expect(screen.queryByText("null")).toBeNull();
    expect(first(frames()).parentElement).not.toBeVisible();
  });

  it("looks for its class every 100 ms while it loads, and loads the page once it has come", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    try {
      const answer = deferred<FakeReply>();
      const { done } = await showClass(() => answer.promise, "en");
      // Loading: an empty title and the Spanish text in English too.
      expect(screen.getByText("Cargando...")).toBeInTheDocument();
      expect(screen.getByRole("heading")).toHaveTextContent(/^$/);
      await act(() => vi.advanceTimersByTimeAsync(CLASS_RECHECK_MS * 5));
      answer.resolve({
        status: 200,
        body: lesson(null, '<iframe src="https://p.example.com/3"></iframe>'),
      });
      await done();
      const page = first(frames());
      // The placeholder until the next look.
      expect(docOf(page)).not.toContain("video-container");
      await act(() => vi.advanceTimersByTimeAsync(CLASS_RECHECK_MS));
      expect(docOf(first(frames()))).toContain('<iframe src="https://p.example.com/3"></iframe>');
    } finally {
      vi.useRealTimers();
    }
  });

  it("a failed class says an unexpected error occurred", async () => {
    const { done } = await showClass({ status: 500 }, "en");
    await done();
    expect(screen.getByText("An unexpected error occurred")).toBeInTheDocument();
  });
});
