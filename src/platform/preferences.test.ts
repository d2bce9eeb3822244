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

  it("reads what the plugin stored on this install, and nothing else of the page", async () => {
    localStorage.setItem("unrelated", "x");
    await prefs.set("Sesion", "true");
    await prefs.set("idiomaApp", "en");
    await prefs.remove("idiomaApp");
    expect(await webPreferences().entries()).toEqual({ Sesion: "true" });
  });

  it("has each write on the device when the call returns, where the plugin reads it", async () => {
    const web = webPreferences();
    void web.set("AcceptRespon", "true");
    void web.set("idiomaApp", "en");
    void web.remove("idiomaApp");
    // No await: a page closed at this point keeps what was written.
    expect(raw("AcceptRespon")).toBe("true");
    expect(raw("idiomaApp")).toBeNull();
    expect(await prefs.entries()).toEqual({ AcceptRespon: "true" });
  });

  it("refuses through the promise when the store is full", async () => {
    const full = {
      ...localStorage,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    const write = webPreferences(full).set("eventos", "[]");
    await expect(write).rejects.toThrow("full");
  });
});
