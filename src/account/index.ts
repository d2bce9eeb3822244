import { holderEntry } from "../core/holders/Registry";
import { ProfileHolder } from "./ProfileHolder";
import { ProfileTabHolder } from "./ProfileTabHolder";

export { ProfileHolder };
export { LoginScreen, DisclaimerScreen, ProfileTabScreen } from "./screens";

export const profileTabEntry = holderEntry(
  ProfileTabHolder,
  (s) => new ProfileTabHolder(s.client, s.storage, s.session, s.platform),
);
export const profileEntry = holderEntry(
  ProfileHolder,
  (s) => new ProfileHolder(s.client, s.storage),
);
// Apart from the rest: only a link or a traversal loads them.
export { accountRoutes } from "./routes";
