import { lazyScreen } from "../core/navigation/lazyScreen";

const onboarding = () => import("./onboarding");
export const LoginScreen = lazyScreen(() => onboarding().then((m) => m.LoginScreen));
export const DisclaimerScreen = lazyScreen(() => onboarding().then((m) => m.DisclaimerScreen));

/** The "Perfil" tab body. */
export const ProfileTabScreen = lazyScreen(
  () => import("./ProfileTabScreen").then((m) => m.ProfileTabScreen),
  { opens: () => [ProfileScreen, AboutScreen] },
);
export const ProfileScreen = lazyScreen(() =>
  import("./ProfileScreen").then((m) => m.ProfileScreen),
);
export const AboutScreen = lazyScreen(() => import("./AboutScreen").then((m) => m.AboutScreen), {
  opens: () => [LicensesScreen],
});
export const LicensesScreen = lazyScreen(() =>
  import("./LicensesScreen").then((m) => m.LicensesScreen),
);
