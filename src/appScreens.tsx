import { DisclaimerScreen, LoginScreen, ProfileTabScreen } from "./account";
import { BusinessTabScreen } from "./business";
import type { AppScreens } from "./core/navigation/ScreenContext";
import { TabShell } from "./core/navigation/TabShell";
import { DatasheetCategoriesScreen } from "./datasheets";
import { EducationTabScreen } from "./education";
import { HomeTabScreen } from "./home";
import { NoteCategoriesScreen, NotesScreen } from "./notes";
import { NoteCardsScreen } from "./openbox";
import { SearchScreen } from "./search";

const addresses = () => import("./addresses");

/** The screens that the core and the features open without importing each other. */
export const appScreens: AppScreens = {
  login: () => <LoginScreen />,
  disclaimer: () => <DisclaimerScreen />,
  prepareSignIn: () => LoginScreen.preload(),
  openAddress: (context, registry, address) =>
    // Offline before that code was ever kept: the tab stays, as for an unknown address.
    void addresses()
      .then((m) => m.openAddress(context, registry, address))
      .catch(() => {}),
  followAddresses: (navigator, registry, context, platform) =>
    addresses().then((m) => m.followAddresses(navigator, registry, context, platform)),
  // What the "Vive" hub opens (its cards, the hub cards' lists, the search); every
  // other screen follows in the order it was declared (the tab shell asks for the
  // other tabs' bodies itself).
  prefetchFirst: [
    DatasheetCategoriesScreen,
    NotesScreen,
    NoteCategoriesScreen,
    NoteCardsScreen,
    SearchScreen,
  ],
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
