import { isOwnWindow } from "./ownWindow";

/** A window as the guard sees it: its frame position and what setting document.domain does. */
function fakeWindow({ framed = false, sandboxed = false }): Window {
  const win = {
    document: {
      get domain() {
        return "app.example";
      },
      set domain(_value: string) {
        if (sandboxed) throw new DOMException("sandboxed", "SecurityError");
      },
    },
  } as { document: unknown; self?: unknown; top?: unknown };
  win.self = win;
  win.top = framed ? {} : win;
  return win as unknown as Window;
}

describe("the app's own window", () => {
  it.each([
    ["the top-level window", {}, true],
    ["a frame", { framed: true }, false],
    ["a sandboxed popup", { sandboxed: true }, false],
  ])("%s: %s", (_name, where, own) => {
    expect(isOwnWindow(fakeWindow(where))).toBe(own);
  });

  it("the test page's own window is", () => {
    expect(isOwnWindow()).toBe(true);
  });
});
