import { BandHeader } from "./headerLayouts";

/** Header of the profile screen. */
export function ProfileHeader({ title }: { title: string }) {
  return <BandHeader title={title} />;
}
