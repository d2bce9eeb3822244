import type { ReactNode } from "react";
import { LogoFirstHeader } from "./headerLayouts";

interface DetailHeaderProps {
  title: string;
  /** Controls at the end of the row (the share action, the single note's favourite star). */
  trailing?: ReactNode;
}

/** Header of the event and datasheet details: logo first, 35 from the left. */
export function DetailHeader({ title, trailing }: DetailHeaderProps) {
  return <LogoFirstHeader title={title} inset={35} trailing={trailing} />;
}
