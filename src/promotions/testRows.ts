/** This section's rows of the shared test tables. */
import type { TestApp } from "../test/renderApp";
import {
  type SectionRows,
  listAnswer,
  modelIds,
  holderFetch,
  plainFlags,
} from "../test/sectionRows";
import { IMG, HTML, answerOf, promotion } from "../test/properties/answerParts";
import { CarouselPromotionsHolder } from "./CarouselPromotionsHolder";
import { PromotionsHolder } from "./PromotionsHolder";
import {
  parsePromotion,
  parsePromotionListAnswer,
  parsePromotionsAnswer,
  promotionsSection,
} from "./models";

/**
 * Both helpers look the holder up in the app they are given, so the rows hold no state and can be
 * run against a fresh app each time.
 */
const carousel = (a: TestApp) => a.registry.get(CarouselPromotionsHolder);
const promotions = (a: TestApp) => a.registry.get(PromotionsHolder);

/**
 * The same three fetches, carousel, list and detail, are described from several sides: wiring
 * drives them through a whole app, fetches through a holder, answers pairs sample bodies with
 * their parsers, and contract reads the paths through a given reader. A change to a path, a parser
 * or a holder's getter has to be followed in each group that names it.
 */
export const rows: SectionRows = {
  wiring: [
    {
      name: "CarouselPromotionsHolder.getPromotions",
      method: "GET",
      path: "/api/promotions/",
      body: listAnswer([
        {
          id: 12,
          title: "Lavanda",
          image: "https://cdn.example.com/12.jpg",
          favorite: null,
          description: "<p>Hoy</p>",
          description_without_tags: "Hoy",
        },
      ]),
      run: (a) => carousel(a).getPromotions(a.context()),
      // The carousel's records also have a stored section, named below by its preference key; the
      // list and detail rows name none.
      records: (a) => carousel(a).promotions,
      flags: carousel,
      endsSession: true,
      section: "promosInico",
    },
    {
      name: "PromotionsHolder.getPromotionList",
      method: "GET",
      path: "/api/promotions/",
      body: listAnswer([
        {
          id: 12,
          title: "Lavanda",
          image: "https://cdn.example.com/12.jpg",
          favorite: null,
          description: "<p>Hoy</p>",
          description_without_tags: "Hoy",
        },
      ]),
      run: (a) => promotions(a).getPromotionList(a.context()),
      // The carousel and the list read the same path, but each holder keeps its own parsed
      // records.
      records: (a) => promotions(a).promotionList,
      flags: promotions,
      endsSession: true,
    },
    {
      name: "PromotionsHolder.getPromotion",
      method: "GET",
      path: "/api/promotions/12",
      body: JSON.stringify({
        id: 12,
        title: "Lavanda",
        image: "https://cdn.example.com/12.jpg",
        description: "<p>Hoy</p>",
      }),
      run: (a) => promotions(a).getPromotion(a.context(), "12"),
      records: (a) => promotions(a).promotion,
      // The holder's plain isLoading and existError belong to the list, so the detail's own
      // getters are mapped to those names. Passing the holder itself, as the list row does, would
      // watch the wrong fetch.
      flags: (a) => ({
        isLoading: promotions(a).promotionLoading,
        existError: promotions(a).promotionFailed,
      }),
      endsSession: true,
    },
  ],
  fetches: [
    holderFetch(CarouselPromotionsHolder, {
      name: "carousel promotions",
      route: "GET /api/promotions/",
      answer: "promotions",
      run: (h, c) => h.getPromotions(c),
      records: (h) => h.promotions,
      flags: plainFlags,
      section: promotionsSection,
      expires: true,
    }),
    holderFetch(PromotionsHolder, {
      name: "promotions list",
      route: "GET /api/promotions/",
      answer: "promotionList",
      run: (h, c) => h.getPromotionList(c),
      records: (h) => h.promotionList,
      flags: plainFlags,
      expires: true,
    }),
    holderFetch(PromotionsHolder, {
      name: "one promotion",
      keeps: true,
      route: "GET /api/promotions/3",
      answer: "promotion",
      // The id has to match the end of the route above, since the path is built from the shared
      // prefix and this id.
      run: (h, c) => h.getPromotion(c, "3"),
      records: (h) => h.promotion,
      // Again the detail's own flags, here under the names loading and failed; plainFlags serves
      // the two rows whose flags are the holder's main ones.
      flags: (h) => ({ loading: h.promotionLoading, failed: h.promotionFailed }),
      expires: true,
    }),
  ],
  answers: {
    promotions: {
      body: answerOf(promotion),
      parse: parsePromotionsAnswer,
      stored: promotionsSection,
    },
    promotionList: { body: answerOf(promotion), parse: parsePromotionListAnswer },
    promotion: {
      body: {
        id: 3,
        title: "Kit de inicio",
        image: IMG,
        file: null,
        description: HTML,
        favorite: true,
        description_without_tags: "Unas gotas",
      },
      parse: parsePromotion,
    },
  },
  contract: [
    { name: "/api/promotions/", read: (r) => r.parsed("/api/promotions/", parsePromotionsAnswer) },
    {
      name: "each promotion",
      // The ids come from the live list answer, so no fixed id has to exist. With ids 12 and 15 it
      // reads /api/promotions/12 and then /api/promotions/15; an empty list ends after the first
      // read.
      read: async (r) => {
        for (const id of modelIds(await r.parsed("/api/promotions/", parsePromotionListAnswer))) {
          // Awaited inside the loop, so the details are read one at a time, and a rejected read
          // ends the row before the remaining ids.
          await r.parsed(`/api/promotions/${id}`, parsePromotion);
        }
      },
    },
  ],
};
