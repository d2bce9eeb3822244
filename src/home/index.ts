// The first tab is drawn in the first frame, so it is not split off.
export { HomeTabScreen } from "./HomeTabScreen";
