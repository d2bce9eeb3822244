/*
 * Draws a component that suspends in useStoredCredentials and then calls a further hook, on a real
 * React root, and checks that its text appears without a recovered error once a hand-controlled
 * credential read ends.
 */
import { startTransition, Suspense, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { expect, it } from "vitest";
import { waitFor } from "@testing-library/react";
import type { LocalStorage } from "../store/LocalStorage";
import { deferred } from "../../test/fakeFetch";
import { LocalStorageReact, useStoredCredentials } from "./ScreenContext";

it("a screen that waited for the credentials draws once they are read, with its hooks in order", async () => {
  const read = deferred<void>();
  let credentialsRead = false;
  // The flag flips before whenRead resolves, so the replayed render finds credentialsRead true
  // where the first render found it false.
  const whenRead = read.promise.then(() => {
    credentialsRead = true;
  });
  const storage = {
    get credentialsRead() {
      return credentialsRead;
    },
    whenCredentialsRead: () => whenRead,
  } as unknown as LocalStorage;
  function Screen() {
    useStoredCredentials();
    // Stands after the wait on purpose: a replay that skipped the wait would reach this hook out
    // of order.
    const shown = useSyncExternalStore(
      () => () => {},
      () => "profile",
    );
    return <p>{shown}</p>;
  }

  // Outside act(): React replays the waiting render itself, as it does in the app.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const errors: unknown[] = [];
  const host = document.body.appendChild(document.createElement("div"));
  // React can recover from an error and still show the right text, so recovered errors are
  // collected and checked too.
  const root = createRoot(host, { onRecoverableError: (e) => errors.push(e) });
  try {
    startTransition(() =>
      root.render(
        <LocalStorageReact value={storage}>
          <Suspense fallback={<p>waiting</p>}>
            <Screen />
          </Suspense>
        </LocalStorageReact>,
      ),
    );
    setTimeout(read.resolve, 0);
    await waitFor(() => expect(host).toHaveTextContent("profile"));
    expect(errors).toEqual([]);
  } finally {
    root.unmount();
    host.remove();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
});
