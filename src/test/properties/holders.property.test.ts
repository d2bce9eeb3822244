import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { ProfileHolder, UPDATE_SUCCESS } from "../../account/ProfileHolder";
import { ProfileTabHolder } from "../../account/ProfileTabHolder";
import { SignInHolder, USER_AUTHORIZED } from "../../account/SignInHolder";
import { userProfileSection } from "../../account/models";
import { BusinessArticlesHolder } from "../../business/BusinessArticlesHolder";
import { BusinessCardsHolder } from "../../business/BusinessCardsHolder";
import { businessCardsSection } from "../../business/models";
import type { ChangeNotifier } from "../../core/holders/ChangeNotifier";
import type { HolderClass } from "../../core/holders/Registry";
import type { ScreenContext } from "../../core/navigation/ScreenContext";
import type { SectionDef } from "../../core/store/sections";
import { DatasheetCategoriesHolder } from "../../datasheets/DatasheetCategoriesHolder";
import { DatasheetsHolder } from "../../datasheets/DatasheetsHolder";
import { datasheetCategoriesSection, datasheetListSection } from "../../datasheets/models";
import { DocumentsHolder } from "../../documents/DocumentsHolder";
import { ClassHolder } from "../../education/ClassHolder";
import { EducationHolder } from "../../education/EducationHolder";
import { educationSection } from "../../education/models";
import { EventsHolder, sortEventsByDate } from "../../events/EventsHolder";
import { eventsSection, type EventsAnswer } from "../../events/models";
import { HomeHubHolder } from "../../home/HomeHubHolder";
import { hubCardsSection } from "../../home/models";
import { MyNotesHolder } from "../../mynotes/MyNotesHolder";
import { NotesHolder } from "../../notes/NotesHolder";
import { NoteCardsHolder } from "../../openbox/NoteCardsHolder";
import { CarouselPromotionsHolder } from "../../promotions/CarouselPromotionsHolder";
import { PromotionsHolder } from "../../promotions/PromotionsHolder";
import { promotionsSection } from "../../promotions/models";
import { SearchHolder } from "../../search/SearchHolder";
import { fakeFetch, type FakeReply } from "../fakeFetch";
import { expectQuietConsole } from "../quietConsole";
import { createTestApp, type TestApp } from "../renderApp";
import {
  answer,
  bodyOf,
  parserText,
  received,
  status,
  verdict,
  type Answer,
  type AnswerName,
} from "./answers";

type Run = (app: TestApp, context: ScreenContext) => Promise<string>;

/** One content fetch of a holder, and what the screens follow of it. */
interface Operation {
  name: string;
  /** The request as the fake backend matches it. */
  route: string;
  /** The answer it reads; none for a request without records. */
  answer?: AnswerName;
  run: Run;
  records?: (app: TestApp) => readonly unknown[];
  flags: (app: TestApp) => { loading: boolean; failed?: boolean };
  section?: SectionDef<unknown>;
  /** A 401 ends the session; otherwise it is a plain "Error". */
  expires: boolean;
  /** What a refused 200 answer does to the list: empties it (default), keeps it, or is an empty "Success". */
  refused?: "keepsList" | "emptySuccess";
  /** The records a good answer leaves, from the parser's. */
  shown?: (records: unknown[]) => unknown[];
  /** A good answer is kept on the device and answers in its place offline. */
  keeps?: true;
}

const TOKEN = "tok";
const get = <T extends ChangeNotifier>(app: TestApp, cls: HolderClass<T>): T =>
  app.registry.get(cls);
const plainFlags =
  (cls: HolderClass<ChangeNotifier & { isLoading: boolean; existError: boolean }>) =>
  (app: TestApp) => {
    const h = get(app, cls);
    return { loading: h.isLoading, failed: h.existError };
  };

type NotesRun = (h: NotesHolder, c: ScreenContext) => Promise<string>;

/** The A-to-Z and a category's notes share one list and its flags. */
const notesList = (name: string, route: string, run: NotesRun): Operation => ({
  name,
  route,
  answer: "notes",
  run: (app, c) => run(get(app, NotesHolder), c),
  records: (app) => get(app, NotesHolder).notes,
  flags: (app) => {
    const h = get(app, NotesHolder);
    return { loading: h.notesLoading, failed: h.notesFailed };
  },
  expires: true,
});

/** A favourite request has no records, and only its loading flag shows. */
const favorite = (name: string, route: string, run: NotesRun): Operation => ({
  name,
  route,
  run: (app, c) => run(get(app, NotesHolder), c),
  flags: (app) => ({ loading: get(app, NotesHolder).isFavoriteLoading }),
  expires: true,
});

const OPERATIONS: Operation[] = [
  {
    name: "carousel promotions",
    route: "GET /api/promotions/",
    answer: "promotions",
    run: (app, c) => get(app, CarouselPromotionsHolder).getPromotions(c),
    records: (app) => get(app, CarouselPromotionsHolder).promotions,
    flags: plainFlags(CarouselPromotionsHolder),
    section: promotionsSection,
    expires: true,
  },
  {
    name: "promotions list",
    route: "GET /api/promotions/",
    answer: "promotionList",
    run: (app, c) => get(app, PromotionsHolder).getPromotionList(c),
    records: (app) => get(app, PromotionsHolder).promotionList,
    flags: plainFlags(PromotionsHolder),
    expires: true,
  },
  {
    name: "one promotion",
    keeps: true,
    route: "GET /api/promotions/3",
    answer: "promotion",
    run: (app, c) => get(app, PromotionsHolder).getPromotion(c, "3"),
    records: (app) => get(app, PromotionsHolder).promotion,
    flags: (app) => {
      const h = get(app, PromotionsHolder);
      return { loading: h.promotionLoading, failed: h.promotionFailed };
    },
    expires: true,
  },
  {
    name: "events",
    route: "GET /api/events",
    answer: "events",
    run: (app, c) => get(app, EventsHolder).getEvents(c),
    records: (app) => get(app, EventsHolder).events,
    flags: plainFlags(EventsHolder),
    section: eventsSection,
    expires: true,
    shown: (records) =>
      (records as EventsAnswer[]).map((r, i) =>
        i === 0 ? { ...r, models: sortEventsByDate(r.models) } : r,
      ),
  },
  {
    name: "in-app data",
    route: "GET /api/in-app-data/",
    answer: "inAppData",
    run: (app, c) => get(app, HomeHubHolder).getInAppData(c),
    records: (app) => get(app, HomeHubHolder).inAppData,
    flags: (app) => {
      const h = get(app, HomeHubHolder);
      return { loading: h.isLoading, failed: h.inAppDataFailed };
    },
    expires: true,
  },
  {
    name: "home hub cards",
    route: "GET /api/notes/cards/",
    answer: "hubCards",
    run: (app, c) => get(app, HomeHubHolder).getHubCards(c),
    records: (app) => get(app, HomeHubHolder).hubCards,
    flags: plainFlags(HomeHubHolder),
    section: hubCardsSection,
    expires: true,
  },
  {
    name: "Open Box",
    route: "GET /api/open-box/",
    answer: "noteCards",
    run: (app, c) => get(app, NoteCardsHolder).getOpenBox(c),
    records: (app) => get(app, NoteCardsHolder).noteCards("openBox"),
    flags: (app) => {
      const h = get(app, NoteCardsHolder);
      return { loading: h.cardsLoading("openBox"), failed: h.cardsFailed("openBox") };
    },
    expires: true,
  },
  {
    name: "a hub card's note cards",
    route: "GET /api/notes/cards/1",
    answer: "noteCards",
    run: (app, c) => get(app, NoteCardsHolder).getNotesCards(c, "1"),
    records: (app) => get(app, NoteCardsHolder).noteCards("hubCard"),
    flags: (app) => {
      const h = get(app, NoteCardsHolder);
      return { loading: h.cardsLoading("hubCard"), failed: h.cardsFailed("hubCard") };
    },
    expires: true,
  },
  {
    name: "one note card",
    route: "GET /api/open-box/show/5",
    answer: "noteCard",
    run: (app, c) => get(app, NoteCardsHolder).getNoteCard(c, "Open Box", "5"),
    records: (app) => get(app, NoteCardsHolder).noteCard,
    flags: plainFlags(NoteCardsHolder),
    expires: true,
  },
  notesList("notes from A to Z", "GET /api/notes/all", (h, c) => h.getNotesAtoZ(c)),
  notesList("a category's notes", "GET /api/notes/categories/3", (h, c) =>
    h.getCategoryNotes(c, "3"),
  ),
  {
    name: "note categories",
    route: "GET /api/notes/categories/",
    answer: "noteCategories",
    run: (app, c) => get(app, NotesHolder).getCategories(c),
    records: (app) => get(app, NotesHolder).categories,
    flags: (app) => {
      const h = get(app, NotesHolder);
      return { loading: h.categoriesLoading, failed: h.existError };
    },
    expires: true,
    refused: "keepsList",
  },
  {
    name: "one note",
    keeps: true,
    route: "GET /api/notes/12",
    answer: "note",
    run: (app, c) => get(app, NotesHolder).getNote(c, "12"),
    records: (app) => get(app, NotesHolder).note,
    flags: (app) => {
      const h = get(app, NotesHolder);
      return { loading: h.noteLoading, failed: h.noteFailed };
    },
    expires: true,
  },
  favorite("add a favourite", "POST /api/notes/12/favorite", (h, c) => h.addFavorite(c, "12")),
  favorite("remove a favourite", "DELETE /api/notes/12/favorite", (h, c) =>
    h.removeFavorite(c, "12"),
  ),
  {
    name: "the member's notes",
    route: "POST /api/user/notes",
    answer: "userNotes",
    run: (app, c) => get(app, MyNotesHolder).getNotes(c),
    records: (app) => get(app, MyNotesHolder).notes,
    flags: plainFlags(MyNotesHolder),
    expires: true,
  },
  {
    name: "datasheet categories",
    route: "GET /api/datasheets/categories",
    answer: "datasheetCategories",
    run: (app, c) => get(app, DatasheetCategoriesHolder).getCategories(c),
    records: (app) => get(app, DatasheetCategoriesHolder).categories,
    flags: plainFlags(DatasheetCategoriesHolder),
    section: datasheetCategoriesSection,
    expires: true,
  },
  {
    name: "a datasheet tab",
    keeps: true,
    route: "GET /api/datasheets/tabs/11",
    answer: "datasheetList",
    run: (app, c) => get(app, DatasheetsHolder).getTab(c, "11"),
    records: (app) => get(app, DatasheetsHolder).tab,
    flags: (app) => {
      const h = get(app, DatasheetsHolder);
      return { loading: h.tabLoading, failed: h.tabFailed };
    },
    section: datasheetListSection,
    expires: true,
  },
  {
    name: "one datasheet",
    keeps: true,
    route: "GET /api/datasheets/101",
    answer: "datasheetDetail",
    run: (app) => get(app, DatasheetsHolder).getDatasheet("101"),
    records: (app) => get(app, DatasheetsHolder).detail,
    flags: (app) => {
      const h = get(app, DatasheetsHolder);
      return { loading: h.detailLoading, failed: h.detailFailed };
    },
    expires: false,
  },
  {
    name: "education cards",
    route: "GET /api/tips/cards/",
    answer: "education",
    run: (app, c) => get(app, EducationHolder).getEducation(c),
    records: (app) => get(app, EducationHolder).education,
    flags: plainFlags(EducationHolder),
    section: educationSection,
    expires: true,
  },
  {
    name: "one class",
    keeps: true,
    route: "GET /api/tips/2",
    answer: "educationClass",
    run: (app) => get(app, ClassHolder).getClass("2"),
    records: (app) => get(app, ClassHolder).classes,
    flags: plainFlags(ClassHolder),
    expires: false,
  },
  {
    name: "business cards",
    route: "GET /api/business/cards/",
    answer: "businessCards",
    run: (app, c) => get(app, BusinessCardsHolder).getBusinessCards(c),
    records: (app) => get(app, BusinessCardsHolder).cards,
    flags: plainFlags(BusinessCardsHolder),
    section: businessCardsSection,
    expires: true,
  },
  {
    name: "a business card's articles",
    route: "GET /api/business/cards/1",
    answer: "businessArticles",
    run: (app) => get(app, BusinessArticlesHolder).getArticles("1"),
    records: (app) => get(app, BusinessArticlesHolder).articles,
    flags: plainFlags(BusinessArticlesHolder),
    expires: false,
  },
  {
    name: "one business article",
    keeps: true,
    route: "GET /api/business/4",
    answer: "businessArticle",
    run: (app) => get(app, BusinessArticlesHolder).getArticle("4"),
    records: (app) => get(app, BusinessArticlesHolder).article,
    flags: (app) => {
      const h = get(app, BusinessArticlesHolder);
      return { loading: h.articleLoading, failed: h.articleFailed };
    },
    expires: false,
  },
  {
    name: "document categories",
    route: "GET /api/document-category/libros_guias_uso",
    answer: "documentCategories",
    run: (app) => {
      const h = get(app, DocumentsHolder);
      return h.getCategories("guides");
    },
    records: (app) => get(app, DocumentsHolder).categories("guides"),
    flags: (app) => {
      const h = get(app, DocumentsHolder);
      return { loading: h.categoriesLoading("guides"), failed: h.categoriesFailed("guides") };
    },
    expires: false,
    refused: "emptySuccess",
  },
  {
    name: "a category's documents",
    route: "GET /api/formats-and-documents",
    answer: "documentList",
    run: (app) => {
      const h = get(app, DocumentsHolder);
      return h.getDocuments("support", "7");
    },
    records: (app) => get(app, DocumentsHolder).documents,
    flags: (app) => {
      const h = get(app, DocumentsHolder);
      return { loading: h.documentsLoading, failed: h.documentsError };
    },
    expires: false,
    refused: "emptySuccess",
  },
  {
    name: "search",
    route: "GET /api/search",
    answer: "search",
    run: (app, c) => {
      const h = get(app, SearchHolder);
      h.query = "lavanda";
      return h.search(c, "lavanda");
    },
    records: (app) => get(app, SearchHolder).results,
    flags: plainFlags(SearchHolder),
    expires: true,
  },
  {
    name: "profile",
    route: "GET /api/user",
    answer: "userProfile",
    run: (app) => get(app, ProfileHolder).getProfile(),
    records: (app) => get(app, ProfileHolder).profiles,
    flags: plainFlags(ProfileHolder),
    section: userProfileSection,
    expires: false,
  },
];

/** An answer of the fake backend, or a network failure. */
type Reply = { status: number; body: string } | { offline: true };

const reply = (a: Answer | undefined): fc.Arbitrary<Reply> =>
  fc.oneof(
    { weight: 12, arbitrary: fc.record({ status, body: a ? bodyOf(a) : fc.string() }) },
    { weight: 1, arbitrary: fc.constant({ offline: true as const }) },
  );

// Deep values would overflow the comparison, and big ones make it slow: their count must do.
const isBig = (r: Reply) => "body" in r && r.body.length > 100_000;

/** A stored text other than any answer's own, so that a write over it shows. */
const storedText = (a: Answer) => parserText(a, ` ${JSON.stringify(a.body, null, 1)} `);

describe.each(OPERATIONS)("$name", (op) => {
  const a = op.answer ? answer(op.answer) : undefined;
  let app: TestApp;
  let next: Reply = { offline: true };
  let expired = 0;
  let context: ScreenContext;
  // The last good answer the device keeps for this operation.
  let kept: unknown[] | null = null;

  beforeAll(async () => {
    const toFake = (): FakeReply => ("offline" in next ? new Error("offline") : next);
    app = await createTestApp({
      fetch: fakeFetch({ [op.route]: toFake }),
      prefs: { Sesion: "true" },
    });
    app.services.storage.saveToken(TOKEN);
    context = { ...app.context(), expireSession: () => void expired++ };
  });

  it("ends every answer in its result word and flags, and keeps the stored section unless the answer is good", async () => {
    const storage = app.services.storage;
    await fc.assert(
      fc.asyncProperty(reply(a), async (r) => {
        next = r;
        expired = 0;
        if (op.section && a) storage.write(op.section, storedText(a));
        const before = op.records?.(app);

        const word = await op.run(app, context);

        const good = "status" in r && r.status === 200;
        const fromDevice = "offline" in r && op.keeps === true && kept !== null;
        const records = good ? (a ? verdict(a, r.body) : []) : fromDevice ? kept : null;
        const blank = "status" in r && received(r.body).trim() === "";
        let expected: string;
        if ("status" in r && r.status === 401 && op.expires) expected = "Failed_token";
        else if (!good && !fromDevice) expected = "Error";
        else if (records) expected = "Success";
        else if (op.refused === "emptySuccess" && !blank) expected = "Success";
        else expected = "Error";
        expect(word).toBe(expected);
        expect(expired).toBe(expected === "Failed_token" ? 1 : 0);

        // An answer without records leaves nothing to keep.
        if (good && records && records.length > 0 && op.keeps) kept = records;

        const flags = op.flags(app);
        expect(flags.loading).toBe(false);
        if (flags.failed !== undefined) expect(flags.failed).toBe(expected !== "Success");

        if (op.records) {
          const shown = op.records(app);
          if (records && isBig(r)) expect(shown).toHaveLength(records.length);
          else if (records) expect(shown).toEqual(op.shown ? op.shown(records) : records);
          else if (op.refused === "keepsList") expect(shown).toBe(before);
          else expect(shown).toEqual([]);
        }

        if (op.section && a) {
          const text = storage.readText(op.section.key);
          expect(text).toBe(
            records && "body" in r ? parserText(a, received(r.body)) : storedText(a),
          );
          await storage.whenWritten();
          const device = op.section.secure ? app.platform.secureStore : app.platform.preferences;
          expect(device.data.get(op.section.key)).toBe(text);
        }
      }),
      { numRuns: 25 },
    );
  }, 30_000);
});

/** An account request: what it answers and leaves for an answer, from the answer alone. */
interface AccountOperation {
  name: string;
  route: string;
  answer?: AnswerName;
  /** Runs the request and checks what it left, against the reply it got. */
  check: (app: TestApp, context: ScreenContext, r: Reply) => Promise<void>;
}

const OLD_TOKEN = "old-token";

/** The one token record of a good login or unlock answer, or null. */
function tokenOf(r: Reply): string | null {
  if (!("status" in r) || r.status !== 200) return null;
  const records = verdict(answer("accessToken"), r.body) as { access_token: string }[] | null;
  return records?.[0]?.access_token ?? null;
}

const ACCOUNT: AccountOperation[] = [
  {
    name: "login",
    route: "POST /api/auth/login",
    answer: "accessToken",
    check: async (app, _c, r) => {
      const h = get(app, SignInHolder);
      const word = await h.login("ana@example.com", "secreto");
      const token = tokenOf(r);
      const refusal = "status" in r && r.status === 401 ? received(r.body) : null;
      expect(word).toBe(token !== null ? USER_AUTHORIZED : (refusal ?? "Error"));
      expect(app.services.storage.token()).toBe(token ?? OLD_TOKEN);
      expect(h.tokens.length).toBe(token !== null ? 1 : 0);
      expect(h.isLoading).toBe(false);
    },
  },
  {
    name: "device unlock",
    route: "POST /api/auth/request-unlock",
    answer: "accessToken",
    check: async (app, _c, r) => {
      const h = get(app, SignInHolder);
      const token = tokenOf(r);
      expect(await h.deviceUnlock("ana@example.com", "secreto")).toBe(
        token !== null ? USER_AUTHORIZED : "Error",
      );
      expect(app.services.storage.token()).toBe(token ?? OLD_TOKEN);
      expect(h.isLoading).toBe(false);
    },
  },
  {
    name: "password reset",
    route: "POST /api/auth/reset",
    check: async (app, _c, r) => {
      const h = get(app, SignInHolder);
      const accepted = "status" in r && r.status === 200;
      expect(await h.resetPassword("ana@example.com")).toBe(accepted);
      expect([h.isResetting, h.resetFailed]).toEqual([false, !accepted]);
    },
  },
  {
    name: "name change",
    route: "PUT /api/user",
    check: async (app, _c, r) => {
      const h = get(app, ProfileHolder);
      const ok = "status" in r && r.status === 200;
      expect(await h.updateName("Ana", 7, "ana@example.com")).toBe(ok ? UPDATE_SUCCESS : "Error");
      expect([h.isLoading, h.existError]).toEqual([false, !ok]);
    },
  },
  {
    name: "password change",
    route: "PUT /api/user/password",
    check: async (app, _c, r) => {
      const h = get(app, ProfileHolder);
      const ok = "status" in r && r.status === 200;
      expect(await h.changePassword("viejo", "nuevo123", "nuevo123")).toBe(
        ok ? UPDATE_SUCCESS : "Error",
      );
      expect([h.isChangingPassword, h.passwordChangeFailed]).toEqual([false, !ok]);
    },
  },
  {
    name: "logout",
    route: "POST /api/auth/logout",
    check: async (app, c, r) => {
      const storage = app.services.storage;
      const outcome = await get(app, ProfileTabHolder).logout(c);
      const out = !("status" in r)
        ? "unsent"
        : r.status === 200 || r.status === 401
          ? "signedOut"
          : "refused";
      expect(outcome).toBe(out);
      expect(storage.isSignedIn()).toBe(out !== "signedOut");
      expect(storage.token()).toBe(out === "signedOut" ? "" : OLD_TOKEN);
    },
  },
];

describe.each(ACCOUNT)("$name", (op) => {
  // The bodies and answers of these requests carry credentials.
  expectQuietConsole();
  const a = op.answer ? answer(op.answer) : undefined;
  let app: TestApp;
  let next: Reply = { offline: true };

  beforeAll(async () => {
    const toFake = (): FakeReply => ("offline" in next ? new Error("offline") : next);
    app = await createTestApp({ fetch: fakeFetch({ [op.route]: toFake }) });
  });

  it("ends every answer in its result and flags, and keeps the credentials unless the answer is good", async () => {
    await fc.assert(
      fc.asyncProperty(reply(a), async (r) => {
        next = r;
        app.services.storage.saveToken(OLD_TOKEN);
        app.services.storage.setSignedIn(true);
        await op.check(app, app.context(), r);
      }),
      { numRuns: 25 },
    );
  }, 30_000);
});
