import { useT } from "../core/ScreenContext";
import { texts } from "../core/texts";
import type { TextPair } from "../core/localizations";
import { BandHeader, LogoFirstHeader, type HeaderLayout, type TitleColor, type TitleSize } from "./headerLayouts";

interface ScreenHeaderStyle {
  layout: HeaderLayout;
  color: TitleColor;
  size: TitleSize;
  /** The screen's fixed title, where it has one. */
  title?: TextPair;
}

const band19: ScreenHeaderStyle = { layout: "band", color: "white", size: 19 };

/**
 * The section header of each screen that uses it. Screens whose look was left
 * open use the white band of most section screens.
 */
export const sectionHeaderStyles = {
  DocumentListScreen: { ...band19, title: texts.formatsDocumentsTitle },
  DocumentCategoriesScreen: { layout: "logoFirst", color: "white", size: 18, title: texts.documentCategoriesTitle },
  NoteCategoriesScreen: { layout: "logoFirst", color: "white", size: 19, title: texts.noteCategoriesTitle },
  NotesScreen: { layout: "logoFirst", color: "white", size: 18 },
  MyNotesScreen: { layout: "band", color: "black", size: 19, title: texts.notesTitle },
  BusinessTabScreen: band19,
  BusinessArticlesScreen: { layout: "band", color: "black", size: 19 },
  BusinessArticleScreen: { layout: "band", color: "black", size: 18 },
  NoteCardsScreen: band19,
  ProfileTabScreen: { ...band19, title: texts.tabProfile },
  EventsScreen: band19,
  EducationTabScreen: band19,
  DatasheetCategoriesScreen: band19,
  DatasheetListScreen: band19,
  ClassScreen: band19,
  NoteCardScreen: band19,
  PromotionsScreen: band19,
} satisfies Record<string, ScreenHeaderStyle>;

export type SectionHeaderScreen = keyof typeof sectionHeaderStyles;

interface SectionHeaderProps {
  /** The screen that shows the header; it decides the layout and the title style. */
  screen: SectionHeaderScreen;
  /** The title; screens with a fixed title may leave it out. Shown unchanged. */
  title?: string;
}

/** The section header: the band layout or the logo-first layout, as the screen's row says. */
export function SectionHeader({ screen, title }: SectionHeaderProps) {
  const t = useT();
  const style: ScreenHeaderStyle = sectionHeaderStyles[screen];
  const text = title ?? (style.title ? t(style.title) : "");
  return style.layout === "band" ? (
    <BandHeader title={text} color={style.color} size={style.size} />
  ) : (
    <LogoFirstHeader title={text} color={style.color} size={style.size} />
  );
}
