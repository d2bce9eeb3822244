import { Assets } from "../core/views/assets";
import { useHolder, useHolderOnce } from "../core/holders/Registry";
import { KeptNote } from "../widgets/KeptNote";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState, type Drawn } from "../core/views/SectionViews";
import { texts } from "./texts";
import { DownloadProgressHolder } from "../widgets/DownloadProgressHolder";
import { BuyButton } from "../widgets/BuyButton";
import { DetailHeader } from "../widgets/DetailHeader";
import { ensureStoragePermission, startDownloadWithDialog } from "../widgets/download";
import { EmbeddedPage } from "../widgets/EmbeddedPage";
import { HtmlView } from "../widgets/HtmlView";
import { launchExternalUrl } from "../widgets/launch";
import { NetworkImage } from "../widgets/NetworkImage";
import { OpenPdfButton } from "../widgets/OpenPdfButton";
import { descriptionPage } from "../widgets/pages";
import { ShareAction, type Shareable } from "../widgets/ShareAction";
import { TopBar } from "../widgets/TopBar";
import { useScreenSize } from "../widgets/useScreenSize";
import { DatasheetsHolder } from "./DatasheetsHolder";
import type { DatasheetDetail } from "./models";
import styles from "./DatasheetScreen.module.css";
import screenStyles from "./datasheetScreens.module.css";
import { UseMarkers } from "../widgets/UseMarkers";

/** The address of the datasheet's PDF, or null when it has none. */
function pdfAddress(file: DatasheetDetail["file"]): string | null {
  return typeof file === "string" && file.trim() !== "" && file !== "null" ? file : null;
}

/** The rich-text form of a description: the editors' font-feature settings are dropped. */
function richDescription(description: string): string {
  return description.replaceAll("font-feature-settings", "");
}

/** One product: picture, uses, name, description, its PDF and the buy button. */
export function DatasheetScreen({ datasheetId }: { datasheetId?: string }) {
  const context = useScreenContext();
  const t = useT();
  const holder = useHolder(DatasheetsHolder);
  const downloads = useHolderOnce(DownloadProgressHolder);
  const { width, height } = useScreenSize();

  const loading = holder.detailLoading;
  const sheet = loading ? undefined : holder.detail[0];
  const sheetPdf = sheet && pdfAddress(sheet.file);
  const shared: Shareable | undefined = sheet && {
    title: sheet.title,
    html: sheet.description === "null" ? "" : sheet.description,
    file: sheetPdf ? { address: sheetPdf, progress: downloads } : undefined,
  };

  const openPdf = async (address: string, title: string) => {
    if (!(await ensureStoragePermission(context))) return;
    void startDownloadWithDialog(context, address, title, downloads);
  };

  const view = viewState({
    records: holder.detail,
    isLoading: loading,
    existError: holder.detailFailed && datasheetId !== undefined,
  });
  const retry = () => {
    if (datasheetId !== undefined) void holder.getDatasheet(datasheetId);
  };
  const drawSheet = ([shown]: Drawn<DatasheetDetail>) => {
    const hasImage = shown.image !== null && shown.image !== "null";
    const hasDescription = shown.description !== "null";
    const pdf = pdfAddress(shown.file);
    return (
      <article className={styles.column}>
        {hasImage && (
          <div className={styles.picture}>
            <NetworkImage
              src={shown.image!}
              fit="fill"
              width="100%"
              radius={5}
              loadingText={t(texts.loading)}
              loadingStyle={{ alignItems: "flex-start", paddingLeft: 50 }}
              errorPlaceholder={
                <img
                  src={Assets.notImage}
                  alt=""
                  style={{ display: "block", height: 100, width: width / 2, objectFit: "contain" }}
                />
              }
            />
          </div>
        )}
        <UseMarkers
          className={styles.uses}
          aromatic={shown.uso_aromatico}
          internal={shown.uso_interno}
          topical={shown.uso_topico}
          size={25}
        />
        <h2 className={styles.title}>{shown.title}</h2>
        {hasDescription && (
          <>
            <HtmlView
              html={richDescription(shown.description)}
              className={styles.description}
              onLinkTap={(href) => void launchExternalUrl(context, href.replaceAll(" ", ""))}
            />
            <EmbeddedPage
              html={descriptionPage(shown.description)}
              width="100%"
              height={230}
              title={t(texts.datasheetDescription)}
            />
          </>
        )}
        <div style={{ height: 20 }} />
        {pdf !== null && <OpenPdfButton onClick={() => void openPdf(pdf, shown.title)} />}
        <div style={{ height: 20 }} />
        <BuyButton />
        <div style={{ height: 20 }} />
      </article>
    );
  };

  return (
    <main className={screenStyles.screen} data-testid="datasheet-screen">
      <TopBar height={50}>
        <DetailHeader title={t(texts.datasheetTitle)} trailing={<ShareAction item={shared} />} />
      </TopBar>
      <div className={screenStyles.scrollBody} aria-busy={loading}>
        <KeptNote flags={holder.detailFlags} />
        <SectionBody
          view={view}
          onRetry={retry}
          frameLoading={(node) => <div style={{ height: height - 150 }}>{node}</div>}
        >
          {drawSheet}
        </SectionBody>
      </div>
    </main>
  );
}
