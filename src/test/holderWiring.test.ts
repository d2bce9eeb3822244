/**
 * How each holder operation is wired to the request client: what it asks,
 * where its records go, which flags it drives, whether a 401 ends the session
 * and which stored section it writes. The outcomes themselves (statuses,
 * blank and broken bodies, network failure, timeout) are tested once over the
 * request client; here one good answer, one failure and one 401 per row show
 * the operation is plugged into them the right way.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { Method, ResultWord } from "../core/requests/RequestClient";
import { BusinessArticlesHolder } from "../business/BusinessArticlesHolder";
import { BusinessCardsHolder } from "../business/BusinessCardsHolder";
import { DatasheetCategoriesHolder } from "../datasheets/DatasheetCategoriesHolder";
import { DatasheetsHolder } from "../datasheets/DatasheetsHolder";
import { DocumentsHolder } from "../documents/DocumentsHolder";
import { ClassHolder } from "../education/ClassHolder";
import { EducationHolder } from "../education/EducationHolder";
import { EventsHolder } from "../events/EventsHolder";
import { HomeHubHolder } from "../home/HomeHubHolder";
import { NotesHolder } from "../notes/NotesHolder";
import { NoteCardsHolder } from "../openbox/NoteCardsHolder";
import { CarouselPromotionsHolder } from "../promotions/CarouselPromotionsHolder";
import { PromotionsHolder } from "../promotions/PromotionsHolder";
import { MyNotesHolder } from "../mynotes/MyNotesHolder";
import { SearchHolder } from "../search/SearchHolder";
import { createTestApp, TEST_URL_BASE, type TestApp } from "./renderApp";
import { deferred, fakeFetch, type FakeReply } from "./fakeFetch";

const AUTH = {
  "Content-Type": "application/json",
  Accept: "application/json",
  Authorization: "Bearer tok",
};
const LOGIN = createElement("div", { "data-testid": "login" });
const EXPIRED = "Sesión expirada vuelva a iniciar sesión";
// What every stored section holds before the operation runs.
const SEEDED = '[{"hash":"seeded","models":[]}]';
const SECTION_KEYS = [
  "eventos",
  "DatosEducacion",
  "DatosNegocio",
  "DatosFichas",
  "DetallesFichas",
  "DatosCardBRivos",
  "promosInico",
];

const answer = (models: unknown[]) => JSON.stringify({ hash: "h", models });

const bodies = {
  events: answer([
    {
      id: 1,
      title: "Evento",
      image: "https://cdn.example.com/1.jpg",
      description: "<p>d</p>",
      event_date: "2025-03-10",
      description_with_links: "<p>l</p>",
    },
  ]),
  educationCards: answer([
    { id: 401, title: "Aromaterapia", image: "https://cdn.example.com/4.jpg" },
  ]),
  educationClass: JSON.stringify({
    id: 401,
    title: "Qué es la aromaterapia",
    video: "https://v.example.com/embed/1",
    description: "<p>Hola</p>",
    image: null,
  }),
  businessCards: answer([
    { id: 2, title: "Emprende", image: "https://cdn.example.com/b2.jpg", favorite: false },
  ]),
  businessArticles: answer([
    {
      id: 20,
      business_card_id: 2,
      title: "Primeros pasos",
      video: null,
      icon: null,
      favorite: true,
    },
  ]),
  businessArticle: JSON.stringify({
    id: 20,
    business_card_id: 2,
    title: "Primeros pasos",
    video: null,
    description: "<p>x</p>",
    favorite: false,
  }),
  datasheetCategories: answer([
    { id: 1, title: "Aceites", image: "c.jpg", tabs: [{ id: 10, title: "Florales" }] },
  ]),
  datasheetTab: JSON.stringify({
    id: 12,
    title: "Florales",
    datasheets: [
      {
        id: 200,
        title: "Limón",
        image: null,
        uso_aromatico: 1,
        uso_interno: 0,
        uso_topico: 1,
        favorite: false,
      },
    ],
  }),
  datasheet: JSON.stringify({
    id: 201,
    title: "Lavanda",
    image: null,
    description: "<p>x</p>",
    file: "https://files.example/lavanda.pdf",
    uso_aromatico: 1,
    uso_interno: 1,
    uso_topico: 1,
    favorite: true,
  }),
  documentCategories: answer([
    { id: 7, title: "Guías", image: "null", document_type: "libros_guias_uso", favorite: false },
  ]),
  documents: answer([
    {
      id: 70,
      title: "Manual",
      description: null,
      file: "https://files.example.com/manual.pdf",
      description_with_links: null,
      document_category_id: 7,
    },
  ]),
  hubCards: answer([{ id: 4, title: "Rutinas", image: "https://cdn.example.com/4.jpg" }]),
  inAppData: answer([
    {
      id: 1,
      app_id: "olvanta",
      text: "Bienvenida",
      info: "Texto",
      image: "https://cdn.example.com/i.png",
      created_at: "2025-01-01T00:00:00Z",
      updated_at: "2025-01-02T00:00:00Z",
    },
  ]),
  notes: answer([
    {
      id: 1,
      title: "Acné",
      image: null,
      video: null,
      uso_aromatico: 1,
      uso_interno: 0,
      uso_topico: 2,
      favorite: false,
    },
  ]),
  note: JSON.stringify({
    id: 7,
    title: "Insomnio",
    image: null,
    description: "<p>Lavanda</p>",
    video: null,
    uso_aromatico: 1,
    uso_interno: 1,
    uso_topico: 1,
    favorite: true,
  }),
  noteCategories: answer([{ id: 1, title: "Dolor", image: "null", favorite: false }]),
  noteCards: answer([
    {
      id: 801,
      title: "Kit de inicio",
      poster_image: "https://cdn.example.com/p.jpg",
      video: "https://v.example.com/1",
    },
  ]),
  noteCard: JSON.stringify({
    id: 801,
    title: "Kit de inicio",
    video: null,
    poster_image: "https://cdn.example.com/p.jpg",
    description: "<p>Hola</p>",
  }),
  promotions: answer([
    {
      id: 12,
      title: "Lavanda",
      image: "https://cdn.example.com/12.jpg",
      favorite: null,
      description: "<p>Hoy</p>",
      description_without_tags: "Hoy",
    },
  ]),
  myNotes: JSON.stringify([
    { id: 1, body: "Comprar Lavanda" },
    { id: 2, body: "Probar Menta" },
  ]),
  search: JSON.stringify({
    notes: [],
    datasheets: [],
    business: [],
    promotions: [],
    tips: [{ id: 1, title: "Menta", video: null, description: "d", image: "i" }],
  }),
  promotion: JSON.stringify({
    id: 12,
    title: "Lavanda",
    image: "https://cdn.example.com/12.jpg",
    description: "<p>Hoy</p>",
  }),
};

interface Wiring {
  name: string;
  method: Method;
  /** Path and query of the request. */
  path: string;
  /** A good answer. */
  body: string;
  /** The answer is the list itself, not one record. */
  unwrapped?: boolean;
  /** Headers beyond the standard ones. */
  headers?: Record<string, string>;
  run: (app: TestApp) => Promise<ResultWord>;
  /** The records the operation sets. */
  records: (app: TestApp) => readonly unknown[];
  /** The flags the operation drives, as the screens read them. */
  flags: (app: TestApp) => { isLoading: boolean; existError: boolean };
  /** A 401 ends the session; otherwise it is a plain "Error". */
  endsSession: boolean;
  /** The stored section a good answer is written to. */
  section?: string;
  /** The held records stay on screen while the next fetch runs, instead of going at its start. */
  keepsWhileLoading?: boolean;
}

const events = (a: TestApp) => a.registry.get(EventsHolder);
const education = (a: TestApp) => a.registry.get(EducationHolder);
const classes = (a: TestApp) => a.registry.get(ClassHolder);
const businessCards = (a: TestApp) => a.registry.get(BusinessCardsHolder);
const articles = (a: TestApp) => a.registry.get(BusinessArticlesHolder);
const sheetCategories = (a: TestApp) => a.registry.get(DatasheetCategoriesHolder);
const sheets = (a: TestApp) => a.registry.get(DatasheetsHolder);
const documents = (a: TestApp) => a.registry.get(DocumentsHolder);
const hub = (a: TestApp) => a.registry.get(HomeHubHolder);
const notes = (a: TestApp) => a.registry.get(NotesHolder);
const noteCards = (a: TestApp) => a.registry.get(NoteCardsHolder);
const carousel = (a: TestApp) => a.registry.get(CarouselPromotionsHolder);
const promotions = (a: TestApp) => a.registry.get(PromotionsHolder);
const myNotes = (a: TestApp) => a.registry.get(MyNotesHolder);
const search = (a: TestApp) => a.registry.get(SearchHolder);

const WIRING: Wiring[] = [
  {
    name: "EventsHolder.getEvents",
    method: "GET",
    path: "/api/events",
    body: bodies.events,
    run: (a) => events(a).getEvents(a.context()),
    records: (a) => events(a).events,
    flags: events,
    endsSession: true,
    section: "eventos",
  },
  {
    name: "EducationHolder.getEducation",
    method: "GET",
    path: "/api/tips/cards/",
    body: bodies.educationCards,
    run: (a) => education(a).getEducation(a.context()),
    records: (a) => education(a).education,
    flags: education,
    endsSession: true,
    section: "DatosEducacion",
  },
  {
    name: "ClassHolder.getClass",
    method: "GET",
    path: "/api/tips/401",
    body: bodies.educationClass,
    run: (a) => classes(a).getClass("401"),
    records: (a) => classes(a).classes,
    flags: classes,
    endsSession: false,
  },
  {
    name: "BusinessCardsHolder.getBusinessCards",
    method: "GET",
    path: "/api/business/cards/",
    body: bodies.businessCards,
    run: (a) => businessCards(a).getBusinessCards(a.context()),
    records: (a) => businessCards(a).cards,
    flags: businessCards,
    endsSession: true,
    section: "DatosNegocio",
  },
  {
    name: "BusinessArticlesHolder.getArticles",
    method: "GET",
    path: "/api/business/cards/2",
    body: bodies.businessArticles,
    run: (a) => articles(a).getArticles("2"),
    records: (a) => articles(a).articles,
    flags: articles,
    endsSession: false,
  },
  {
    name: "BusinessArticlesHolder.getArticle",
    method: "GET",
    path: "/api/business/20",
    body: bodies.businessArticle,
    run: (a) => articles(a).getArticle("20"),
    records: (a) => articles(a).article,
    flags: (a) => ({
      isLoading: articles(a).articleLoading,
      existError: articles(a).articleFailed,
    }),
    endsSession: false,
  },
  {
    name: "DatasheetCategoriesHolder.getCategories",
    method: "GET",
    path: "/api/datasheets/categories",
    body: bodies.datasheetCategories,
    run: (a) => sheetCategories(a).getCategories(a.context()),
    records: (a) => sheetCategories(a).categories,
    flags: sheetCategories,
    endsSession: true,
    section: "DatosFichas",
  },
  {
    name: "DatasheetsHolder.getTab",
    method: "GET",
    path: "/api/datasheets/tabs/12",
    body: bodies.datasheetTab,
    run: (a) => sheets(a).getTab(a.context(), "12"),
    records: (a) => sheets(a).tab,
    flags: (a) => ({ isLoading: sheets(a).isLoading, existError: sheets(a).tabFailed }),
    endsSession: true,
    section: "DetallesFichas",
  },
  {
    name: "DatasheetsHolder.getDatasheet",
    method: "GET",
    path: "/api/datasheets/201",
    body: bodies.datasheet,
    run: (a) => sheets(a).getDatasheet("201"),
    records: (a) => sheets(a).detail,
    flags: (a) => ({ isLoading: sheets(a).isLoading, existError: sheets(a).detailFailed }),
    endsSession: false,
  },
  {
    name: "DocumentsHolder.getCategories (guides)",
    method: "GET",
    path: "/api/document-category/libros_guias_uso",
    body: bodies.documentCategories,
    run: (a) => documents(a).getCategories("guides"),
    records: (a) => documents(a).categories("guides"),
    flags: (a) => ({
      isLoading: documents(a).categoriesLoading("guides"),
      existError: documents(a).categoriesFailed("guides"),
    }),
    endsSession: false,
  },
  {
    name: "DocumentsHolder.getCategories (support)",
    method: "GET",
    path: "/api/document-category/materiales_apoyo",
    body: bodies.documentCategories,
    run: (a) => documents(a).getCategories("support"),
    records: (a) => documents(a).categories("support"),
    flags: (a) => ({
      isLoading: documents(a).categoriesLoading("support"),
      existError: documents(a).categoriesFailed("support"),
    }),
    endsSession: false,
  },
  {
    name: "DocumentsHolder.getDocuments (guides)",
    method: "GET",
    path: "/api/business-documents?document_category_id=7",
    body: bodies.documents,
    run: (a) => documents(a).getDocuments("guides", "7"),
    records: (a) => documents(a).documents,
    flags: (a) => ({
      isLoading: documents(a).documentsLoading,
      existError: documents(a).documentsError,
    }),
    endsSession: false,
  },
  {
    name: "DocumentsHolder.getDocuments (support)",
    method: "GET",
    path: "/api/formats-and-documents?document_category_id=7",
    body: bodies.documents,
    run: (a) => documents(a).getDocuments("support", "7"),
    records: (a) => documents(a).documents,
    flags: (a) => ({
      isLoading: documents(a).documentsLoading,
      existError: documents(a).documentsError,
    }),
    endsSession: false,
  },
  {
    name: "HomeHubHolder.getHubCards",
    method: "GET",
    path: "/api/notes/cards/",
    body: bodies.hubCards,
    run: (a) => hub(a).getHubCards(a.context()),
    records: (a) => hub(a).hubCards,
    flags: hub,
    endsSession: true,
    section: "DatosCardBRivos",
  },
  {
    name: "HomeHubHolder.getInAppData",
    method: "GET",
    path: "/api/in-app-data/",
    body: bodies.inAppData,
    run: (a) => hub(a).getInAppData(a.context()),
    records: (a) => hub(a).inAppData,
    flags: (a) => ({ isLoading: hub(a).isLoading, existError: hub(a).inAppDataFailed }),
    endsSession: true,
  },
  {
    name: "NotesHolder.getNotesAtoZ",
    method: "GET",
    path: "/api/notes/all",
    body: bodies.notes,
    run: (a) => notes(a).getNotesAtoZ(a.context()),
    records: (a) => notes(a).notes,
    flags: (a) => ({ isLoading: notes(a).notesLoading, existError: notes(a).notesFailed }),
    endsSession: true,
  },
  {
    name: "NotesHolder.getCategoryNotes",
    method: "GET",
    path: "/api/notes/categories/3",
    body: bodies.notes,
    run: (a) => notes(a).getCategoryNotes(a.context(), "3"),
    records: (a) => notes(a).notes,
    flags: (a) => ({ isLoading: notes(a).notesLoading, existError: notes(a).notesFailed }),
    endsSession: true,
  },
  {
    name: "NotesHolder.getNote",
    method: "GET",
    path: "/api/notes/7",
    body: bodies.note,
    run: (a) => notes(a).getNote(a.context(), "7"),
    records: (a) => notes(a).note,
    flags: (a) => ({ isLoading: notes(a).noteLoading, existError: notes(a).noteFailed }),
    endsSession: true,
  },
  {
    name: "NotesHolder.getCategories",
    method: "GET",
    path: "/api/notes/categories/",
    body: bodies.noteCategories,
    run: (a) => notes(a).getCategories(a.context()),
    records: (a) => notes(a).categories,
    flags: (a) => ({ isLoading: notes(a).categoriesLoading, existError: notes(a).existError }),
    endsSession: true,
    keepsWhileLoading: true,
  },
  {
    name: "NoteCardsHolder.getOpenBox",
    method: "GET",
    path: "/api/open-box/",
    body: bodies.noteCards,
    run: (a) => noteCards(a).getOpenBox(a.context()),
    records: (a) => noteCards(a).noteCards("openBox"),
    flags: (a) => ({
      isLoading: noteCards(a).cardsLoading("openBox"),
      existError: noteCards(a).cardsFailed("openBox"),
    }),
    endsSession: true,
  },
  {
    name: "NoteCardsHolder.getNotesCards",
    method: "GET",
    path: "/api/notes/cards/12",
    body: bodies.noteCards,
    run: (a) => noteCards(a).getNotesCards(a.context(), "12"),
    records: (a) => noteCards(a).noteCards("hubCard"),
    flags: (a) => ({
      isLoading: noteCards(a).cardsLoading("hubCard"),
      existError: noteCards(a).cardsFailed("hubCard"),
    }),
    endsSession: true,
  },
  {
    name: "NoteCardsHolder.getNoteCard (Open Box)",
    method: "GET",
    path: "/api/open-box/show/801",
    body: bodies.noteCard,
    run: (a) => noteCards(a).getNoteCard(a.context(), "Open Box", "801"),
    records: (a) => noteCards(a).noteCard,
    flags: noteCards,
    endsSession: true,
  },
  {
    name: "NoteCardsHolder.getNoteCard (a hub card)",
    method: "GET",
    path: "/api/notes/videos/801",
    body: bodies.noteCard,
    run: (a) => noteCards(a).getNoteCard(a.context(), "Aromaterapia", "801"),
    records: (a) => noteCards(a).noteCard,
    flags: noteCards,
    endsSession: true,
  },
  {
    name: "CarouselPromotionsHolder.getPromotions",
    method: "GET",
    path: "/api/promotions/",
    body: bodies.promotions,
    run: (a) => carousel(a).getPromotions(a.context()),
    records: (a) => carousel(a).promotions,
    flags: carousel,
    endsSession: true,
    section: "promosInico",
  },
  {
    name: "PromotionsHolder.getPromotionList",
    method: "GET",
    path: "/api/promotions/",
    body: bodies.promotions,
    run: (a) => promotions(a).getPromotionList(a.context()),
    records: (a) => promotions(a).promotionList,
    flags: promotions,
    endsSession: true,
  },
  {
    name: "PromotionsHolder.getPromotion",
    method: "GET",
    path: "/api/promotions/12",
    body: bodies.promotion,
    run: (a) => promotions(a).getPromotion(a.context(), "12"),
    records: (a) => promotions(a).promotion,
    flags: (a) => ({
      isLoading: promotions(a).promotionLoading,
      existError: promotions(a).promotionFailed,
    }),
    endsSession: true,
  },
  {
    name: "MyNotesHolder.getNotes",
    method: "POST",
    path: "/api/user/notes",
    body: bodies.myNotes,
    unwrapped: true,
    run: (a) => myNotes(a).getNotes(a.context()),
    records: (a) => myNotes(a).notes,
    flags: myNotes,
    endsSession: true,
  },
  {
    name: "SearchHolder.changeQuery",
    method: "GET",
    path: "/api/search?query=men",
    headers: { "X-Api-Version": "2" },
    body: bodies.search,
    run: (a) => search(a).changeQuery(a.context(), "men") ?? Promise.reject(new Error("no search")),
    records: (a) => search(a).results,
    flags: search,
    endsSession: true,
  },
];

// The ids of records, or of their models: what the parse made of the answer, defaults aside.
const ids = (records: readonly unknown[]) =>
  (records as { id?: number; models?: { id: number }[] }[]).flatMap(
    (r) => r.models?.map((m) => m.id) ?? [r.id],
  );

const flagsOf = (row: Wiring, app: TestApp) => {
  const { isLoading, existError } = row.flags(app);
  return { isLoading, existError };
};

async function setUp(row: Wiring, reply: { status: number; body: string }) {
  const fetch = fakeFetch({ [`${row.method} ${row.path}`]: reply });
  const app = await createTestApp({
    secure: { AccessToken: "tok" },
    fetch,
    prefs: { Sesion: "true", ...Object.fromEntries(SECTION_KEYS.map((k) => [k, SEEDED])) },
    screens: { login: () => LOGIN },
  });
  app.services.navigator.push(createElement("div", { "data-testid": "screen" }));
  const bars = vi.spyOn(app.services.snack, "show");
  // The stored keys whose text changed since start-up, whichever they are.
  const before = new Map(app.platform.preferences.data);
  const written = async () => {
    await app.services.storage.whenWritten();
    const now = app.platform.preferences.data;
    return [...new Set([...before.keys(), ...now.keys()])].filter(
      (k) => now.get(k) !== before.get(k),
    );
  };
  const onLogin = () => app.services.navigator.top?.screen === LOGIN;
  return { app, fetch, bars, written, onLogin };
}

const never = () => new Promise<never>(() => {});

describe.each(WIRING)("$name", (row) => {
  it("asks its path, sets its records and flags, and writes its section", async () => {
    const { app, fetch, written } = await setUp(row, { status: 200, body: row.body });
    const pending = row.run(app);
    expect(row.flags(app).isLoading).toBe(true);
    expect(await pending).toBe<ResultWord>("Success");
    expect(fetch.requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      [row.method, TEST_URL_BASE + row.path, { ...AUTH, ...row.headers }, undefined],
    ]);
    const sent = JSON.parse(row.unwrapped ? row.body : `[${row.body}]`) as unknown[];
    expect(row.records(app)).toHaveLength(sent.length);
    expect(ids(row.records(app))).toEqual(ids(sent));
    expect(flagsOf(row, app)).toEqual({ isLoading: false, existError: false });
    expect(await written()).toEqual(row.section ? [row.section] : []);
    if (row.section) {
      expect(app.platform.preferences.data.get(row.section)).toBe(`[${row.body}]`);
    }
  });

  it(
    row.keepsWhileLoading
      ? "keeps its records while the next fetch runs"
      : "drops its records when the next fetch starts",
    async () => {
      const { app, fetch } = await setUp(row, { status: 200, body: row.body });
      await row.run(app);
      fetch.on(`${row.method} ${row.path}`, never);
      void row.run(app);
      expect(flagsOf(row, app).isLoading).toBe(true);
      expect(row.records(app).length > 0).toBe(row.keepsWhileLoading === true);
    },
  );

  it("a failure sets its error flag, holds nothing and keeps every stored section", async () => {
    const { app, bars, written, onLogin } = await setUp(row, { status: 500, body: row.body });
    expect(await row.run(app)).toBe<ResultWord>("Error");
    expect(row.records(app)).toEqual([]);
    expect(flagsOf(row, app)).toEqual({ isLoading: false, existError: true });
    expect(await written()).toEqual([]);
    expect(onLogin()).toBe(false);
    expect(bars).not.toHaveBeenCalled();
  });

  it(row.endsSession ? "a 401 ends the session" : "a 401 is a plain failure", async () => {
    const { app, bars, written, onLogin } = await setUp(row, { status: 401, body: "" });
    expect(await row.run(app)).toBe<ResultWord>(row.endsSession ? "Failed_token" : "Error");
    expect(flagsOf(row, app)).toEqual({ isLoading: false, existError: true });
    expect(await written()).toEqual([]);
    expect(onLogin()).toBe(row.endsSession);
    expect(bars.mock.calls.map(([bar]) => bar.message)).toEqual(row.endsSession ? [EXPIRED] : []);
    if (row.endsSession) expect(app.services.navigator.entries).toHaveLength(1);
  });

  it("an answer that comes after the session ended changes nothing and never settles", async () => {
    const answer = deferred<FakeReply>();
    const { app, fetch, bars, written, onLogin } = await setUp(row, { status: 200, body: "" });
    fetch.on(`${row.method} ${row.path}`, () => answer.promise);
    const settled = vi.fn();
    void row.run(app).then(settled);
    app.services.session.end();
    answer.resolve({ status: 200, body: row.body });
    await new Promise((r) => setTimeout(r, 10));
    expect(row.records(app)).toEqual([]);
    expect(flagsOf(row, app).isLoading).toBe(false);
    expect(await written()).toEqual([]);
    expect(settled).not.toHaveBeenCalled();
    expect(onLogin()).toBe(false);
    expect(bars).not.toHaveBeenCalled();
  });
});

const row = (name: string): Wiring => {
  const found = WIRING.find((r) => r.name === name);
  if (!found) throw new Error(`no wiring row ${name}`);
  return found;
};

/** Sets up both rows' routes: `first` answers at once, `second` when released. */
async function setUpPair(first: Wiring, second: Wiring) {
  const { app, fetch } = await setUp(first, { status: 200, body: first.body });
  const answer = deferred<FakeReply>();
  fetch.on(`${second.method} ${second.path}`, () => answer.promise);
  return { app, fetch, release: () => answer.resolve({ status: 200, body: second.body }) };
}

// A list and the detail pushed over it share a holder: the list keeps what it draws.
describe.each([
  ["BusinessArticlesHolder.getArticles", "BusinessArticlesHolder.getArticle"],
  ["PromotionsHolder.getPromotionList", "PromotionsHolder.getPromotion"],
  ["NoteCardsHolder.getOpenBox", "NoteCardsHolder.getNoteCard (Open Box)"],
  ["NoteCardsHolder.getNotesCards", "NoteCardsHolder.getNoteCard (a hub card)"],
  ["DocumentsHolder.getCategories (support)", "DocumentsHolder.getDocuments (support)"],
  ["NotesHolder.getNotesAtoZ", "NotesHolder.getNote"],
])("%s under %s", (listName, detailName) => {
  it("keeps its records and its flags while the detail loads", async () => {
    const list = row(listName);
    const detail = row(detailName);
    const { app, release } = await setUpPair(list, detail);
    expect(await list.run(app)).toBe("Success");
    const shown = ids(list.records(app));
    const pending = detail.run(app);
    expect(flagsOf(detail, app).isLoading).toBe(true);
    expect(flagsOf(list, app)).toEqual({ isLoading: false, existError: false });
    expect(ids(list.records(app))).toEqual(shown);
    release();
    expect(await pending).toBe("Success");
    expect(ids(list.records(app))).toEqual(shown);
  });
});

// Two screens' lists of one holder: each waits for its own request only.
describe.each([
  ["DocumentsHolder.getCategories (support)", "DocumentsHolder.getCategories (guides)"],
  ["NoteCardsHolder.getNotesCards", "NoteCardsHolder.getOpenBox"],
])("%s while %s answers", (slowName, quickName) => {
  it("stays loading, and the other answer lands on the other list", async () => {
    const slow = row(slowName);
    const quick = row(quickName);
    const { app, release } = await setUpPair(quick, slow);
    const pending = slow.run(app);
    expect(await quick.run(app)).toBe("Success");
    expect(flagsOf(slow, app).isLoading).toBe(true);
    expect(slow.records(app)).toEqual([]);
    release();
    expect(await pending).toBe("Success");
  });
});

// Two paths fill one list: a late answer of the older request is not shown on the newer's screen.
describe.each([
  {
    older: "NotesHolder.getNotesAtoZ",
    newer: "NotesHolder.getCategoryNotes",
    newerBody: bodies.notes.replace('"id":1', '"id":3'),
  },
  {
    older: "NoteCardsHolder.getNoteCard (Open Box)",
    newer: "NoteCardsHolder.getNoteCard (a hub card)",
    newerBody: bodies.noteCard.replace('"id":801', '"id":802'),
  },
])("a late $older after $newer", ({ older, newer, newerBody }) => {
  it("is dropped, and the newer answer stays on screen", async () => {
    const late = row(older);
    const current = row(newer);
    const { app, fetch, release } = await setUpPair(current, late);
    fetch.on(`${current.method} ${current.path}`, { status: 200, body: newerBody });
    const pending = late.run(app);
    expect(await current.run(app)).toBe("Success");
    const shown = ids(JSON.parse(`[${newerBody}]`) as unknown[]);
    expect(ids(current.records(app))).toEqual(shown);
    release();
    expect(await pending).toBe("Error");
    expect(ids(current.records(app))).toEqual(shown);
    expect(flagsOf(current, app)).toEqual({ isLoading: false, existError: false });
  });
});

/**
 * Every endpoint a section names in its paths module is asked by a row above, so a
 * new section's requests cannot go untested. The account's sign-in, profile and
 * password requests have their own tests beside the account holders.
 */
describe("the rows cover every section's endpoints", () => {
  const pathModules = import.meta.glob<Record<string, unknown>>("../*/paths.ts", { eager: true });
  const endpoints = Object.entries(pathModules)
    .filter(([file]) => !file.startsWith("../account/"))
    .flatMap(([file, exports]) =>
      Object.entries(exports)
        .filter((entry): entry is [string, string] => typeof entry[1] === "string")
        .map(([name, path]) => ({ endpoint: `${file} ${name}`, path })),
    );
  // The path itself, or followed by an id or a query.
  const asks = (row: Wiring, path: string) =>
    row.path === path ||
    (row.path.startsWith(path) && /^([\w-]+|\?.*)$/.test(row.path.slice(path.length)));

  it("finds the sections' paths modules", () => {
    expect(endpoints.length).toBeGreaterThan(20);
  });

  it.each(endpoints)("$endpoint has a row", ({ path }) => {
    expect(WIRING.filter((row) => asks(row, path)).map((row) => row.name)).not.toEqual([]);
  });
});
