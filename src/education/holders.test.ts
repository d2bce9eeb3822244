import { describe, expect, it } from "vitest";
import type { ResultWord } from "../core/requests/RequestClient";
import { createTestApp } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply } from "../test/fakeFetch";
import { ClassHolder } from "./ClassHolder";
import { EducationHolder } from "./EducationHolder";

const TOKEN = { AccessToken: "tok" };

const OLD = '[{"hash":"old","models":[{"id":1,"title":"Antes","image":"x"}]}]';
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
  });
  return { ...app, fetch };
}

describe("EducationHolder.getEducation", () => {
  const run = (app: Awaited<ReturnType<typeof setUp>>) => {
    const holder = app.registry.get(EducationHolder);
    return { holder, result: holder.getEducation(app.context()) };
  };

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
  it("the class keeps its video and description as sent", async () => {
    const app = await setUp("GET /api/tips/401", { status: 200, body: classBody });
    const holder = app.registry.get(ClassHolder);
    expect(await holder.getClass("401")).toBe<ResultWord>("Success");
    expect(holder.classes).toEqual([JSON.parse(classBody)]);
    expect(holder.isLoading).toBe(false);
  });
});
