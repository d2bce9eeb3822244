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
export const appBarCustom2Screens = {
  FormatsDocumentsScreen: { ...band19, title: texts.appBarFormatosDocumentos },
  DocumentosNegociosCategoriasScreen: { layout: "logoFirst", color: "white", size: 18, title: texts.appBarCategoriaDocumentos },
  NotasPorCategoriaScreen: { layout: "logoFirst", color: "white", size: 19, title: texts.appBarCategoriasNotas },
  NotasAlfabeticasScreen: { layout: "logoFirst", color: "white", size: 18 },
  AllNotasUser: { layout: "band", color: "black", size: 19, title: texts.appBarNotas },
  NegocioScreen: band19,
  DetallesNegocioScreen: { layout: "band", color: "black", size: 19 },
  NegocioIndvScreen: { layout: "band", color: "black", size: 18 },
  NotesBrivosScreen: band19,
  MasScreen: { ...band19, title: texts.tabPerfil },
  EventosScreen: band19,
  EducacionScreen: band19,
  FichasScreen: band19,
  DetallesFichasScreen: band19,
  EducacionClassScreen: band19,
  NoteCardBrivosScreen: band19,
  PromocionesScreen: band19,
} satisfies Record<string, ScreenHeaderStyle>;

export type AppBar2Screen = keyof typeof appBarCustom2Screens;

interface AppBarCustom2Props {
  /** The screen that shows the header; it decides the layout and the title style. */
  screen: AppBar2Screen;
  /** The title; screens with a fixed title may leave it out. Shown unchanged. */
  title?: string;
}

/** The section header: the band layout or the logo-first layout, as the screen's row says. */
export function AppBarCustom2({ screen, title }: AppBarCustom2Props) {
  const t = useT();
  const style: ScreenHeaderStyle = appBarCustom2Screens[screen];
  const text = title ?? (style.title ? t(style.title) : "");
  return style.layout === "band" ? (
    <BandHeader title={text} color={style.color} size={style.size} />
  ) : (
    <LogoFirstHeader title={text} color={style.color} size={style.size} />
  );
}
