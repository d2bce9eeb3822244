import type { Navigator, ScreenEntry } from "./Navigator";
import { TAB_ADDRESSES } from "./routes";

interface HistoryState {
  /** How many entries this one stands above the app's first. */
  depth: number;
}

const isTabAddress = (address: string | undefined) => TAB_ADDRESSES.some((tab) => tab === address);

/**
 * Keeps the browser's history in step with the stack: a push adds an entry, a
 * pop goes back one, a replaced screen replaces its entry, and Back and Forward
 * move through the stack. A screen that a reload dropped, or one popped and
 * reached again by Forward, is rebuilt from its address by `open` (false when
 * it cannot be). Back on the first entry leaves the page, as on any page.
 */
export function syncHistory(
  navigator: Navigator,
  open: (address: string) => boolean,
  win: Window = window,
): () => void {
  const { history, location } = win;
  const here = () => location.pathname + location.search;
  const stateDepth = () => {
    const state = history.state as Partial<HistoryState> | null;
    return typeof state?.depth === "number" ? state.depth : undefined;
  };
  const depthOf = new Map<number, number>();
  let entries = navigator.entries;
  let depth = stateDepth() ?? 0;
  // A traversal the app started itself (its own pops), and what to do once it lands.
  let expected: { depth: number; then?: () => void } | undefined;
  // Set while a traversal is turned into stack changes: those write no history.
  let applying: number | undefined;

  const write = (mode: "push" | "replace", address: string) => {
    const state: HistoryState = { depth };
    if (mode === "push") history.pushState(state, "", address);
    else history.replaceState(state, "", address);
  };
  const addressOf = (entry: ScreenEntry | undefined) => navigator.addressOf(entry);
  const signedIn = (list: readonly ScreenEntry[]) => isTabAddress(addressOf(list[0]));

  // Kept here: the navigator forgets a replaced root's address.
  let rootAddress = addressOf(entries[0]);

  // A reload on a screen keeps that entry for the screen once it is rebuilt
  // above its tab (which may come later: after a sign-in, or its code).
  const started = here();
  let adopt = depth > 0 && !isTabAddress(started) ? started : undefined;
  const rootDepth = () => (adopt === undefined ? depth : 0);

  // The first screens; a link opened cold gets an entry for its tab below it.
  {
    const [root, ...above] = entries;
    const top = above[above.length - 1];
    if (root) depthOf.set(root.key, top ? 0 : rootDepth());
    if (top && adopt !== undefined && addressOf(top) === adopt) {
      adopt = undefined;
      depthOf.set(top.key, depth);
    } else if (adopt === undefined) {
      write("replace", addressOf(root) ?? here());
      if (top) {
        depth += 1;
        depthOf.set(top.key, depth);
        write("push", addressOf(top) ?? here());
      }
    }
  }

  // Changes made while an own traversal is on its way wait for it to land:
  // an entry pushed before it would be the one it leaves.
  let deferred = false;

  const onChange = () => {
    if (expected && applying === undefined) {
      deferred = true;
      return;
    }
    const prev = entries;
    const next = navigator.entries;
    entries = next;
    const wasSignedIn = isTabAddress(rootAddress);
    rootAddress = addressOf(next[0]);
    let same = 0;
    while (same < prev.length && same < next.length && prev[same]!.key === next[same]!.key) same++;
    const removed = prev.length - same;
    const added = next.slice(same);
    if (applying !== undefined) {
      for (const entry of added) depthOf.set(entry.key, applying);
      return;
    }
    const top = next[next.length - 1];
    if (removed === 0) {
      for (const entry of added) {
        if (adopt !== undefined && addressOf(entry) === adopt) {
          adopt = undefined;
          depthOf.set(entry.key, depth);
          write("replace", addressOf(entry)!);
          continue;
        }
        adopt = undefined;
        depth += 1;
        depthOf.set(entry.key, depth);
        write("push", addressOf(entry) ?? here());
      }
      return;
    }
    if (added.length === 0) {
      adopt = undefined;
      depth -= removed;
      expected = { depth };
      history.go(-removed);
      return;
    }
    // A replacement. One of the whole stack (a logout, an expired session)
    // goes back to the first entry, so that Back leaves instead of returning.
    const leaving = same === 0 && wasSignedIn;
    const address = (entry: ScreenEntry) => addressOf(entry) ?? (leaving ? "/" : here());
    const replace = () => {
      for (const entry of added) depthOf.set(entry.key, same === 0 ? rootDepth() : depth);
      if (top) write("replace", address(top));
    };
    if (leaving && depth > 0) {
      adopt = undefined;
      const steps = depth;
      depth = 0;
      expected = { depth: 0, then: replace };
      history.go(-steps);
    } else replace();
  };

  const onPop = () => {
    const target = stateDepth() ?? 0;
    if (expected && target >= expected.depth) {
      if (target === expected.depth) {
        const then = expected.then;
        expected = undefined;
        then?.();
        if (deferred) {
          deferred = false;
          onChange();
          onSide();
        }
      }
      return;
    }
    if (dialogs > 0 && target < depth) {
      // The newest dialog takes the press, with the entry it was given.
      const open = navigator.openDialogs;
      closing = true;
      try {
        navigator.back();
      } finally {
        closing = false;
      }
      depth = target;
      dialogs = Math.min(dialogs - 1, navigator.openDialogs);
      // One that cannot be dismissed stays, and keeps an entry.
      if (navigator.openDialogs === open) followDialogs();
      return;
    }
    applying = target;
    try {
      while (navigator.entries.length > 1 && (depthOf.get(navigator.top!.key) ?? 0) > target)
        navigator.pop();
      const top = navigator.top;
      const address = here();
      const landed =
        top !== undefined &&
        (depthOf.get(top.key) ?? 0) === target &&
        (addressOf(top) === undefined || addressOf(top) === address);
      const rebuilt =
        landed || isTabAddress(address) || (signedIn(navigator.entries) && open(address));
      if (!rebuilt && target > depth) {
        // Forward onto a screen that cannot be drawn now (signed out): step back.
        expected = { depth };
        history.go(depth - target);
        return;
      }
      depth = target;
    } finally {
      applying = undefined;
    }
  };

  // Each open dialog has an entry of its own, so that Back closes it first.
  let dialogs = 0;
  // Set while Back closes a dialog: its entry has gone already.
  let closing = false;
  const followDialogs = () => {
    if (expected) {
      deferred = true;
      return;
    }
    const open = navigator.openDialogs;
    while (dialogs < open) {
      dialogs++;
      depth++;
      write("push", here());
    }
    if (dialogs > open && !closing) {
      const steps = dialogs - open;
      dialogs = open;
      depth -= steps;
      expected = { depth };
      history.go(-steps);
    }
  };

  // An address changed in place (the chosen tab): only the top's shows.
  const onSide = () => {
    rootAddress = addressOf(entries[0]);
    const address = addressOf(navigator.top);
    if (address && address !== here()) write("replace", address);
    followDialogs();
  };

  navigator.addListener(onChange);
  const stopSide = navigator.onSideChange(onSide);
  win.addEventListener("popstate", onPop);
  return () => {
    navigator.removeListener(onChange);
    stopSide();
    win.removeEventListener("popstate", onPop);
  };
}
