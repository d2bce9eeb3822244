import { useT } from "../core/navigation/ScreenContext";
import type { TextPair } from "../core/texts/localizations";
import {
  BandHeader,
  LogoFirstHeader,
  type HeaderLayout,
  type TitleColor,
  type TitleSize,
} from "./headerLayouts";

/** How a screen draws its section header; each screen keeps its own. */
export interface SectionHeaderLook {
  layout: HeaderLayout;
  color: TitleColor;
  size: TitleSize;
  /** The screen's fixed title, where it has one. */
  title?: TextPair;
}

/** The white band of most section screens, and of those whose look was left open. */
export const bandHeader: SectionHeaderLook = { layout: "band", color: "white", size: 19 };

interface SectionHeaderProps {
  /** The screen's look; the white band when it has none of its own. */
  look?: SectionHeaderLook;
  /** The title; screens with a fixed title may leave it out. Shown unchanged. */
  title?: string;
}

/** The section header: the band layout or the logo-first layout, as the screen's look says. */
export function SectionHeader({ look = bandHeader, title }: SectionHeaderProps) {
  const t = useT();
  const text = title ?? (look.title ? t(look.title) : "");
  return look.layout === "band" ? (
    <BandHeader title={text} color={look.color} size={look.size} />
  ) : (
    <LogoFirstHeader title={text} color={look.color} size={look.size} />
  );
}
