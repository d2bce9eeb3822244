import { holderEntry } from "../core/holders/Registry";
import { ProfileHolder } from "./ProfileHolder";
import { ProfileTabHolder } from "./ProfileTabHolder";
import type { Route } from "../core/navigation/routes";
import { ABOUT_ROUTE, openAbout, openProfile, PROFILE_ROUTE } from "./openers";

export { ProfileHolder };
export { LoginScreen, DisclaimerScreen, ProfileTabScreen } from "./screens";

export const profileTabEntry = holderEntry(
  ProfileTabHolder,
  (s) => new ProfileTabHolder(s.client, s.storage),
);
export const profileEntry = holderEntry(
  ProfileHolder,
  (s) => new ProfileHolder(s.client, s.storage),
);

/** The screens an address opens. */
export const accountRoutes: readonly Route[] = [
  { path: PROFILE_ROUTE, open: (c) => openProfile(c) },
  { path: ABOUT_ROUTE, open: (c) => openAbout(c) },
];
