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
} from "./core/Registry";
import { SettingsHolder } from "./core/SettingsHolder";
import { documentsEntry } from "./documents";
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
  return [
    holderEntry(SettingsHolder, (s) => s.settings),
    holderEntry(
      SignInHolder,
      (s, registry) =>
        new SignInHolder(s.client, s.storage, s.platform.device, (ctx, token) =>
          registry.startAfterLogin(ctx, token),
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
  ];
}

/** What a good login starts, in this order, none of it awaited. */
export function afterLoginSteps(): AfterLoginStep[] {
  return [
    afterLoginStep(
      CarouselPromotionsHolder,
      (h, context, token) => void h.getPromotions(context, token, h.promotionsPath),
    ),
    // The offline copy of the datasheet categories is made fresh at every login.
    afterLoginStep(
      DatasheetCategoriesHolder,
      (h, context, token) => void h.getCategories(context, token),
    ),
    afterLoginStep(
      EducationHolder,
      (h, context, token) => void h.getEducation(context, token, h.cardsPath),
    ),
    afterLoginStep(
      BusinessCardsHolder,
      (h, context, token) => void h.getBusinessCards(context, token, h.cardsPath),
    ),
    afterLoginStep(ProfileHolder, (h, _context, token) => void h.getProfile(token)),
    afterLoginStep(EventsHolder, (h, context, token) => void h.getEvents(context, token)),
    afterLoginStep(HomeHubHolder, (h, context, token) => void h.getInAppData(context, token)),
    afterLoginStep(HomeHubHolder, (h, context, token) => void h.getHubCards(context, token)),
  ];
}
