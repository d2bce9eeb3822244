// Shared screen components: headers, buttons, hub cards and the content toolkit.
export { TopBar, DEFAULT_TOOLBAR_HEIGHT } from "./TopBar";
export { HubHeader, type HubHeaderProps } from "./HubHeader";
export { SectionHeader, bandHeader, type SectionHeaderLook } from "./SectionHeader";
export { DocumentHeader } from "./DocumentHeader";
export { ProfileHeader } from "./ProfileHeader";
export { PromotionHeader } from "./PromotionHeader";
export { DetailHeader } from "./DetailHeader";
export { AppLogo } from "./AppLogo";
export { BuyButton } from "./BuyButton";
export { OpenPdfButton } from "./OpenPdfButton";
export { openVendorStore, launchExternalUrl, isAllowedExternalUrl } from "./launch";
export { HomeHubCard } from "./HomeHubCard";
export { ShareHubCard } from "./ShareHubCard";
export type { CardEntry, HubCardProps } from "./HubCard";
export { HtmlView, type HtmlViewProps } from "./HtmlView";
export type { HtmlStyleTable } from "./htmlStyleTable";
export { EmbeddedPage, type EmbeddedPageProps } from "./EmbeddedPage";
export { VideoPlayer } from "./VideoPlayer";
export * from "./pages";
export { NetworkImage, type NetworkImageProps } from "./NetworkImage";
export { PullToRefresh } from "./PullToRefresh";
export {
  downloadFile,
  showDownloadProgress,
  openDownloadedFile,
  ensureStoragePermission,
  startDownloadWithDialog,
  progressText,
  type DownloadProgressHolder,
  type DownloadOptions,
} from "./download";
export { safeFileName, documentPath } from "./safeFileName";
export { useScreenSize, type ScreenSize } from "./useScreenSize";
export { assetUrl } from "./assetUrl";
export { LIST_CAP, capped, useListCap } from "./CappedList";
