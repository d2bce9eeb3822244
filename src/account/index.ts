import { holderEntry } from "../core/holders/Registry";
import { ProfileHolder } from "./ProfileHolder";
import { ProfileTabHolder } from "./ProfileTabHolder";

export { ProfileHolder };
export { LoginScreen, DisclaimerScreen, ProfileTabScreen } from "./screens";

export const profileTabEntry = holderEntry(
  ProfileTabHolder,
  (s) => new ProfileTabHolder(s.client, s.storage, s.session),
);
export const profileEntry = holderEntry(
  ProfileHolder,
  (s) => new ProfileHolder(s.client, s.storage),
);
