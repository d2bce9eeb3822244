import { holderEntry } from "../core/Registry";
import { HomeHubHolder } from "./HomeHubHolder";

export { HomeHubHolder };

export const homeHubEntry = holderEntry(HomeHubHolder, (s) => new HomeHubHolder(s.client), [
  { step: 7, start: (h, context, token) => void h.getInAppData(context, token) },
  { step: 8, start: (h, context, token) => void h.getHubCards(context, token) },
]);

// The first tab is drawn in the first frame, so it is not split off.
export { HomeTabScreen } from "./HomeTabScreen";
