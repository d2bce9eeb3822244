/*
 * Puts the kept frame through a full round trip in the test document: a screen is mounted and
 * saved, the body is replaced by a bare root, and the copy is drawn into that root. The root has
 * to be made after the screen, since both helpers overwrite the whole body. Cases that expect no
 * drawing look for a root without child nodes. Storage, body and spies are shared by the cases and
 * put back after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  clearShellSnapshot,
  drawShellSnapshot as drawWith,
  keepInert,
  saveShellSnapshot,
  SHELL_SNAPSHOT_KEY,
} from "./shellSnapshot";

// As index.html calls it.
const drawShellSnapshot = (key: string, build: string) => drawWith(key, build, keepInert);

// A shell entry as the navigator draws it on a start: the first tab with a
// bundled picture and a cached one (a blob: address), three tab pages not yet
// drawn, and the tab bar.
const SCREEN = `
  <div class="screen" data-screen-top="true">
    <div class="shell" data-pager="ready">
      <section role="tabpanel" data-tab-page="0">
        <h1 elementtiming="first-tab">Inicio</h1>
        <button type="button" onclick="alert(1)" data-card-index="0">
          <img src="./assets/images/card.jpg" alt=""><img src="blob:http://app/1" alt="">
          <span>Productos</span>
        </button>
        <script>window.ran = true</script>
        <iframe src="https://player.example/"></iframe>
      </section>
      <section role="tabpanel" data-tab-page="1"><p>Comparte content</p></section>
      <section role="tabpanel" data-tab-page="2"></section>
      <nav><button role="tab"><span elementtiming="tab-bar">Vive</span></button></nav>
    </div>
  </div>`;

/**
 * Returns the screen inside the column, not the column itself: the saver wraps its copy in a
 * column of its own, so passing the outer one would nest two.
 */
function mountScreen(): Element {
  document.body.innerHTML = `<div class="app-column">${SCREEN}</div>`;
  return document.querySelector("[data-screen-top]")!;
}

function emptyRoot(): HTMLElement {
  document.body.innerHTML = `<div id="root"></div>`;
  return document.getElementById("root")!;
}

// A spy left on window.top or on Storage.prototype would make later cases skip their drawing or
// fail to save.
afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("the kept shell frame", () => {
  it("is drawn back inert and hidden, without scripts, handlers, state or pictures", () => {
    saveShellSnapshot(mountScreen(), "b1");
    const root = emptyRoot();
    drawShellSnapshot(SHELL_SNAPSHOT_KEY, "b1");

    // This column comes from the saver's own string, not from the mounted page. Its marks survive
    // the second cleaning at drawing because class, inert and data-shell-snapshot are on the
    // allowed list and aria-hidden passes by its prefix.
    const kept = root.firstElementChild!;
    expect(kept.matches(".app-column[inert][aria-hidden='true'][data-shell-snapshot]")).toBe(true);
    expect(root.textContent).toContain("Inicio");
    expect(root.textContent).toContain("Vive");
    // Pictures wait for the live frame; one held in memory would be gone anyway.
    expect(root.querySelector("img, script, iframe")).toBeNull();
    expect(root.querySelector("[onclick]")).toBeNull();
    // Journeys and the pager read data attributes: the copy carries none but its own mark.
    expect(
      root.querySelectorAll("[data-pager], [data-screen-top], [data-card-index]"),
    ).toHaveLength(0);
    // Only the first tab is part of a first frame.
    expect(root.textContent).not.toContain("Comparte content");
    // A measurement tells the copy's paint from the live shell's.
    expect(root.querySelector("[elementtiming='tab-bar-snapshot']")).not.toBeNull();
    // The selector matches the whole value, so "tab-bar-snapshot" does not count as "tab-bar"
    // here.
    expect(root.querySelector("[elementtiming='tab-bar']")).toBeNull();
  });

  it.each([
    ["another build made it", () => saveShellSnapshot(mountScreen(), "old"), "b1"],
    ["nothing is kept", () => {}, "b1"],
    ["what is kept is not JSON", () => localStorage.setItem(SHELL_SNAPSHOT_KEY, "{cut"), "b1"],
    [
      "what is kept has no markup",
      () =>
        localStorage.setItem(
          SHELL_SNAPSHOT_KEY,
          JSON.stringify({ build: "b1", width: window.innerWidth, html: 3 }),
        ),
      "b1",
    ],
    [
      "it was drawn for a window of another width",
      () => {
        // A valid entry is saved first and only its width changed: one saved at 1024 then says
        // 1324, so the width comparison alone refuses it.
        saveShellSnapshot(mountScreen(), "b1");
        const kept = JSON.parse(localStorage.getItem(SHELL_SNAPSHOT_KEY)!) as { width: number };
        kept.width += 300;
        localStorage.setItem(SHELL_SNAPSHOT_KEY, JSON.stringify(kept));
      },
      "b1",
    ],
  ])("is not drawn when %s", (_case, keep, build) => {
    // Has to run before emptyRoot, because the cases that mount a screen replace the body.
    keep();
    const root = emptyRoot();
    expect(() => drawShellSnapshot(SHELL_SNAPSHOT_KEY, build)).not.toThrow();
    expect(root.childNodes).toHaveLength(0);
  });

  it("draws nothing that runs, loads or submits, whatever storage was made to hold", () => {
    const hostile =
      `<div class="app-column" inert aria-hidden="true" data-shell-snapshot>` +
      `<p onclick="window.ran = 1">Vive</p><img src="x" onerror="window.ran = 2">` +
      `<script>window.ran = 3</script><meta http-equiv="refresh" content="0;url=https://evil.example">` +
      `<a href="javascript:window.ran = 4">link</a><form action="https://evil.example"><button>go</button></form>` +
      `<iframe src="https://evil.example"></iframe><svg><image href="https://evil.example/p.png"></image></svg>` +
      `</div>`;
    // Build and width match on purpose, so the entry passes those checks and the result depends on
    // what the cleaning removes.
    localStorage.setItem(
      SHELL_SNAPSHOT_KEY,
      JSON.stringify({ build: "b1", width: window.innerWidth, html: hostile }),
    );
    const root = emptyRoot();
    drawShellSnapshot(SHELL_SNAPSHOT_KEY, "b1");
    // Shows that the copy was drawn; an empty root would meet the absence checks below without
    // proving anything.
    expect(root.textContent).toContain("Vive");
    expect(root.querySelector("img, script, meta, a, form, iframe, image, [onclick]")).toBeNull();
    // Each way of running script writes its own number, so a failure tells which one ran: 1 the
    // click handler, 2 the image error, 3 the script, 4 the link.
    expect((window as { ran?: number }).ran).toBeUndefined();
    expect(root.firstElementChild!.hasAttribute("inert")).toBe(true);
  });

  it("never replaces what the root already holds", () => {
    saveShellSnapshot(mountScreen(), "b1");
    // The stored copy is drawable here, so the paragraph in the root is the one thing that stops
    // it.
    document.body.innerHTML = `<div id="root"><p>live</p></div>`;
    drawShellSnapshot(SHELL_SNAPSHOT_KEY, "b1");
    expect(document.getElementById("root")!.innerHTML).toBe("<p>live</p>");
  });

  it("is not drawn inside a frame", () => {
    saveShellSnapshot(mountScreen(), "b1");
    const root = emptyRoot();
    // Any object other than the window itself makes the page look framed, and the drawing returns
    // before it reads storage.
    vi.spyOn(window, "top", "get").mockReturnValue({} as Window);
    drawShellSnapshot(SHELL_SNAPSHOT_KEY, "b1");
    expect(root.childNodes).toHaveLength(0);
  });

  it("is dropped rather than kept when it grows too large, and a full store is no error", () => {
    const screen = mountScreen();
    // Leaves an entry for the oversized save to remove. The heading of 200,000 characters alone
    // passes the limit of 100,000, and without this first save the null below would hold
    // trivially.
    saveShellSnapshot(screen, "b1");
    screen.querySelector("h1")!.textContent = "x".repeat(200_000);
    saveShellSnapshot(screen, "b1");
    expect(localStorage.getItem(SHELL_SNAPSHOT_KEY)).toBeNull();

    // Storage methods live on the prototype, so the spy reaches the localStorage object that the
    // saver uses.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => saveShellSnapshot(mountScreen(), "b1")).not.toThrow();
  });

  it("is gone once cleared", () => {
    saveShellSnapshot(mountScreen(), "b1");
    clearShellSnapshot();
    const root = emptyRoot();
    drawShellSnapshot(SHELL_SNAPSHOT_KEY, "b1");
    expect(root.childNodes).toHaveLength(0);
  });
});
