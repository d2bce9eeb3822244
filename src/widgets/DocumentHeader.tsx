import type { ReactNode } from "react";
import { useT } from "../core/navigation/ScreenContext";
import { texts } from "../core/texts/texts";
import { BandHeader } from "./headerLayouts";

/** Header of the document detail: always "Detalles". */
export function DocumentHeader({ trailing }: { trailing?: ReactNode }) {
  const t = useT();
  return <BandHeader title={t(texts.detailsTitle)} trailing={trailing} />;
}
