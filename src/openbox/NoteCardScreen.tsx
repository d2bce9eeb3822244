import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { LoadingView } from "../core/views/SectionViews";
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
import styles from "./NoteCardScreen.module.css";

/** One video card: its player, or its description as a page when it has no video. */
export function NoteCardScreen() {
  const context = useScreenContext();
  const t = useT();
  const holder = useHolder(NoteCardsHolder);
  const { width, height } = useScreenSize();
  const card = holder.noteCard[0];
  const title = holder.isLoading ? "" : (card?.title ?? "");

  let body;
  if (holder.isLoading) body = <LoadingView text={texts.detailLoading} />;
  else if (!card) body = <p className={styles.failed}>{t(texts.unexpectedError)}</p>;
  else {
    const hasVideo = card.video !== "null";
    const description = card.description === "null" ? "" : card.description;
    body = (
      <>
        {hasVideo && (
          <div className={styles.video} style={{ height: 240 }}>
            {/* Keyed by the card: a new card starts a new player, a rebuild keeps it. */}
            <VideoPlayer key={card.id} video={card.video} form="card" />
          </div>
        )}
        {/* Focusable, so that a keyboard can scroll a long description. */}
        <div
          className={styles.descriptionBox}
          style={{ height: Math.max(0, height - 350) }}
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
              title={card.title}
              width={width}
              height={height / 2}
            />
          )}
        </div>
      </>
    );
  }

  return (
    <main className={styles.screen} aria-label={title}>
      <TopBar height={50}>
        <SectionHeader title={title} />
      </TopBar>
      <div className={styles.body} style={{ height: Math.max(0, height - 100) }}>
        {body}
      </div>
    </main>
  );
}
