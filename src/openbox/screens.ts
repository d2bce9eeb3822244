import { lazyScreen } from "../core/navigation/lazyScreen";

/** The "Comparte" tab's hub of four cards (drawn inside the education tab). */
export const ShareHubScreen = lazyScreen(() =>
  import("./ShareHubScreen").then((m) => m.ShareHubScreen),
);
export const NoteCardsScreen = lazyScreen(() =>
  import("./NoteCardsScreen").then((m) => m.NoteCardsScreen),
);
export const NoteCardScreen = lazyScreen(() =>
  import("./NoteCardScreen").then((m) => m.NoteCardScreen),
);
