import { describe, expect, it } from "vitest";
import { capacitorPreferences as prefs } from "./preferences";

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
