import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { EducationAnswer } from "./models";
import { tipsCardsPath } from "./paths";

/**
 * The education cards: fetched after each login and by the tab's retry. Their
 * contents are not shown; they decide whether the share hub is.
 */
export class EducationHolder extends SectionHolder {
  private _education: EducationAnswer[] = [];

  constructor(private readonly client: RequestClient) {
    super();
  }

  get education(): readonly EducationAnswer[] {
    return this._education;
  }

  getEducation(context: ScreenContext): Promise<ResultWord> {
    return this.client.fetchSection<EducationAnswer>(this.flags, {
      path: tipsCardsPath,
      onUnauthorized: () => context.expireSession(),
      records: () =>
        import("./models").then((m) => ({
          parse: m.parseEducationAnswer,
          section: m.educationSection,
        })),
      setList: (list) => (this._education = list),
    });
  }
}
