import { describe, expect, it } from "vitest";
import { fakeFetch, type FakeReply } from "../test/fakeFetch";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { MyNotesHolder } from "./MyNotesHolder";

const TOKEN = { AccessToken: "tok" };

const NOTES = [
  { id: 1, body: "Comprar Lavanda" },
  { id: 2, body: "Probar Menta" },
];
const login = <div data-testid="login" />;

async function setUp(reply: FakeReply) {
  const fetch = fakeFetch({ "POST /api/user/notes": reply });
  const app = await createTestApp({
    secure: TOKEN,
    fetch,
    prefs: { Sesion: "true" },
    screens: { login: () => login },
  });
  app.services.navigator.push(<div data-testid="shell" />);
  app.services.navigator.push(<div data-testid="notes" />);
  return { ...app, fetch, holder: app.registry.get(MyNotesHolder) };
}

describe("getNotes", () => {
  it.each<{ name: string; reply: FakeReply; result: string; notes: unknown[]; loading?: boolean }>([
    {
      name: "200 with notes",
      reply: { status: 200, body: JSON.stringify(NOTES) },
      result: "Success",
      notes: NOTES,
    },
    { name: "200 with []", reply: { status: 200, body: "[]" }, result: "Success", notes: [] },
    // One object is not the array this answer is.
    {
      name: "200 with an object",
      reply: { status: 200, body: JSON.stringify(NOTES[0]) },
      result: "Error",
      notes: [],
    },
    { name: "200 with a blank body", reply: { status: 200, body: "" }, result: "Error", notes: [] },
    {
      name: "500",
      reply: { status: 500, body: JSON.stringify(NOTES) },
      result: "Error",
      notes: [],
    },
    {
      name: "a network failure",
      reply: new TypeError("Failed to fetch"),
      result: "Error",
      notes: [],
    },
    { name: "401", reply: { status: 401, body: "" }, result: "Failed_token", notes: [] },
  ])("$name", async ({ reply, result, notes, loading = false }) => {
    const { holder, fetch, services, platform, context } = await setUp(reply);
    expect(await holder.getNotes(context())).toBe(result);

    expect(fetch.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ["POST", `${TEST_URL_BASE}/api/user/notes`, undefined],
    ]);
    expect(fetch.requests[0].headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: "Bearer tok",
    });
    expect(holder.notes).toEqual(notes);
    expect(holder.isLoading).toBe(loading);
    expect(holder.existError).toBe(result !== "Success");
    // Never cached.
    expect([...platform.preferences.data.keys()]).toEqual(["Sesion"]);
    const tops = services.navigator.entries.map((e) =>
      e.screen === login ? "login" : (e.screen.props as Record<string, string>)["data-testid"],
    );
    expect(tops).toEqual(result === "Failed_token" ? ["shell", "login"] : ["shell", "notes"]);
  });

  it("a removed note stays away until the next fetch, which empties the list first", async () => {
    const { holder, context } = await setUp({ status: 200, body: JSON.stringify(NOTES) });
    await holder.getNotes(context());
    holder.removeNote(holder.notes[0]);
    expect(holder.notes).toEqual([NOTES[1]]);
    const again = holder.getNotes(context());
    expect(holder.notes).toEqual([]);
    await again;
    expect(holder.notes).toEqual(NOTES);
  });
});
