import { createElement } from "react";
import { describe, expect, it } from "vitest";
import type { ResultWord } from "../core/requests/RequestClient";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { fakeFetch, type FakeReply } from "../test/fakeFetch";
import { EventsHolder } from "./EventsHolder";

const TOKEN = { AccessToken: "tok" };

const OLD = '[{"hash":"old","models":[]}]';

const item = (id: number, event_date: string) => ({
  id,
  title: `Evento ${id}`,
  image: `https://cdn.example.com/${id}.jpg`,
  description: "<p>d</p>",
  event_date,
  description_with_links: "<p>l</p>",
});
// Out of date order, as the backend may send them; 4 and 2 fall on one day.
const body = JSON.stringify({
  hash: "h",
  models: [
    item(1, "2025-03-10"),
    item(2, "2025-01-05T18:30:00"),
    item(3, "2025-02-20"),
    item(4, "2025-01-05T08:15:00"),
  ],
});

async function setUp(reply: FakeReply) {
  const fetch = fakeFetch({ "GET /api/events": reply });
  const app = await createTestApp({
    secure: TOKEN,
    fetch,
    prefs: { Sesion: "true", eventos: OLD },
  });
  app.services.navigator.push(createElement("div", { "data-testid": "events" }));
  const holder = app.registry.get(EventsHolder);
  return { ...app, fetch, holder };
}

describe("EventsHolder.getEvents", () => {
  it("sorts the events by date and time, and stores the answer as received", async () => {
    const { holder, context, fetch, services } = await setUp({ status: 200, body });
    expect(await holder.getEvents(context())).toBe<ResultWord>("Success");
    expect(holder.events).toHaveLength(1);
    expect(holder.events[0]?.models.map((m) => m.id)).toEqual([4, 2, 3, 1]);
    expect(services.storage.readText("eventos")).toBe(`[${body}]`);
    expect(holder.isLoading).toBe(false);
    expect(fetch.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [
        "GET",
        `${TEST_URL_BASE}/api/events`,
        {
          "Content-Type": "application/json",
          Accept: "application/json",
          Authorization: "Bearer tok",
        },
      ],
    ]);
  });

  // An answer that reads but cannot be sorted fails the whole fetch.
  it.each([
    {
      name: "one unreadable event_date",
      models: [item(1, "2025-03-10"), item(2, "el 5 de enero")],
    },
    { name: "an impossible date", models: [item(1, "2025-02-30")] },
  ])("$name: Error, nothing listed, the stored events stay", async ({ models }) => {
    const { holder, context, services } = await setUp({
      status: 200,
      body: JSON.stringify({ hash: "h", models }),
    });
    expect(await holder.getEvents(context())).toBe<ResultWord>("Error");
    expect(holder.events).toEqual([]);
    expect([holder.isLoading, holder.existError]).toEqual([false, true]);
    expect(services.storage.readText("eventos")).toBe(OLD);
  });

  it("empties the list while a new fetch runs", async () => {
    const { holder, context, fetch } = await setUp({ status: 200, body });
    await holder.getEvents(context());
    fetch.on("GET /api/events", () => new Promise<FakeReply>(() => {}));
    void holder.getEvents(context());
    expect(holder.isLoading).toBe(true);
    expect(holder.events).toEqual([]);
  });
});
