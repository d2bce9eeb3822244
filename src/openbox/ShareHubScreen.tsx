/*
 * Draws the hub as a column of four cards, each leading to another part of the app. One table
 * pairs a card's text and image with its tap action. The component maps over that table and hands
 * every tap the screen context and the registry it got from its hooks, which is why the table can
 * live outside the component.
 */
import { useRegistry, type Registry } from "../core/holders/Registry";
import { useScreenContext, type ScreenContext } from "../core/navigation/ScreenContext";
import { texts } from "./texts";
import { openSupportMaterials } from "../documents";
import { openEvents } from "../events";
import { PromotionsCarouselScreen } from "../promotions";
import { ShareHubCard, type CardEntry } from "../widgets";
import { openOpenBox } from "./openers";
import styles from "./ShareHubScreen.module.css";

/**
 * Each tap is called with both arguments; an entry that needs only the context, like promotions,
 * leaves out the second.
 */
type CardTap = (context: ScreenContext, registry: Registry) => void;

/** The four cards and what each opens; their texts are the same in both languages. */
const CARDS: readonly { text: string; img: string; tap: CardTap }[] = [
  {
    text: texts.shareCardPromotions.es,
    img: "assets/images/brivos/promotions.jpg",
    tap: (context) => context.navigator.push(<PromotionsCarouselScreen />),
  },
  { text: texts.shareCardEvents.es, img: "assets/images/brivos/events.jpg", tap: openEvents },
  {
    text: texts.shareCardOpenBox.es,
    img: "assets/images/brivos/notes-categories.jpeg",
    tap: openOpenBox,
  },
  {
    text: texts.shareCardSupportMaterials.es,
    img: "assets/images/brivos/documents.jpeg",
    tap: openSupportMaterials,
  },
];
/**
 * Keeps the order of CARDS, because the index of a card there is passed on together with this
 * list. Its length also sets the list's height: 4 entries give 800.
 */
const ENTRIES: readonly CardEntry[] = CARDS.map(({ text, img }) => ({ text, img }));

/**
 * The "Comparte" hub: promotions, events, Open Box and support materials.
 * Taps check no connection: each screen shows its own loading state.
 */
export function ShareHubScreen() {
  const context = useScreenContext();
  const registry = useRegistry();

  return (
    <div className={styles.scroll} data-testid="share-hub">
      <ul className={styles.list} style={{ height: 200 * ENTRIES.length }}>
        {CARDS.map((card, index) => (
          <li key={card.text} className={styles.item}>
            <ShareHubCard
              entries={ENTRIES}
              index={index}
              onTap={() => card.tap(context, registry)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
