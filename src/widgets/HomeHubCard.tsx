import { HubCard, type HubCardProps } from "./HubCard";

/** A card of the "Vive" hub: 150 high, heavy title. */
export function HomeHubCard(props: HubCardProps) {
  return <HubCard {...props} height={150} weight={800} />;
}
