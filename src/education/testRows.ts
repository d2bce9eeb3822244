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
import { ClassHolder } from "./ClassHolder";
import { EducationHolder } from "./EducationHolder";
import { educationSection, parseEducationAnswer, parseEducationClass } from "./models";

/**
 * Looked up at call time, so a row's run, records and flags reach the holder of the app they are
 * given.
 */
const classes = (a: TestApp) => a.registry.get(ClassHolder);
const education = (a: TestApp) => a.registry.get(EducationHolder);

/**
 * The wiring rows spell out each request and its body, while the fetches rows name a key of
 * answers, so renaming such a key means changing both places.
 */
export const rows: SectionRows = {
  wiring: [
    {
      name: "EducationHolder.getEducation",
      method: "GET",
      path: "/api/tips/cards/",
      body: listAnswer([
        { id: 401, title: "Aromaterapia", image: "https://cdn.example.com/4.jpg" },
      ]),
      // The context is what lets a 401 expire the session, matching endsSession below.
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
      body: JSON.stringify({
        id: 401,
        title: "Qué es la aromaterapia",
        video: "https://v.example.com/embed/1",
        description: "<p>Hola</p>",
        image: null,
      }),
      // The id is joined to the tips path, giving /api/tips/401. No context is passed, so a 401
      // leaves the session alone.
      run: (a) => classes(a).getClass("401"),
      records: (a) => classes(a).classes,
      flags: classes,
      endsSession: false,
    },
  ],
  fetches: [
    holderFetch(EducationHolder, {
      name: "education cards",
      route: "GET /api/tips/cards/",
      answer: "education",
      run: (h, c) => h.getEducation(c),
      records: (h) => h.education,
      flags: plainFlags,
      section: educationSection,
      expires: true,
    }),
    holderFetch(ClassHolder, {
      name: "one class",
      keeps: true,
      route: "GET /api/tips/2",
      answer: "educationClass",
      // The id must agree with the route above; keeps matches the keep option that getClass sets.
      run: (h) => h.getClass("2"),
      records: (h) => h.classes,
      flags: plainFlags,
      expires: false,
    }),
  ],
  answers: {
    education: {
      body: answerOf({ id: 2, title: "Clase 1", image: IMG }),
      parse: parseEducationAnswer,
      stored: educationSection,
    },
    educationClass: {
      body: {
        id: 2,
        title: "Clase 1",
        video: "https://www.youtube.com/embed/c1",
        description: HTML,
        image: null,
      },
      parse: parseEducationClass,
    },
  },
  contract: [
    {
      name: "each class",
      // The ids come from the cards answer, and each class is then read and parsed in turn. With
      // no cards, only the cards request is made.
      read: async (r) => {
        for (const id of modelIds(await r.parsed("/api/tips/cards/", parseEducationAnswer))) {
          await r.parsed(`/api/tips/${id}`, parseEducationClass);
        }
      },
    },
  ],
};
