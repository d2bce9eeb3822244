import { describe, expect, it } from "vitest";
import { wrap, without, withEachKeyMissing } from "../test/records";
import { modelEventosFromJson, modelEventosToJson } from "./models";

const event = {
  id: 1,
  title: "Taller de difusión",
  image: "https://cdn.example.com/e1.jpg",
  description: "<p>Ven</p>",
  event_date: "2025-03-10T18:30:00",
  description_with_links: '<p><a href="https://example.com">Ven</a></p>',
};
const answer = { hash: "h", models: [event] };

describe("ModelEventos", () => {
  it("parses an events answer, keeping the date text, with the keys in table order", () => {
    const [r] = modelEventosFromJson(
      wrap({ models: [{ ...without(event, "id"), id: 1 }], hash: "h" }),
    );
    expect(r).toEqual(answer);
    expect(JSON.stringify(r)).toBe(JSON.stringify(answer));
  });

  it.each([
    "2025-03-10",
    "2025-03-10T18:30",
    "2025-03-10T18:30:00Z",
    "2025-03-10T18:30:00.000000Z",
    "2025-03-10 18:30:00-05:00",
    "20250310T183000+0100",
  ])("accepts the ISO 8601 form %s", (date) => {
    const [r] = modelEventosFromJson(wrap({ ...answer, models: [{ ...event, event_date: date }] }));
    expect(r.models[0].event_date).toBe(date);
  });

  it.each<[string, unknown]>([
    ["no hash", without(answer, "hash")],
    ["no models", without(answer, "models")],
    ...withEachKeyMissing(answer, "models", event, "an item"),
    ["an unreadable date", { ...answer, models: [{ ...event, event_date: "10/03/2025" }] }],
    ["an impossible date", { ...answer, models: [{ ...event, event_date: "2025-02-30" }] }],
    ["an empty date", { ...answer, models: [{ ...event, event_date: "" }] }],
    ["a date as number", { ...answer, models: [{ ...event, event_date: 20250310 }] }],
    ["a null description", { ...answer, models: [{ ...event, description: null }] }],
    ["an id as text", { ...answer, models: [{ ...event, id: "1" }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => modelEventosFromJson(wrap(body))).toThrow();
  });
});

describe("modelEventosToJson", () => {
  it.each([
    ["2025-03-10T18:30:00", "2025-03-10"],
    ["2025-01-05", "2025-01-05"],
    ["0099-07-04T10:00:00", "0099-07-04"],
    ["2025-03-10T23:30:00-05:00", "2025-03-11"],
    ["2025-03-10 01:00:00+02:00", "2025-03-09"],
  ])("writes the event date %s as %s, keys in table order", (date, written) => {
    const list = modelEventosFromJson(
      wrap({ hash: "h", models: [{ ...event, event_date: date }] }),
    );
    expect(modelEventosToJson(list)).toBe(
      JSON.stringify([{ hash: "h", models: [{ ...event, event_date: written }] }]),
    );
  });

  it("writes a text that parses back", () => {
    const list = modelEventosFromJson(wrap(answer));
    expect(modelEventosFromJson(modelEventosToJson(list))[0].models[0].event_date).toBe(
      "2025-03-10",
    );
  });
});
