import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { EmptyView, ErrorView, LoadingView } from "../core/views/SectionViews";
import { texts } from "./texts";
import { BuyButton } from "../widgets/BuyButton";
import { DetailHeader } from "../widgets/DetailHeader";
import { HtmlView } from "../widgets/HtmlView";
import { NetworkImage } from "../widgets/NetworkImage";
import { TopBar } from "../widgets/TopBar";
import { useScreenSize } from "../widgets/useScreenSize";
import { FavoriteControl } from "./FavoriteControl";
import { NotesHolder } from "./NotesHolder";
import styles from "./NoteScreen.module.css";

/** One note: its picture, title, body and the buy button, with the favourite star in the header. */
export function NoteScreen({ noteId }: { noteId?: string }) {
  const context = useScreenContext();
  const t = useT();
  const holder = useHolder(NotesHolder);
  const { height } = useScreenSize();

  const loading = holder.noteLoading;
  const note = loading ? undefined : holder.note[0];

  let body;
  if (loading) {
    body = (
      <div style={{ height: height - 150 }}>
        <LoadingView />
      </div>
    );
  } else if (note) {
    body = (
      <article className={styles.column}>
        {note.image !== "null" && (
          <div className={styles.picture}>
            <NetworkImage
              src={note.image}
              fit="fill"
              width="100%"
              radius={5}
              loadingText={t(texts.imageLoading)}
              loadingStyle={{ alignItems: "flex-start", paddingLeft: 50 }}
              errorPlaceholder={null}
            />
          </div>
        )}
        <h2 className={styles.title}>{note.title}</h2>
        <div style={{ height: 10 }} />
        {/* Links in a note's body are not followed. */}
        <HtmlView html={note.description} className={styles.description} />
        <BuyButton labelColor="black" />
        <div style={{ height: 20 }} />
      </article>
    );
  } else if (holder.noteFailed && noteId !== undefined) {
    body = <ErrorView onRetry={() => void holder.getNote(context, noteId)} />;
  } else body = <EmptyView />;

  return (
    <main className={styles.screen} data-testid="note-screen">
      <TopBar>
        <DetailHeader
          title={note?.title ?? ""}
          trailing={<FavoriteControl favorite={note?.favorite ?? false} />}
        />
      </TopBar>
      <div className={styles.body} aria-busy={loading}>
        {body}
      </div>
    </main>
  );
}
