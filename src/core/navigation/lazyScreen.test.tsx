import { act, render } from "@testing-library/react";
import { Suspense, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Module = typeof import("./lazyScreen");
type PrefetchedScreen = import("./lazyScreen").PrefetchedScreen;

/** Screens whose chunks arrive (or fail) when the test says, in a module of their own. */
async function screens(names: readonly string[], opens: Record<string, string[]> = {}) {
  const mod: Module = await import("./lazyScreen");
  const started: string[] = [];
  const settle = new Map<string, { arrive(): void; fail(): void }>();
  const byName: Record<string, ReturnType<Module["lazyScreen"]>> = {};
  const made = names.map((name) =>
    mod.lazyScreen(
      () =>
        new Promise<() => ReactElement>((resolve, reject) => {
          started.push(name);
          settle.set(name, {
            arrive: () => resolve(() => <p>{name}</p>),
            fail: () => reject(new Error(`chunk ${name}`)),
          });
        }),
      { opens: (): PrefetchedScreen[] => (opens[name] ?? []).map((n) => byName[n]!) },
    ),
  );
  names.forEach((n, i) => (byName[n] = made[i]!));
  const settleOf = (name: string) => {
    const s = settle.get(name);
    if (!s) throw new Error(`${name} was never started`);
    return s;
  };
  return {
    mod,
    started,
    screen: (name: string) => byName[name]!,
    arrive: (name: string) =>
      act(async () => {
        settleOf(name).arrive();
        await vi.advanceTimersByTimeAsync(1000);
      }),
    fail: (name: string) =>
      act(async () => {
        settleOf(name).fail();
        await vi.advanceTimersByTimeAsync(1000);
      }),
  };
}

describe("screen prefetch", () => {
  beforeEach(() => {
    // Each test declares its own screens in a fresh module, with a prefetch not yet run.
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("fetches the named screens first, then the others as declared, two at a time", async () => {
    const app = await screens(["login", "notes", "hub", "datasheets", "search", "about"]);
    app.mod.prefetchScreens([app.screen("datasheets"), app.screen("hub")]);
    expect(app.started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.started).toEqual(["datasheets", "hub"]);

    // A chunk that fails does not hold the queue up.
    await app.fail("hub");
    expect(app.started).toEqual(["datasheets", "hub", "login"]);
    await app.arrive("datasheets");
    await app.arrive("login");
    expect(app.started).toEqual(["datasheets", "hub", "login", "notes", "search"]);
    await app.arrive("notes");
    expect(app.started.at(-1)).toBe("about");
  });

  it("fetches first what a chosen screen opens, in its order, leaving out what is in", async () => {
    const app = await screens(["a", "b", "c", "tab", "list", "item", "about"], {
      tab: ["item", "list", "about"],
    });
    void app.screen("about").preload();
    await app.arrive("about");
    app.mod.prefetchScreens();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.started).toEqual(["about", "a", "b"]);

    const Tab = app.screen("tab");
    app.mod.prefetchWhatItOpens(<Tab />);
    await app.arrive("a");
    await app.arrive("b");
    expect(app.started).toEqual(["about", "a", "b", "item", "list"]);
    await app.arrive("item");
    expect(app.started.at(-1)).toBe("c");
  });

  it("skips a screen whose chunk is already in, and runs once however often it is called", async () => {
    const app = await screens(["a", "b", "c", "d"]);
    void app.screen("b").preload();
    await app.arrive("b");
    app.mod.prefetchScreens();
    app.mod.prefetchScreens([app.screen("d")]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.started).toEqual(["b", "a", "c"]);
  });

  const askers: [string, (screen: ReturnType<Module["lazyScreen"]>) => void][] = [
    ["a push or a retry", (Screen) => void Screen.preload()],
    [
      "a screen drawn before its chunk",
      (Screen) =>
        void render(
          <Suspense fallback={null}>
            <Screen />
          </Suspense>,
        ),
    ],
  ];

  it.each(askers)(
    "starts a load asked for by %s at once, and the prefetch waits for it",
    async (_, ask) => {
      const app = await screens(["a", "b", "c", "d", "tapped"]);
      app.mod.prefetchScreens();
      await vi.advanceTimersByTimeAsync(1000);
      expect(app.started).toEqual(["a", "b"]);

      act(() => ask(app.screen("tapped")));
      expect(app.started.at(-1)).toBe("tapped");
      await app.arrive("a");
      await app.arrive("b");
      expect(app.started).toEqual(["a", "b", "tapped"]);

      await app.arrive("tapped");
      expect(app.started).toEqual(["a", "b", "tapped", "c", "d"]);
    },
  );

  it("does not count a tap on a screen the prefetch is already loading twice", async () => {
    const app = await screens(["a", "b"]);
    app.mod.prefetchScreens();
    await vi.advanceTimersByTimeAsync(1000);
    const tapped = app.screen("a").preload();
    await app.arrive("a");
    await expect(tapped).resolves.toBeTypeOf("function");
    expect(app.started).toEqual(["a", "b"]);
  });
});
