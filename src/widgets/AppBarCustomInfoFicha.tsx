import type { ReactNode } from "react";
import { LogoFirstHeader } from "./headerLayouts";

interface AppBarCustomInfoFichaProps {
  title: string;
  /** A control at the end of the row (the single note's favourite star). */
  trailing?: ReactNode;
}

/** Header of the event and datasheet details: logo first, 35 from the left. */
export function AppBarCustomInfoFicha({ title, trailing }: AppBarCustomInfoFichaProps) {
  return <LogoFirstHeader title={title} inset={35} trailing={trailing} />;
}
