import { profileEntry, profileTabEntry } from "./account";
import { SignInHolder } from "./account/SignInHolder";
import { businessArticlesEntry, businessCardsEntry } from "./business";
import { AilmentsHolder } from "./community/AilmentsHolder";
import { CommunityHolder } from "./community/CommunityHolder";
import { holderEntry, type HolderEntry } from "./core/Registry";
import { SettingsHolder } from "./core/SettingsHolder";
import { documentsEntry } from "./documents";
import { searchEntry } from "./search";
import { datasheetCategoriesEntry, datasheetsEntry } from "./datasheets";
import { notesEntry } from "./notes";
import { classEntry, educationEntry } from "./education";
import { eventsEntry } from "./events";
import { myNotesEntry } from "./mynotes";
import { noteCardsEntry } from "./openbox";
import { homeHubEntry } from "./home";
import { carouselPromotionsEntry, promotionsEntry } from "./promotions";

/**
 * The state holders of the app, one instance each, in this order. Holders get
 * their collaborators here and nowhere else. A feature's row comes from its
 * public module and declares the fetches it starts after a good login; their
 * `step` numbers give the login's order:
 * 1 promotions, 2 datasheet categories, 3 education, 4 business, 5 profile,
 * 6 events, 7 in-app data, 8 hub cards.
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
