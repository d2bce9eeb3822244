import { lazyScreen } from "../navigation/lazyScreen";

/**
 * The splash, in its own chunk: only a start without a session draws it, and
 * start-up loads it before the first render then, so its timeline is not held
 * back by a suspended first frame.
 */
export const Splash = lazyScreen(() => import("./SplashScreen").then((m) => m.SplashScreen));
