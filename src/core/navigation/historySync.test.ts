/*
 * Drives a real `Navigator` and `syncHistory` against the test window's own history, checking the
 * stack, the address bar and the number of entries. Traversals land asynchronously, so a test
 * starts waiting for `popstate` before it causes one, and asserts only after that event. The
 * entries pile up from test to test, which is why lengths are compared with a reading taken inside
 * the same test. `stop`, `opened` and `nav` are shared and set afresh for each run.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "./Navigator";
import { syncHistory } from "./historySync";

const screen = (name: string) => createElement("div", null, name);
const names = (nav: Navigator) =>
  nav.entries.map((e) => (e.screen.props as { children: string }).children);
const here = () => location.pathname + location.search;

/** Resolves after the next traversal has been handled. */
const traversal = () =>
  new Promise<void>((resolve) =>
    window.addEventListener("popstate", () => resolve(), { once: true }),
  );
const back = async () => {
  // The waiter is registered before the traversal starts. `syncHistory` added its own `popstate`
  // listener earlier, in `start`, so the stack is already updated when this promise resolves.
  const done = traversal();
  history.back();
  await done;
};
const forward = async () => {
  const done = traversal();
  history.forward();
  await done;
};

/** The signed-in stack: the tab shell at its tab's address. */
function signedIn(tab = "/vive") {
  const nav = new Navigator(screen("tabs"));
  // A tab address on the root is what `syncHistory` takes for signed in; without it a leftover
  // screen address would never reach `open`.
  nav.setAddress(nav.top!.key, tab);
  return nav;
}

describe("the web's history follows the stack", () => {
  let stop = () => {};
  let opened: string[];
  let nav: Navigator;
  // Rebuilds a screen from its address as the route table would.
  const open = (address: string) => {
    opened.push(address);
    if (!address.startsWith("/vive/")) return false;
    // The navigator puts the tab's address in front of a pushed one, so "/vive/notas/7" is pushed
    // as "/notas/7".
    nav.push(screen(`rebuilt ${address}`), address.slice("/vive".length));
    return true;
  };
  const start = (n: Navigator) => {
    nav = n;
    stop = syncHistory(nav, open);
  };
  beforeEach(() => {
    opened = [];
    // Clears the state, so the next start counts from depth 0. Entries left by earlier tests stay
    // in the history.
    history.replaceState(null, "", "/");
  });
  // The arrow reads `stop` when it runs; passing `stop` itself would register the initial no-op
  // and leave old listeners reacting to later tests.
  afterEach(() => stop());

  it("pushes an entry per screen, and Back and Forward move through them", async () => {
    start(signedIn());
    const first = history.length;
    expect(here()).toBe("/vive");
    nav.push(screen("list"), "/notas");
    nav.push(screen("note"), "/notas/7");
    expect(here()).toBe("/vive/notas/7");
    expect(history.length).toBe(first + 2);

    await back();
    expect(names(nav)).toEqual(["tabs", "list"]);
    expect(here()).toBe("/vive/notas");
    await forward();
    // Back popped the note, so Forward to depth 2 finds the list (depth 1) on top and has to
    // rebuild from the full address.
    expect(opened).toEqual(["/vive/notas/7"]);
    expect(names(nav)).toEqual(["tabs", "list", "rebuilt /vive/notas/7"]);
    // A rebuilt screen writes no entry of its own.
    expect(history.length).toBe(first + 2);
  });

  it("follows the app's own pop back one entry, without popping again", async () => {
    start(signedIn());
    nav.push(screen("list"), "/notas");
    nav.push(screen("note"), "/notas/7");
    const landed = traversal();
    nav.pop();
    await landed;
    // A second pop on landing would leave only "tabs"; the traversal's depth matches the expected
    // one, so it changes nothing.
    expect(names(nav)).toEqual(["tabs", "list"]);
    expect(here()).toBe("/vive/notas");
  });

  it("replaces the entry of a replaced screen and of a tab change", async () => {
    start(signedIn());
    nav.setAddress(nav.top!.key, "/perfil");
    expect(here()).toBe("/perfil");
    nav.push(screen("a"), "/descargas");
    nav.replaceTop(screen("b"), "/acerca");
    expect(here()).toBe("/perfil/acerca");
    await back();
    expect(here()).toBe("/perfil");
    expect(names(nav)).toEqual(["tabs"]);
  });

  it("at the root, leaves the page's history as it found it: Back leaves", () => {
    const first = history.length;
    start(signedIn());
    expect(history.length).toBe(first);
  });

  it("after a reload, Back rebuilds the screen below from its entry", async () => {
    // The entries a run left: the tab, a list, and a note on top (reloaded).
    history.replaceState({ depth: 0 }, "", "/vive");
    // The depths matter: the reloaded note takes 2 and the tab 0. Back to 1 therefore pops the
    // note, finds the tab too low and calls `open` for the list.
    history.pushState({ depth: 1 }, "", "/vive/notas");
    history.pushState({ depth: 2 }, "", "/vive/notas/7");
    const reloaded = signedIn();
    reloaded.push(screen("note"), "/notas/7");
    const length = history.length;
    start(reloaded);
    expect(history.length).toBe(length);

    await back();
    expect(names(nav)).toEqual(["tabs", "rebuilt /vive/notas"]);
    await back();
    expect(names(nav)).toEqual(["tabs"]);
    expect(here()).toBe("/vive");
  });

  it("after a reload, keeps the entry for the screen on top when it is rebuilt later", async () => {
    history.replaceState({ depth: 0 }, "", "/vive");
    history.pushState({ depth: 1 }, "", "/vive/notas/7");
    const length = history.length;
    // Its code (or the sign-in) comes after the start.
    start(signedIn());
    // At the start only the root exists, so the address is held for later. This push matches it
    // and replaces the entry at depth 1 instead of adding one at depth 2.
    nav.push(screen("note"), "/notas/7");
    expect(history.length).toBe(length);
    expect(here()).toBe("/vive/notas/7");
    await back();
    expect(names(nav)).toEqual(["tabs"]);
    expect(here()).toBe("/vive");
  });

  it("gives a link opened cold its tab's entry below it", async () => {
    // With no state the depth is 0, so this entry is rewritten to "/vive" and the note's is pushed
    // at depth 1.
    history.replaceState(null, "", "/vive/notas/7");
    const linked = signedIn();
    linked.push(screen("note"), "/notas/7");
    start(linked);
    await back();
    expect(names(nav)).toEqual(["tabs"]);
    expect(here()).toBe("/vive");
  });

  it("lets an open dialog take Back, and the screen keeps its address", async () => {
    start(signedIn());
    nav.push(screen("note"), "/notas/7");
    let closed = 0;
    // The handler has to release itself: until then the dialog counts as open and would be given a
    // new entry after Back.
    const release = nav.interceptBack(() => {
      closed++;
      release();
    });
    await back();
    expect(closed).toBe(1);
    expect(names(nav)).toEqual(["tabs", "note"]);
    expect(here()).toBe("/vive/notas/7");
    await back();
    expect(names(nav)).toEqual(["tabs"]);
  });

  it("takes a dialog's entry back when the dialog closes by itself", async () => {
    start(signedIn());
    nav.push(screen("note"), "/notas/7");
    const release = nav.interceptBack(() => {});
    const landed = traversal();
    // Closing without Back leaves the dialog's entry on top, so the sync goes back one. Otherwise
    // the next Back would be spent on that entry and not on the note.
    release();
    await landed;
    await back();
    expect(names(nav)).toEqual(["tabs"]);
    expect(here()).toBe("/vive");
  });

  it("gives a dialog opened as another closes its own entry, after the other's is gone", async () => {
    start(signedIn());
    nav.push(screen("note"), "/notas/7");
    const first = nav.interceptBack(() => {});
    const landed = traversal();
    first();
    let closed = 0;
    // Opened while the first dialog's traversal is still under way, so its entry is written only
    // on landing. Pushed at once, it would be the very entry that traversal leaves.
    const second = nav.interceptBack(() => {
      closed++;
      second();
    });
    await landed;
    await back();
    expect(closed).toBe(1);
    expect(names(nav)).toEqual(["tabs", "note"]);
    await back();
    expect(names(nav)).toEqual(["tabs"]);
    // Quick in-app Back then a push: the push's entry follows the pop's traversal.
    nav.push(screen("list"), "/notas");
    const popped = traversal();
    nav.pop();
    nav.push(screen("other"), "/notas/8");
    await popped;
    expect(here()).toBe("/vive/notas/8");
    await back();
    expect(names(nav)).toEqual(["tabs"]);
  });

  it("keeps a dialog that cannot be dismissed, and its entry", async () => {
    start(signedIn());
    nav.interceptBack(() => {});
    await back();
    // The second press proves the entry was put back after the first: the handler closes nothing,
    // so each Back uses up one entry and gets another.
    await back();
    expect(names(nav)).toEqual(["tabs"]);
    expect(here()).toBe("/vive");
  });

  it("returns to the first entry when the whole stack is replaced, and Forward opens nothing signed out", async () => {
    start(signedIn());
    nav.push(screen("list"), "/notas");
    nav.push(screen("note"), "/notas/7");
    const landed = traversal();
    // From depth 2 this goes back two entries, and only then writes "/" there, as the login has no
    // address. The old screens' entries remain ahead, within reach of Forward.
    nav.replaceAll(screen("login"));
    await landed;
    expect(here()).toBe("/");
    expect(names(nav)).toEqual(["login"]);

    await forward();
    // Stepped back at once: the login stays, and no screen of the ended session is drawn.
    await traversal();
    expect(names(nav)).toEqual(["login"]);
    expect(opened).toEqual([]);
  });
});
