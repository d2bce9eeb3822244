// Shared screen components: headers, buttons, hub cards and the content toolkit.
export { TopBar } from "./TopBar";
export { HubHeader } from "./HubHeader";
export { SectionHeader, bandHeader, type SectionHeaderLook } from "./SectionHeader";
export { DocumentHeader } from "./DocumentHeader";
export { ProfileHeader } from "./ProfileHeader";
export { PromotionHeader } from "./PromotionHeader";
export { DetailHeader } from "./DetailHeader";
export { BuyButton } from "./BuyButton";
export { OpenPdfButton } from "./OpenPdfButton";
export { ShareAction } from "./ShareAction";
export { launchExternalUrl } from "./launch";
export { HomeHubCard } from "./HomeHubCard";
export { ShareHubCard } from "./ShareHubCard";
export type { CardEntry } from "./HubCard";
export { HtmlView } from "./HtmlView";
export type { HtmlStyleTable } from "./htmlStyleTable";
export { EmbeddedPage } from "./EmbeddedPage";
export { VideoPlayer } from "./VideoPlayer";
export * from "./pages";
export { NetworkImage } from "./NetworkImage";
export { PullToRefresh } from "./PullToRefresh";
export {
  ensureStoragePermission,
  formatBytes,
  startDownloadWithDialog,
  type DownloadProgressTarget,
} from "./download";
export { DownloadProgressHolder } from "./DownloadProgressHolder";
export { SwipeToRemove, useFocusAfterRemoval, type SwipeFocus } from "./SwipeToRemove";
export { SavedEmptyView, SavedRow, savedRowStyles } from "./SavedRow";
export { useScreenSize } from "./useScreenSize";
export { capped, useDrawnByFrames, useListCap } from "./CappedList";
