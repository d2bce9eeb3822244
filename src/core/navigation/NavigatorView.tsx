import { Suspense, useEffect, useLayoutEffect, useRef, useState } from "react";
import { pendingLoad } from "./lazyScreen";
import type { BackButton } from "../../platform/types";
import { FailureBoundary } from "./FailureBoundary";
import type { Navigator, ScreenEntry } from "./Navigator";
import { ScreenEntryKey, useT } from "./ScreenContext";
import { Spinner } from "../views/Spinner";
import { texts } from "../texts/texts";
import styles from "./NavigatorView.module.css";

const COVERED = { visibility: "hidden" } as const;

/** The document's name; a screen's title goes before it. */
export const APP_TITLE = "Aceites esenciales";

/**
 * Draws the stack: every entry mounted and laid out, only the top one visible.
 * Covered entries keep their layout (never `display: none`), so the pagers
 * inside them keep their page.
 *
 * A change is drawn once every screen it shows can draw: while a pushed
 * screen's chunk is still loading the screen below stays on view, never a
 * blank page, behind a layer that takes its taps (a second tap on the opener,
 * or on anything else, does nothing) and after a moment shows a spinner.
 */
export function NavigatorView({
  navigator,
  backButton,
}: {
  navigator: Navigator;
  backButton: BackButton;
}) {
  const [entries, setEntries] = useState<readonly ScreenEntry[]>(() => navigator.entries);
  // True while a change waits for its screens' code.
  const [waiting, setWaiting] = useState(false);
  const elements = useRef(new Map<number, HTMLElement>());
  // The control that opened each screen, given focus back when that screen is popped.
  const openers = useRef(new Map<number, Element>());
  const shownTop = useRef(entries[entries.length - 1]?.key);
  useEffect(() => {
    let live = true;
    const sync = () => {
      const next = navigator.entries;
      const nextTop = next[next.length - 1]?.key;
      if (nextTop !== undefined && !openers.current.has(nextTop) && document.activeElement)
        openers.current.set(nextTop, document.activeElement);
      const pending = next.map((e) => pendingLoad(e.screen)).filter((p) => p !== undefined);
      setWaiting(pending.length > 0);
      if (pending.length === 0) return setEntries(next);
      // A failed load is drawn too: the entry's failure view says so.
      const show = () => {
        if (!live || navigator.entries !== next) return;
        setEntries(next);
        setWaiting(false);
      };
      void Promise.all(pending).then(show, show);
    };
    navigator.addListener(sync);
    // Changes made between the first render and this subscription.
    sync();
    return () => {
      live = false;
      navigator.removeListener(sync);
    };
  }, [navigator]);
  useEffect(
    () =>
      backButton.listen(() => {
        if (!navigator.back()) backButton.leave();
      }),
    [navigator, backButton],
  );

  // Where a push put focus while the screen's heading had not arrived yet: the
  // heading takes it over when it does, unless the member has moved it meanwhile.
  const awaitingHeading = useRef<HTMLElement | null>(null);

  // A new top screen takes focus on its heading and names the document; a
  // screen shown again by a pop gives focus back to the control that opened the one above.
  useLayoutEffect(() => {
    const top = entries[entries.length - 1];
    if (!top || top.key === shownTop.current) return;
    const wasShown = shownTop.current;
    shownTop.current = top.key;
    awaitingHeading.current = null;
    const element = elements.current.get(top.key);
    if (!element) return;
    const heading = reachableHeading(element);
    document.title = screenTitle(element);
    const popped = wasShown !== undefined && !entries.some((e) => e.key === wasShown);
    const opener = popped ? openers.current.get(wasShown) : undefined;
    for (const key of openers.current.keys())
      if (!entries.some((e) => e.key === key)) openers.current.delete(key);
    if (opener instanceof HTMLElement && element.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    const target = heading ?? element;
    if (!target.hasAttribute("tabindex")) target.tabIndex = -1;
    target.focus({ preventScroll: true });
    if (!heading?.textContent.trim()) awaitingHeading.current = target;
  }, [entries]);

  // The document's name follows what the top screen shows: a heading that arrives
  // with the screen's answer, a tab chosen in the shell.
  useEffect(() => {
    const top = entries[entries.length - 1];
    const element = top && elements.current.get(top.key);
    if (!element) return;
    const follow = () => {
      const title = screenTitle(element);
      if (document.title !== title) document.title = title;
      const waiting = awaitingHeading.current;
      const heading = reachableHeading(element);
      if (!waiting || !heading?.textContent.trim()) return;
      awaitingHeading.current = null;
      const active = document.activeElement;
      if (active !== waiting && active !== document.body && active !== null) return;
      if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
      // Focus again, so that the name now there is read out.
      if (heading === active) heading.blur();
      heading.focus({ preventScroll: true });
    };
    follow();
    // A screen drawing its answer changes the page many times over: looked at once a frame.
    let frame = 0;
    const observer = new MutationObserver(() => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          follow();
        });
    });
    observer.observe(element, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ["inert", "data-screen-name"],
    });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [entries]);
  return (
    <>
      {entries.map((entry, i) => {
        const top = i === entries.length - 1;
        return (
          <div
            key={entry.key}
            ref={(el) => {
              if (el) elements.current.set(entry.key, el);
              else elements.current.delete(entry.key);
            }}
            className={styles.screen}
            // Hidden from view but still laid out: the pagers below keep their size and page.
            style={top ? undefined : COVERED}
            aria-hidden={!top}
            inert={!top}
            data-screen-top={top || undefined}
          >
            <ScreenEntryKey.Provider value={entry.key}>
              <FailureBoundary
                onBack={() => navigator.pop()}
                retry={() => pendingLoad(entry.screen)}
              >
                {/* Only a screen drawn before its chunk arrived (the first one) waits here. */}
                <Suspense fallback={null}>{entry.screen}</Suspense>
              </FailureBoundary>
            </ScreenEntryKey.Provider>
          </div>
        );
      })}
      {waiting && <LoadingLayer />}
    </>
  );
}

/** How long a wait goes unremarked: a chunk from the device or a near server is there by then. */
const LOADING_SPINNER_DELAY_MS = 300;

/** The first heading the member can reach (the shell's other tab pages are inert). */
function reachableHeading(screen: HTMLElement): HTMLElement | undefined {
  return [...screen.querySelectorAll<HTMLElement>("h1, h2, [role='heading']")].find(
    (h) => !h.closest("[inert]"),
  );
}

/** A screen's own name where it gives one (the shell: its tab's), else its heading's text. */
function screenTitle(screen: HTMLElement): string {
  const named = screen.querySelector("[data-screen-name]")?.getAttribute("data-screen-name");
  const name = named ?? reachableHeading(screen)?.textContent.trim();
  return name ? `${name} - ${APP_TITLE}` : APP_TITLE;
}

/**
 * Over the screen below while the next one loads: it takes every tap, and
 * after a moment shows a spinner where the new screen will be.
 */
function LoadingLayer() {
  const t = useT();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.loadingLayer} data-screen-loading>
      {shown && (
        <span className={styles.loadingSpinner}>
          <Spinner label={t(texts.loading)} />
        </span>
      )}
    </div>
  );
}
