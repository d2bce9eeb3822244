import { useHolder } from "../core/holders/Registry";
import { useScreenContext } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { NetworkImage, SectionHeader, TopBar, useListCap, useScreenSize } from "../widgets";
import { NoteCardScreen } from "./screens";
import { NoteCardsHolder, type NoteCardsSource } from "./NoteCardsHolder";
import type { NoteCardItem } from "./models";
import styles from "./NoteCardsScreen.module.css";

interface NoteCardsScreenProps {
  /** "Open Box" for the Open Box cards, else the home hub card's title. */
  title: string;
  /** Whose cards the screen lists. */
  source: NoteCardsSource;
}

/** A list of video cards: the Open Box cards or a home hub card's note cards. */
export function NoteCardsScreen({ title, source }: NoteCardsScreenProps) {
  const context = useScreenContext();
  const holder = useHolder(NoteCardsHolder);
  const { height } = useScreenSize();
  const answer = holder.noteCards(source)[0];
  const { shown, more } = useListCap(answer?.models ?? []);

  const open = (card: NoteCardItem) => {
    context.navigator.push(<NoteCardScreen />);
    void holder.getNoteCard(context, title, String(card.id));
  };

  // A good answer without cards is an empty list, not "no results"; nothing held offers no retry.
  const view = viewState({
    records: holder.noteCards(source),
    isLoading: holder.cardsLoading(source),
    existError: false,
  });
  const body = (
    <SectionBody view={view} failureAsEmpty textClassName={styles.noResults}>
      {() => (
        <>
          <ul className={styles.list}>
            {shown.map((card) => (
              <li key={card.id}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => open(card)}
                  data-card-id={card.id}
                >
                  <span className={styles.thumb}>
                    <NetworkImage
                      src={card.poster_image}
                      fit="cover"
                      width="100%"
                      height="100%"
                      radius={5}
                      errorPlaceholder={null}
                    />
                  </span>
                  <span className={styles.title}>{card.title}</span>
                </button>
              </li>
            ))}
          </ul>
          {more}
        </>
      )}
    </SectionBody>
  );

  return (
    <main className={styles.screen} aria-label={title}>
      <TopBar>
        <SectionHeader title={title} />
      </TopBar>
      <div className={styles.body} style={{ height: Math.max(0, height - 100) }}>
        {body}
      </div>
    </main>
  );
}
