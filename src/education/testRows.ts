/** This section's rows of the shared test tables. */
import type { TestApp } from "../test/renderApp";
import { type SectionRows, listAnswer, modelIds } from "../test/sectionRows";
import { IMG, HTML, answerOf } from "../test/properties/answerParts";
import { ClassHolder } from "./ClassHolder";
import { EducationHolder } from "./EducationHolder";
import { educationSection, parseEducationAnswer, parseEducationClass } from "./models";

const classes = (a: TestApp) => a.registry.get(ClassHolder);
const education = (a: TestApp) => a.registry.get(EducationHolder);

export const rows: SectionRows = {
  wiring: [
    {
      name: "EducationHolder.getEducation",
      method: "GET",
      path: "/api/tips/cards/",
      body: listAnswer([
        { id: 401, title: "Aromaterapia", image: "https://cdn.example.com/4.jpg" },
      ]),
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
      run: (a) => classes(a).getClass("401"),
      records: (a) => classes(a).classes,
      flags: classes,
      endsSession: false,
    },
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
      read: async (r) => {
        for (const id of modelIds(await r.parsed("/api/tips/cards/", parseEducationAnswer))) {
          await r.parsed(`/api/tips/${id}`, parseEducationClass);
        }
      },
    },
  ],
};
