/*
 * Lists what the app's registry is built from: one entry for each state holder, and the loads that
 * follow a login. Most holder entries come ready from their feature's module, while a few are
 * written here with the constructor call they need. The sign-in holder is handed a callback into
 * the registry, so it can set off the login loads without knowing the holders that do them. The
 * steps name holders by class and call one loading method on each.
 */
import { ProfileHolder, profileEntry, profileTabEntry } from "./account";
import { SignInHolder } from "./account/SignInHolder";
import { BusinessCardsHolder, businessArticlesEntry, businessCardsEntry } from "./business";
import { AilmentsHolder } from "./community/AilmentsHolder";
import { CommunityHolder } from "./community/CommunityHolder";
import {
  afterLoginStep,
  holderEntry,
  type AfterLoginStep,
  type HolderEntry,
} from "./core/holders/Registry";
import { SettingsHolder } from "./core/holders/SettingsHolder";
import { DownloadProgressHolder } from "./widgets";
import { documentsEntry } from "./documents";
import { deviceEntry } from "./device";
import { downloadsEntry } from "./downloads";
import { searchEntry } from "./search";
import { DatasheetCategoriesHolder, datasheetCategoriesEntry, datasheetsEntry } from "./datasheets";
import { notesEntry } from "./notes";
import { EducationHolder, classEntry, educationEntry } from "./education";
import { EventsHolder, eventsEntry } from "./events";
import { myNotesEntry } from "./mynotes";
import { noteCardsEntry } from "./openbox";
import { HomeHubHolder, homeHubEntry } from "./home";
import { CarouselPromotionsHolder, carouselPromotionsEntry, promotionsEntry } from "./promotions";

/**
 * The state holders of the app, one instance each, in this order. Holders get
 * their collaborators here and nowhere else; a feature's row comes from its
 * public module.
 */
export function holderEntries(): HolderEntry[] {
  // The registry is used only inside the callback, so nothing is looked up in it while the sign-in
  // holder is being constructed. Calling it in the factory body instead would run before login and
  // without a screen context.
  return [
    holderEntry(SettingsHolder, (s) => s.settings),
    holderEntry(
      SignInHolder,
      (s, registry) =>
        new SignInHolder(s.client, s.storage, s.session, s.platform.device, (ctx) =>
          registry.startAfterLogin(ctx),
        ),
    ),
    carouselPromotionsEntry,
    datasheetCategoriesEntry,
    educationEntry,
    businessCardsEntry,
    profileTabEntry,
    profileEntry,
    datasheetsEntry,
    promotionsEntry,
    classEntry,
    businessArticlesEntry,
    documentsEntry,
    searchEntry,
    notesEntry,
    holderEntry(CommunityHolder, () => new CommunityHolder()),
    holderEntry(AilmentsHolder, () => new AilmentsHolder()),
    myNotesEntry,
    homeHubEntry,
    noteCardsEntry,
    eventsEntry,
    downloadsEntry,
    deviceEntry,
    holderEntry(DownloadProgressHolder, () => new DownloadProgressHolder()),
  ];
}

/** What a good login starts, in this order, none of it awaited. */
export function afterLoginSteps(): AfterLoginStep[] {
  // Each `void` drops the promise, so a slow load holds up neither the next step nor the login,
  // and no result or failure is seen here. The home hub has two steps because its in-app data and
  // its cards are loaded by separate methods. The profile load is the one that takes no context.
  return [
    afterLoginStep(CarouselPromotionsHolder, (h, context) => void h.getPromotions(context)),
    // The offline copy of the datasheet categories is made fresh at every login.
    afterLoginStep(DatasheetCategoriesHolder, (h, context) => void h.getCategories(context)),
    afterLoginStep(EducationHolder, (h, context) => void h.getEducation(context)),
    afterLoginStep(BusinessCardsHolder, (h, context) => void h.getBusinessCards(context)),
    afterLoginStep(ProfileHolder, (h) => void h.getProfile()),
    afterLoginStep(EventsHolder, (h, context) => void h.getEvents(context)),
    afterLoginStep(HomeHubHolder, (h, context) => void h.getInAppData(context)),
    afterLoginStep(HomeHubHolder, (h, context) => void h.getHubCards(context)),
  ];
}
