import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ResultWord } from "../core/requests/RequestClient";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply } from "../test/fakeFetch";
import { ClassHolder } from "./ClassHolder";
import { EducationHolder } from "./EducationHolder";

const TOKEN = { AccessToken: "tok" };

const LOGIN = createElement("div", { "data-testid": "login" });
const OLD = '[{"hash":"old","models":[{"id":1,"title":"Antes","image":"x"}]}]';
const cardsBody = JSON.stringify({
  hash: "h",
  models: [{ id: 401, title: "Aromaterapia", image: "https://cdn.example.com/401.jpg" }],
});
const classBody = JSON.stringify({
  id: 401,
  title: "Qué es la aromaterapia",
  video: "https://v.example.com/embed/1",
  description: "<p>Hola</p>",
  image: null,
});

async function setUp(route: string, reply: FakeReply | (() => Promise<FakeReply>)) {
  const fetch = fakeFetch({ [route]: reply });
  const app = await createTestApp({
    secure: TOKEN,
    fetch,
    prefs: { Sesion: "true", DatosEducacion: OLD },
    screens: { login: () => LOGIN },
  });
  app.services.navigator.push(createElement("div", { "data-testid": "screen" }));
  const bars = vi.spyOn(app.services.snack, "show");
  return { ...app, fetch, bars };
}

const failures: { name: string; reply: FakeReply }[] = [
  { name: "500", reply: { status: 500, body: "{}" } },
  { name: "a body that is not JSON", reply: { status: 200, body: "<html>" } },
  { name: "a blank body", reply: { status: 200, body: "" } },
  {
    name: "a card without image",
    reply: { status: 200, body: '{"hash":"h","models":[{"id":1,"title":"t"}]}' },
  },
  { name: "a network failure", reply: new Error("offline") },
];

describe("EducationHolder.getEducation", () => {
  const run = (app: Awaited<ReturnType<typeof setUp>>) => {
    const holder = app.registry.get(EducationHolder);
    return { holder, result: holder.getEducation(app.context()) };
  };

  it("200: one record, stored as wrapped; an earlier error is cleared", async () => {
    const app = await setUp("GET /api/tips/cards/", { status: 200, body: cardsBody });
    const { holder, result } = run(app);
    holder.flags.set({ existError: true });
    expect(await result).toBe<ResultWord>("Success");
    expect(holder.education[0].models.map((m) => m.id)).toEqual([401]);
    expect([holder.isLoading, holder.existError]).toEqual([false, false]);
    expect(app.services.storage.readText("DatosEducacion")).toBe(`[${cardsBody}]`);
    expect(app.fetch.requests.map((r) => r.url)).toEqual([`${TEST_URL_BASE}/api/tips/cards/`]);
  });

  it.each(failures)("$name: Error, nothing held, the stored copy stays", async ({ reply }) => {
    const app = await setUp("GET /api/tips/cards/", reply);
    const { holder, result } = run(app);
    expect(await result).toBe<ResultWord>("Error");
    expect(holder.education).toEqual([]);
    expect([holder.isLoading, holder.existError]).toEqual([false, true]);
    expect(app.services.storage.readText("DatosEducacion")).toBe(OLD);
    expect(app.bars).not.toHaveBeenCalled();
  });

  it("401: login, the expiry bar, the loading flag cleared", async () => {
    const app = await setUp("GET /api/tips/cards/", { status: 401, body: "" });
    const { holder, result } = run(app);
    expect(await result).toBe<ResultWord>("Failed_token");
    expect(app.services.navigator.top?.screen).toBe(LOGIN);
    expect(app.bars).toHaveBeenCalledWith(
      expect.objectContaining({
        kind: "error",
        message: "Sesión expirada vuelva a iniciar sesión",
      }),
    );
    expect([holder.isLoading, holder.existError]).toEqual([false, true]);
  });

  it("keeps the error of the last failure while a new fetch runs", async () => {
    const later = deferred<FakeReply>();
    const app = await setUp("GET /api/tips/cards/", { status: 500 });
    const { holder, result } = run(app);
    await result;
    app.fetch.on("GET /api/tips/cards/", () => later.promise);
    void holder.getEducation(app.context());
    expect([holder.isLoading, holder.existError]).toEqual([true, true]);
  });
});

describe("ClassHolder.getClass", () => {
  it("200: the class, with video and description in their text form", async () => {
    const app = await setUp("GET /api/tips/401", { status: 200, body: classBody });
    const holder = app.registry.get(ClassHolder);
    expect(await holder.getClass("401")).toBe<ResultWord>("Success");
    expect(holder.classes).toEqual([JSON.parse(classBody)]);
    expect(holder.isLoading).toBe(false);
    expect(app.fetch.requests[0].headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: "Bearer tok",
    });
  });

  it.each([
    ...failures.slice(0, 3),
    failures[4],
    { name: "401 (no session handling here)", reply: { status: 401, body: "" } },
  ])("$name: Error, no class, not loading, the screen stays", async ({ reply }) => {
    const app = await setUp("GET /api/tips/401", reply);
    const holder = app.registry.get(ClassHolder);
    expect(await holder.getClass("401")).toBe<ResultWord>("Error");
    expect(holder.classes).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(app.services.navigator.top?.screen).not.toBe(LOGIN);
    expect(app.bars).not.toHaveBeenCalled();
  });
});
