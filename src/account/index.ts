import { holderEntry } from "../core/Registry";
import { lazyScreen } from "../core/lazyScreen";
import { ProfileHolder } from "./ProfileHolder";
import { ProfileTabHolder } from "./ProfileTabHolder";

export { SignInHolder } from "./SignInHolder";
export { ProfileHolder, ProfileTabHolder };

const onboarding = () => import("./onboarding");
export const LoginScreen = lazyScreen(() => onboarding().then((m) => m.LoginScreen));
export const DisclaimerScreen = lazyScreen(() => onboarding().then((m) => m.DisclaimerScreen));

/** The "Perfil" tab body. */
export const ProfileTabScreen = lazyScreen(() =>
  import("./ProfileTabScreen").then((m) => m.ProfileTabScreen),
);
export const ProfileScreen = lazyScreen(() => import("./ProfileScreen").then((m) => m.ProfileScreen));
export const AboutScreen = lazyScreen(() => import("./AboutScreen").then((m) => m.AboutScreen));

export const profileTabEntry = holderEntry(
  ProfileTabHolder,
  (s) => new ProfileTabHolder(s.client, s.storage),
);
export const profileEntry = holderEntry(
  ProfileHolder,
  (s) => new ProfileHolder(s.client, s.storage),
);
