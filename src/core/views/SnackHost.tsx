import { lazy, Suspense, type ReactNode } from "react";
import type { SnackController } from "./SnackController";

// The toolkit's toasts stay out of the start-up chunk; bars wait until it has loaded.
const SnackViewport = lazy(() =>
  import("./SnackViewport").then((m) => ({ default: m.SnackViewport })),
);

/** Hosts the bottom bars of the whole app. */
export function SnackHost({ snack, children }: { snack: SnackController; children: ReactNode }) {
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <SnackViewport snack={snack} />
      </Suspense>
    </>
  );
}
