import { DisclaimerScreen, LoginScreen, ProfileTabScreen } from "./account";
import { BusinessTabScreen } from "./business";
import type { AppScreens } from "./core/navigation/ScreenContext";
import { TabShell } from "./core/navigation/TabShell";
import { EducationTabScreen } from "./education";
import { HomeTabScreen } from "./home";

/** The screens that the core and the features open without importing each other. */
export const appScreens: AppScreens = {
  login: () => <LoginScreen />,
  disclaimer: () => <DisclaimerScreen />,
  prepareSignIn: () => LoginScreen.preload(),
  tabShell: () => (
    <TabShell
      pages={[
        <HomeTabScreen key="0" />,
        <EducationTabScreen key="1" />,
        <BusinessTabScreen key="2" />,
        <ProfileTabScreen key="3" />,
      ]}
    />
  ),
};
