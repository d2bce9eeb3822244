import type { ScreenContext } from "../core/navigation/ScreenContext";
import { AboutScreen, ProfileScreen } from "./screens";

export const PROFILE_ROUTE = "/datos";
export const ABOUT_ROUTE = "/acerca";

/** The member's profile, drawn from the stored one. */
export function openProfile(context: ScreenContext): void {
  context.navigator.push(<ProfileScreen />, PROFILE_ROUTE);
}

export function openAbout(context: ScreenContext): void {
  context.navigator.push(<AboutScreen />, ABOUT_ROUTE);
}
