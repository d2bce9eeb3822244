/*
 * Draws the share cards and sends a tap to the section behind it. The position in ENTRIES is the
 * only link between a card and its action, so the order there and the cases in tap have to change
 * together. Promotions are simply pushed, while events and support materials go through openers
 * that also take the registry.
 */
import { useRegistry } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { texts } from "./texts";
import { openSupportMaterials } from "../documents";
import { openEvents } from "../events";
import { PromotionsCarouselScreen } from "../promotions";
import { ShareHubCard, type CardEntry } from "../widgets";
import { NoteCardsScreen } from "./screens";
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
  const t = useT();
  // Becomes the list's title, which getNoteCard later compares with the Spanish openBoxTitle; a
  // differing text would send the details to the hub cards' path.
  const openBoxTitle = t(texts.openBoxTitle);

  const tap = (index: number) => {
    switch (index) {
      case 0:
        context.navigator.push(<PromotionsCarouselScreen />);
        return;
      case 1:
        openEvents(context, registry);
        return;
      case 2:
        context.navigator.push(<NoteCardsScreen title={openBoxTitle} source="openBox" />);
        // The list screen starts no fetch of its own, so without this call it would have nothing
        // to show.
        void registry.get(NoteCardsHolder).getOpenBox(context);
        return;
      // Index 3 lands here, as would any entry added without its own case.
      default:
        openSupportMaterials(context, registry);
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
