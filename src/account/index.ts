import { lazyScreen } from "../core/lazyScreen";

export { SignInHolder } from "./SignInHolder";

const onboarding = () => import("./onboarding");
export const LoginScreen = lazyScreen(() => onboarding().then((m) => m.LoginScreen));
export const DisclaimerScreen = lazyScreen(() => onboarding().then((m) => m.DisclaimerScreen));

/** The "Perfil" tab body. */
export const ProfileTabScreen = lazyScreen(() =>
  import("./ProfileTabScreen").then((m) => m.ProfileTabScreen),
);
