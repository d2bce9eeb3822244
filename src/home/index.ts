import { holderEntry } from "../core/holders/Registry";
import { HomeHubHolder } from "./HomeHubHolder";

export { HomeHubHolder };

export const homeHubEntry = holderEntry(HomeHubHolder, (s) => new HomeHubHolder(s.client));

// The first tab is drawn in the first frame, so it is not split off.
export { HomeTabScreen, loadHubRecords } from "./HomeTabScreen";
export { hubCardsOnDevice } from "./onDevice";
