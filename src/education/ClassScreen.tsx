/*
 * Draws one class from the shared ClassHolder, whose fetch is started from outside, by openClass.
 * The holder's flags pick the loading, failure or content view through viewState, while a separate
 * timer loop builds the HTML page for the embedded frame once loading ends. The two paths are
 * independent, so the description can be on screen a moment before the frame trades its
 * placeholder for the class page.
 */
import { useEffect, useState } from "react";
import { useHolder, useHolderOnce } from "../core/holders/Registry";
import { KeptNote } from "../widgets/KeptNote";
import { useScreenContext } from "../core/navigation/ScreenContext";
import { SectionBody, viewState, type Drawn } from "../core/views/SectionViews";
import { SettingsHolder } from "../core/holders/SettingsHolder";
import { texts } from "../core/texts/texts";
import {
  classPage,
  EmbeddedPage,
  HtmlView,
  launchExternalUrl,
  SectionHeader,
  TopBar,
  useScreenSize,
  VideoPlayer,
} from "../widgets";
import { ClassHolder } from "./ClassHolder";
import type { EducationClass } from "./models";
import styles from "./ClassScreen.module.css";

/** How often the screen looks again for its class while it loads. */
export const CLASS_RECHECK_MS = 100;

/**
 * Waits for the class after the first frame, looking again every 100 ms while
 * it loads, then gives the class page once; null until then (the placeholder).
 */
function useClassPage(holder: ClassHolder): string | null {
  const [page, setPage] = useState<string | null>(null);
  // openClass pushes this screen and only then calls getClass, so the first look waits a frame to
  // let that call run. Looking stops once loading is over: if no class came, the page stays null.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (holder.isLoading) {
        timer = setTimeout(check, CLASS_RECHECK_MS);
        return;
      }
      const held = holder.classes[0];
      if (held) setPage(classPage(held.description));
    };
    const frame = requestAnimationFrame(check);
    // Either handle may be pending at unmount: the frame before the first look, the timer after
    // it. Clearing an undefined timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [holder]);
  return page;
}

/** One class: its player, or the frames of its description, above the description. */
export function ClassScreen() {
  const context = useScreenContext();
  const holder = useHolder(ClassHolder);
  const settings = useHolderOnce(SettingsHolder);
  const { height } = useScreenSize();
  const page = useClassPage(holder);
  const held = holder.classes[0];
  // Blank during loading even if the holder still has a class.
  const title = holder.isLoading ? "" : (held?.title ?? "");

  const view = viewState({
    records: holder.classes,
    isLoading: holder.isLoading,
    existError: holder.existError,
  });
  const drawClass = ([shown]: Drawn<EducationClass>) => {
    // A missing video is the text "null", which is truthy, so it is compared as text.
    const hasVideo = shown.video !== "null";
    // The description's own frames play in the page; without one the page takes no room.
    const pageHeight = shown.description.includes("iframe") ? 240 : 0;
    // The video wins: when there is one, the class page is not mounted, even if the description
    // has frames.
    return (
      <>
        {hasVideo ? (
          <div className={styles.video} style={{ height: 240 }}>
            <VideoPlayer key={shown.id} video={shown.video} form="class" />
          </div>
        ) : (
          <div className={styles.page} style={{ height: pageHeight }} hidden={pageHeight === 0}>
            <EmbeddedPage
              html={page}
              placeholder={settings.classPlaceholderVideoAddress}
              title={shown.title}
            />
          </div>
        )}
        {shown.description !== "null" && (
          <div className={styles.description}>
            <HtmlView
              html={shown.description}
              onLinkTap={(href) => void launchExternalUrl(context, href)}
            />
          </div>
        )}
      </>
    );
  };

  // The body gets the window height less 100, held at 0 or more: 800 gives 700, 60 gives 0.
  return (
    <main className={styles.screen} aria-label={title}>
      <TopBar height={50}>
        <SectionHeader title={title} />
      </TopBar>
      <div className={styles.body} style={{ height: Math.max(0, height - 100) }}>
        <KeptNote flags={holder.flags} />
        <SectionBody
          view={view}
          loadingText={texts.detailLoading}
          plainFailure={(text) => <p className={styles.failed}>{text}</p>}
        >
          {drawClass}
        </SectionBody>
      </div>
    </main>
  );
}
