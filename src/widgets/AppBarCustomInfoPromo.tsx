import { BandHeader } from "./headerLayouts";

/** Header of the promotion detail. */
export function AppBarCustomInfoPromo({ title }: { title: string }) {
  return <BandHeader title={title} />;
}
