// Shared screen components: headers, buttons, hub cards and the content toolkit.
export { TopBar, DEFAULT_TOOLBAR_HEIGHT } from "./TopBar";
export { AppBarCustom, type AppBarCustomProps } from "./AppBarCustom";
export { AppBarCustom2, appBarCustom2Screens, type AppBar2Screen } from "./AppBarCustom2";
export { AppBarCustomDocuments } from "./AppBarCustomDocuments";
export { AppBarCustomEdit } from "./AppBarCustomEdit";
export { AppBarCustomInfoPromo } from "./AppBarCustomInfoPromo";
export { AppBarCustomInfoFicha } from "./AppBarCustomInfoFicha";
export { AppLogo } from "./AppLogo";
export { ButonComprarOlvanta } from "./ButonComprarOlvanta";
export { BotonAbrirPdf } from "./BotonAbrirPdf";
export { launchUrlStart, launchExternalUrl, isAllowedExternalUrl } from "./launch";
export { ActionTarjetas } from "./ActionTarjetas";
export { WidgetMetods } from "./WidgetMetods";
export type { CardEntry, HubCardProps } from "./HubCard";
export { HtmlView, type HtmlViewProps } from "./HtmlView";
export type { HtmlStyleTable } from "./htmlStyleTable";
export { EmbeddedPage, type EmbeddedPageProps } from "./EmbeddedPage";
export { WebContainerVideo } from "./WebContainerVideo";
export * from "./pages";
export { NetworkImage, type NetworkImageProps } from "./NetworkImage";
export { imageCache, ImageCache } from "./imageCache";
export { PullToRefresh } from "./PullToRefresh";
export {
  downloadFile,
  showAlertDialogDownloadProgreess,
  _openOtherTypeFile,
  ensureStoragePermission,
  startDownloadWithDialog,
  progressText,
  type DownloadProgressHolder,
  type DownloadOptions,
} from "./download";
export { safeFileName, documentPath } from "./safeFileName";
export { useScreenSize, type ScreenSize } from "./useScreenSize";
export { assetUrl } from "./assetUrl";
