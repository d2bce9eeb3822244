import { BandHeader } from "./headerLayouts";

/** Header of the profile screen. */
export function AppBarCustomEdit({ title }: { title: string }) {
  return <BandHeader title={title} />;
}
