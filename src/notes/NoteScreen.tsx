/*
 * Draws the single note that the holder has fetched, under a header with share and favourite
 * controls. The holder's note state feeds both halves: the header reads the record directly, while
 * the body goes through `viewState` and `SectionBody`. No fetch starts here except a retry, so
 * whoever opens the screen must ask for the note.
 */
import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState, type Drawn } from "../core/views/SectionViews";
import { texts } from "./texts";
import { BuyButton } from "../widgets/BuyButton";
import { DetailHeader } from "../widgets/DetailHeader";
import { HtmlView } from "../widgets/HtmlView";
import { KeptNote } from "../widgets/KeptNote";
import { NetworkImage } from "../widgets/NetworkImage";
import { ShareAction } from "../widgets/ShareAction";
import { TopBar } from "../widgets/TopBar";
import { useScreenSize } from "../widgets/useScreenSize";
import { FavoriteControl } from "./FavoriteControl";
import { NotesHolder } from "./NotesHolder";
import type { Note } from "./models";
import styles from "./NoteScreen.module.css";

/** One note: its picture, title, body and the buy button, with the favourite star in the header. */
export function NoteScreen({ noteId }: { noteId?: string }) {
  const context = useScreenContext();
  const t = useT();
  const holder = useHolder(NotesHolder);
  const { height } = useScreenSize();

  // While a fetch runs the header gets no record, even if the holder still has one: the title is
  // blank, there is nothing to share and the star is off.
  const loading = holder.noteLoading;
  const note = loading ? undefined : holder.note[0];

  // A failure counts as an error only when `noteId` is given, because `retry` could do nothing
  // without it.
  const view = viewState({
    records: holder.note,
    isLoading: loading,
    existError: holder.noteFailed && noteId !== undefined,
  });
  const retry = () => {
    if (noteId !== undefined) void holder.getNote(context, noteId);
  };
  // The picture is tested against the text "null", which is how a note without one arrives here;
  // such a note starts with its title.
  const drawNote = ([shown]: Drawn<Note>) => (
    <article className={styles.column}>
      {shown.image !== "null" && (
        <div className={styles.picture}>
          <NetworkImage
            src={shown.image}
            fit="fill"
            width="100%"
            radius={5}
            loadingText={t(texts.imageLoading)}
            loadingStyle={{ alignItems: "flex-start", paddingLeft: 50 }}
            errorPlaceholder={null}
          />
        </div>
      )}
      <h2 className={styles.title}>{shown.title}</h2>
      <div style={{ height: 10 }} />
      {/* Links in a note's body are not followed. */}
      <HtmlView html={shown.description} className={styles.description} />
      <BuyButton labelColor="black" />
      <div style={{ height: 20 }} />
    </article>
  );

  // The header stays outside `SectionBody`, so `FavoriteControl` remains mounted while it fetches
  // the note again and can still announce the outcome.
  return (
    <main className={styles.screen} data-testid="note-screen">
      <TopBar>
        <DetailHeader
          title={note?.title ?? ""}
          trailing={
            <>
              <ShareAction item={note && { title: note.title, html: note.description }} />
              <FavoriteControl favorite={note?.favorite ?? false} />
            </>
          }
        />
      </TopBar>
      <div className={styles.body} aria-busy={loading}>
        <KeptNote flags={holder.noteFlags} />
        <SectionBody
          view={view}
          onRetry={retry}
          frameLoading={(node) => <div style={{ height: height - 150 }}>{node}</div>}
        >
          {drawNote}
        </SectionBody>
      </div>
    </main>
  );
}
