/*
 * Runs MyNotesHolder against a fake notes endpoint inside a test app, without drawing the notes
 * screen. The cases cover how the answer's shape decides the result word and the flags, and how a
 * local removal lasts until the next fetch.
 */
import { describe, expect, it } from "vitest";
import { fakeFetch, type FakeReply } from "../test/fakeFetch";
import { createTestApp } from "../test/renderApp";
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
  // The answer is a list of its own, not one record.
  it.each<{ name: string; body: string; result: string }>([
    { name: "200 with []", body: "[]", result: "Success" },
    { name: "200 with one object", body: JSON.stringify(NOTES[0]), result: "Error" },
  ])("$name", async ({ body, result }) => {
    // Both replies have status 200, so the body alone decides: a lone object is an Error, and the
    // list is empty either way.
    const { holder, context } = await setUp({ status: 200, body });
    expect(await holder.getNotes(context())).toBe(result);
    expect(holder.notes).toEqual([]);
    expect([holder.isLoading, holder.existError]).toEqual([false, result !== "Success"]);
  });

  it("a removed note stays away until the next fetch, which empties the list first", async () => {
    const { holder, context } = await setUp({ status: 200, body: JSON.stringify(NOTES) });
    await holder.getNotes(context());
    // removeNote compares by identity, so the note must come from the holder; an equal object
    // would remove nothing.
    const [first] = holder.notes;
    if (first) holder.removeNote(first);
    expect(holder.notes).toEqual([NOTES[1]]);
    // Not awaited yet: the next check must see the list before the reply fills it.
    const again = holder.getNotes(context());
    expect(holder.notes).toEqual([]);
    await again;
    expect(holder.notes).toEqual(NOTES);
  });
});
