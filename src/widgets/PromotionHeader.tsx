import { BandHeader } from "./headerLayouts";

/** Header of the promotion detail. */
export function PromotionHeader({ title }: { title: string }) {
  return <BandHeader title={title} />;
}
