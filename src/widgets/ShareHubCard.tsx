import { HubCard, type HubCardProps } from "./HubCard";

/** A card of the share hub: 180 high, regular title. */
export function ShareHubCard(props: HubCardProps) {
  return <HubCard {...props} height={180} weight={400} />;
}
