import { beforeEach, describe, expect, it } from "vitest";
import { capacitorPreferences as prefs, webPreferences } from "./preferences";

const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

describe("the preference store", () => {
  it("writes and removes in the order asked", async () => {
    const big = "x".repeat(1_000_000);
    const written = prefs.set("eventos", big);
    const removed = prefs.remove("eventos");
    const again = prefs.set("promosInico", "[1]");
    await Promise.all([written, removed, again]);
    expect(raw("eventos")).toBeNull();
    expect(raw("promosInico")).toBe("[1]");
    expect(await prefs.entries()).toEqual({ promosInico: "[1]" });
  });
});

describe("the web preference store", () => {
  beforeEach(() => localStorage.clear());

  it("reads back, without the plugin, what the plugin wrote, and nothing else of the page", async () => {
    localStorage.setItem("unrelated", "x");
    await prefs.set("Sesion", "true");
    await prefs.set("idiomaApp", "en");
    await prefs.remove("idiomaApp");
    expect(await webPreferences().entries()).toEqual({ Sesion: "true" });
    const web = webPreferences();
    await web.set("correo", "ana@example.com");
    expect(await prefs.entries()).toEqual({ Sesion: "true", correo: "ana@example.com" });
  });
});
