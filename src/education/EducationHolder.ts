import { SectionHolder } from "../core/SectionHolder";
import type { RequestClient, ResultWord } from "../core/RequestClient";
import type { ScreenContext } from "../core/ScreenContext";
import type { EducationAnswer } from "./models";
import { tipsCardsPath } from "./paths";

/**
 * The education cards: fetched after each login and by the tab's retry. Their
 * contents are not shown; they decide whether the share hub is.
 */
export class EducationHolder extends SectionHolder {
  private _education: EducationAnswer[] = [];

  constructor(
    private readonly client: RequestClient,
  ) {
    super();
  }

  /** The path that the login and the retry pass. */
  get cardsPath(): string {
    return tipsCardsPath;
  }

  get education(): readonly EducationAnswer[] {
    return this._education;
  }

  /** `path` is the tips cards path at both call sites. */
  getEducation(context: ScreenContext, token: string, path: string): Promise<ResultWord> {
    return this.client.fetchSection<EducationAnswer>(this, {
      token,
      path,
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
