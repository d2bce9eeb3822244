import { useHolder } from "../core/holders/Registry";
import { useScreenContext } from "../core/navigation/ScreenContext";
import { SectionBody, viewState, type Drawn } from "../core/views/SectionViews";
import { texts } from "../core/texts/texts";
import {
  cardDescriptionPage,
  EmbeddedPage,
  HtmlView,
  launchExternalUrl,
  SectionHeader,
  TopBar,
  useScreenSize,
  VideoPlayer,
} from "../widgets";
import { NoteCardsHolder } from "./NoteCardsHolder";
import type { NoteCard } from "./models";
import styles from "./NoteCardScreen.module.css";

/** One video card: its player, or its description as a page when it has no video. */
export function NoteCardScreen() {
  const context = useScreenContext();
  const holder = useHolder(NoteCardsHolder);
  const { width, height } = useScreenSize();
  const card = holder.noteCard[0];
  const title = holder.isLoading ? "" : (card?.title ?? "");

  const view = viewState({
    records: holder.noteCard,
    isLoading: holder.isLoading,
    existError: holder.existError,
  });
  const drawCard = ([shown]: Drawn<NoteCard>) => {
    const hasVideo = shown.video !== "null";
    const description = shown.description === "null" ? "" : shown.description;
    return (
      <>
        {hasVideo && (
          <div className={styles.video} style={{ height: 240 }}>
            {/* Keyed by the card: a new card starts a new player, a rebuild keeps it. */}
            <VideoPlayer key={shown.id} video={shown.video} form="card" />
          </div>
        )}
        {/* Focusable, so that a keyboard can scroll a long description. Never lower
            than half the screen: turned sideways, the screen minus 350 leaves a slit. */}
        <div
          className={styles.descriptionBox}
          style={{ height: Math.max(height / 2, height - 350) }}
          tabIndex={0}
        >
          <div className={styles.description}>
            <HtmlView
              html={description}
              onLinkTap={(href) => void launchExternalUrl(context, href)}
            />
          </div>
          {!hasVideo && (
            <EmbeddedPage
              html={cardDescriptionPage(description)}
              title={shown.title}
              width={width}
              height={height / 2}
            />
          )}
        </div>
      </>
    );
  };

  return (
    <main className={styles.screen} aria-label={title}>
      <TopBar height={50}>
        <SectionHeader title={title} />
      </TopBar>
      <div className={styles.body} style={{ height: Math.max(0, height - 100) }}>
        <SectionBody
          view={view}
          loadingText={texts.detailLoading}
          plainFailure={(text) => <p className={styles.failed}>{text}</p>}
        >
          {drawCard}
        </SectionBody>
      </div>
    </main>
  );
}
