/** This section's rows of the shared test tables. */
import type { TestApp } from "../test/renderApp";
import {
  type SectionRows,
  listAnswer,
  modelIds,
  holderFetch,
  plainFlags,
} from "../test/sectionRows";
import { IMG, HTML, answerOf } from "../test/properties/answerParts";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessCardsHolder } from "./BusinessCardsHolder";
import {
  businessCardsSection,
  parseBusinessArticle,
  parseBusinessArticlesAnswer,
  parseBusinessCardsAnswer,
} from "./models";

/**
 * Looks the holder up at each call, so a row works on the holder of the app it is given.
 */
const articles = (a: TestApp) => a.registry.get(BusinessArticlesHolder);
const businessCards = (a: TestApp) => a.registry.get(BusinessCardsHolder);

/**
 * The section's three fetches appear in both `wiring` and `fetches`, so a change to a path, a flag
 * or the handling of a 401 in a holder has to be made in both. The `answer` names in `fetches` are
 * keys of `answers`.
 */
export const rows: SectionRows = {
  wiring: [
    {
      name: "BusinessCardsHolder.getBusinessCards",
      method: "GET",
      path: "/api/business/cards/",
      body: listAnswer([
        { id: 2, title: "Emprende", image: "https://cdn.example.com/b2.jpg", favorite: false },
      ]),
      // Of the three fetches this one alone takes the app's context, which it needs to expire the
      // session on a 401; hence `endsSession` is true here and false for the others.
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
      body: listAnswer([
        {
          id: 20,
          business_card_id: 2,
          title: "Primeros pasos",
          video: null,
          icon: null,
          favorite: true,
        },
      ]),
      run: (a) => articles(a).getArticles("2"),
      // The holder itself serves as `flags` in this row, because its own isLoading and existError
      // are those of the list.
      records: (a) => articles(a).articles,
      flags: articles,
      endsSession: false,
    },
    {
      name: "BusinessArticlesHolder.getArticle",
      method: "GET",
      path: "/api/business/20",
      body: JSON.stringify({
        id: 20,
        business_card_id: 2,
        title: "Primeros pasos",
        video: null,
        description: "<p>x</p>",
        favorite: false,
      }),
      run: (a) => articles(a).getArticle("20"),
      records: (a) => articles(a).article,
      // The article has flags apart from the list's, so they are put under the expected names
      // here. Passing the holder itself would watch the list's flags, which getArticle does not
      // use.
      flags: (a) => ({
        isLoading: articles(a).articleLoading,
        existError: articles(a).articleFailed,
      }),
      endsSession: false,
    },
  ],
  fetches: [
    holderFetch(BusinessCardsHolder, {
      name: "business cards",
      route: "GET /api/business/cards/",
      answer: "businessCards",
      run: (h, c) => h.getBusinessCards(c),
      records: (h) => h.cards,
      flags: plainFlags,
      section: businessCardsSection,
      expires: true,
    }),
    holderFetch(BusinessArticlesHolder, {
      name: "a business card's articles",
      route: "GET /api/business/cards/1",
      answer: "businessArticles",
      run: (h) => h.getArticles("1"),
      records: (h) => h.articles,
      flags: plainFlags,
      expires: false,
    }),
    holderFetch(BusinessArticlesHolder, {
      name: "one business article",
      keeps: true,
      route: "GET /api/business/4",
      answer: "businessArticle",
      // `keeps` goes with the `keep` option that getArticle alone passes to fetchSection; the
      // cards are stored through their section instead.
      run: (h) => h.getArticle("4"),
      records: (h) => h.article,
      // These rows name the flags `loading` and `failed`, unlike the wiring rows above, and again
      // read the article's own pair.
      flags: (h) => ({ loading: h.articleLoading, failed: h.articleFailed }),
      expires: false,
    }),
  ],
  answers: {
    businessCards: {
      body: answerOf({ id: 1, title: "Emprende", image: IMG, favorite: false }),
      parse: parseBusinessCardsAnswer,
      stored: businessCardsSection,
    },
    businessArticles: {
      body: answerOf({
        id: 4,
        business_card_id: 1,
        title: "Tu primer pedido",
        video: null,
        icon: IMG,
        favorite: true,
      }),
      parse: parseBusinessArticlesAnswer,
    },
    businessArticle: {
      body: {
        id: 4,
        business_card_id: 1,
        title: "Tu primer pedido",
        video: "https://www.youtube.com/embed/xyz",
        description: HTML,
        favorite: true,
      },
      parse: parseBusinessArticle,
    },
  },
  contract: [
    {
      name: "each business card's articles and each article",
      // Walks down from the cards, since each level's ids form the next paths. Three cards with
      // four articles each make 1 + 3 + 12 = 16 reads, one after another.
      read: async (r) => {
        for (const card of modelIds(
          await r.parsed("/api/business/cards/", parseBusinessCardsAnswer),
        )) {
          const articles = await r.parsed(
            `/api/business/cards/${card}`,
            parseBusinessArticlesAnswer,
          );
          // A card without articles adds no reads here, so its empty list passes.
          for (const id of modelIds(articles))
            await r.parsed(`/api/business/${id}`, parseBusinessArticle);
        }
      },
    },
  ],
};
