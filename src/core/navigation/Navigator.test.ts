import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazyScreen";
import { Navigator } from "./Navigator";
import { at } from "../../test/lists";

const screen = (name: string) => createElement("div", null, name);
const names = (nav: Navigator) =>
  nav.entries.map((e) => (e.screen.props as { children: string }).children);

/** A screen whose code arrives or fails when the test says. */
function loadingScreen() {
  let settle!: { arrive: () => void; fail: () => void };
  const Screen = lazyScreen(
    () =>
      new Promise<() => null>((resolve, reject) => {
        settle = { arrive: () => resolve(() => null), fail: () => reject(new Error("chunk")) };
      }),
  );
  return { element: createElement(Screen), settle: () => settle };
}

describe("Navigator", () => {
  it("pushes, replaces the top and pops, and never pops the last screen", () => {
    const nav = new Navigator(screen("shell"));
    nav.push(screen("list"));
    nav.push(screen("detail"));
    nav.replaceTop(screen("login"));
    expect(names(nav)).toEqual(["shell", "list", "login"]);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["shell"]);
  });

  it("gives every entry its own key, so a replaced screen is a new screen", () => {
    const nav = new Navigator(screen("a"));
    const first = nav.top!.key;
    nav.replaceTop(screen("a"));
    expect(nav.top!.key).not.toBe(first);
    nav.push(screen("b"));
    expect(nav.canPop(at(nav.entries, 0).key)).toBe(false);
    expect(nav.canPop(nav.top!.key)).toBe(true);
  });

  describe("while a screen's code loads", () => {
    // However the wait ends, the next push is taken again.
    it.each<[string, (nav: Navigator, s: ReturnType<typeof loadingScreen>) => void]>([
      ["its code arrives", (_nav, s) => s.settle().arrive()],
      ["its code fails (the failure view is on top)", (_nav, s) => s.settle().fail()],
      ["the member goes back", (nav) => void nav.pop()],
    ])("refuses a second push until %s", async (_case, end) => {
      const nav = new Navigator(screen("shell"));
      const pushed = loadingScreen();
      nav.push(pushed.element);
      expect(nav.isLoading).toBe(true);
      const listener = vi.fn();
      nav.addListener(listener);
      nav.push(screen("second tap"));
      expect(nav.entries).toHaveLength(2);
      expect(listener).not.toHaveBeenCalled();

      end(nav, pushed);
      await Promise.resolve().then(() => {});
      expect(nav.isLoading).toBe(false);
      nav.push(screen("next"));
      expect(names(nav).at(-1)).toBe("next");
    });

    it("refuses a push over a login still loading after a logout", () => {
      const nav = new Navigator(screen("shell"));
      nav.replaceAll(loadingScreen().element);
      nav.push(screen("detail"));
      expect(nav.entries).toHaveLength(1);
    });
  });

  it("lets the newest open dialog take the back press before the screen", () => {
    const nav = new Navigator(screen("shell"));
    nav.push(screen("detail"));
    const closeOuter = vi.fn();
    const closeInner = vi.fn();
    nav.interceptBack(closeOuter);
    const removeInner = nav.interceptBack(closeInner);
    nav.back();
    expect(closeInner).toHaveBeenCalledOnce();
    removeInner();
    nav.back();
    expect(closeOuter).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["shell", "detail"]);
  });

  it("pops on back when no dialog is open, and notifies", () => {
    const nav = new Navigator(screen("shell"));
    nav.push(screen("detail"));
    const listener = vi.fn();
    nav.addListener(listener);
    nav.back();
    expect(names(nav)).toEqual(["shell"]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("replaces the whole stack by one screen, in one notification", () => {
    const nav = new Navigator(screen("shell"));
    nav.push(screen("detail"));
    const listener = vi.fn();
    nav.addListener(listener);
    nav.replaceAll(screen("login"));
    expect(names(nav)).toEqual(["login"]);
    expect(nav.pop()).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
  });

  // What one press of the system back control does, by what is on screen.
  it.each<[string, string[], boolean, boolean, string[]]>([
    ["at the root, nothing takes it", ["shell"], false, false, ["shell"]],
    ["on a pushed screen, it pops", ["shell", "detail"], false, true, ["shell"]],
    ["with a dialog at the root, the dialog takes it", ["shell"], true, true, ["shell"]],
    [
      "with a dialog on a pushed screen, the screen stays",
      ["shell", "detail"],
      true,
      true,
      ["shell", "detail"],
    ],
  ])("back %s", (_case, stack, dialog, taken, after) => {
    const nav = new Navigator(screen(at(stack, 0)));
    for (const name of stack.slice(1)) nav.push(screen(name));
    const close = vi.fn();
    if (dialog) nav.interceptBack(close);
    const listener = vi.fn();
    nav.addListener(listener);
    expect(nav.back()).toBe(taken);
    expect(names(nav)).toEqual(after);
    expect(close).toHaveBeenCalledTimes(dialog ? 1 : 0);
    // Only a change of the stack redraws it.
    expect(listener).toHaveBeenCalledTimes(after.length === stack.length ? 0 : 1);
  });

  it("goes down one screen per press, and stops at the root however often it is pressed", () => {
    const nav = new Navigator(screen("shell"));
    nav.push(screen("list"));
    nav.push(screen("detail"));
    expect([nav.back(), nav.back(), nav.back(), nav.back()]).toEqual([true, true, false, false]);
    expect(names(nav)).toEqual(["shell"]);
  });

  it("replaces the root itself (the splash by the login), leaving nothing to go back to", () => {
    const nav = new Navigator(screen("splash"));
    nav.replaceTop(screen("login"));
    expect(names(nav)).toEqual(["login"]);
    expect(nav.back()).toBe(false);
  });

  it("takes away only its own registration, even when a removal runs twice", () => {
    // Two dialogs that refuse dismissal with the same handler; the first one is released twice.
    const nav = new Navigator(screen("shell"));
    nav.push(screen("detail"));
    const refuse = vi.fn();
    const releaseFirst = nav.interceptBack(refuse);
    const releaseSecond = nav.interceptBack(refuse);
    releaseFirst();
    releaseFirst();
    expect(nav.back()).toBe(true);
    expect(refuse).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["shell", "detail"]);
    releaseSecond();
    nav.back();
    expect(names(nav)).toEqual(["shell"]);
  });
});
