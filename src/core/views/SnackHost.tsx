import { lazy, Suspense, useEffect, useState, type ReactNode } from "react";
import { afterPaint } from "./afterPaint";
import type { SnackController } from "./SnackController";

// The toolkit's toasts stay out of the start-up chunk; bars wait until it has loaded.
const SnackViewport = lazy(() =>
  import("./SnackViewport").then((m) => ({ default: m.SnackViewport })),
);

/**
 * Hosts the bottom bars of the whole app. The first frame shows no bar, so
 * the viewport's chunk is asked for once that frame is painted, not by it.
 */
export function SnackHost({ snack, children }: { snack: SnackController; children: ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => afterPaint(() => setStarted(true)), []);
  return (
    <>
      {children}
      {started && (
        <Suspense fallback={null}>
          <SnackViewport snack={snack} />
        </Suspense>
      )}
    </>
  );
}
