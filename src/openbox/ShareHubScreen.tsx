import { useRegistry } from "../core/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/ScreenContext";
import { texts } from "./texts";
import { openSupportMaterials } from "../documents";
import { openEvents } from "../events";
import { PromotionsCarouselScreen } from "../promotions";
import { ShareHubCard, type CardEntry } from "../widgets";
import { NoteCardsScreen } from ".";
import { NoteCardsHolder } from "./NoteCardsHolder";
import styles from "./ShareHubScreen.module.css";

/** The card entries, the same in both languages. */
const ENTRIES: readonly CardEntry[] = [
  { text: texts.shareCardPromotions.es, img: "assets/images/brivos/promotions.jpg" },
  { text: texts.shareCardEvents.es, img: "assets/images/brivos/events.jpg" },
  { text: texts.shareCardOpenBox.es, img: "assets/images/brivos/notes-categories.jpeg" },
  { text: texts.shareCardSupportMaterials.es, img: "assets/images/brivos/documents.jpeg" },
];

/**
 * The "Comparte" hub: promotions, events, Open Box and support materials.
 * Taps check no connection: each screen shows its own loading state.
 */
export function ShareHubScreen() {
  const context = useScreenContext();
  const registry = useRegistry();
  const storage = useLocalStorage();
  const t = useT();
  const openBoxTitle = t(texts.openBoxTitle);

  const tap = (index: number) => {
    const token = storage.token();
    switch (index) {
      case 0:
        context.navigator.push(<PromotionsCarouselScreen />);
        return;
      case 1:
        openEvents(context, registry, token);
        return;
      case 2:
        void registry.get(NoteCardsHolder).getOpenBox(context, token);
        context.navigator.push(<NoteCardsScreen title={openBoxTitle} source="openBox" />);
        return;
      default:
        openSupportMaterials(context, registry, token);
    }
  };

  return (
    <div className={styles.scroll} data-testid="share-hub">
      <ul className={styles.list} style={{ height: 200 * ENTRIES.length }}>
        {ENTRIES.map((entry, index) => (
          <li key={entry.text} className={styles.item}>
            <ShareHubCard entries={ENTRIES} index={index} onTap={() => tap(index)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
