import { lazyScreen } from "../core/navigation/lazyScreen";

export const DownloadsScreen = lazyScreen(() =>
  import("./DownloadsScreen").then((m) => m.DownloadsScreen),
);
