import type { ReactNode } from "react";
import { BandHeader } from "./headerLayouts";

/** Header of the promotion detail. */
export function PromotionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return <BandHeader title={title} trailing={trailing} />;
}
