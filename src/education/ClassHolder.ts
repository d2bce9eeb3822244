import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { EducationClass } from "./models";
import { tipsPath } from "./paths";

/** The class (a tip, to the backend) shown by the class screen. */
export class ClassHolder extends SectionHolder {
  private _classes: EducationClass[] = [];

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The class shown (one record after a good answer). */
  get classes(): readonly EducationClass[] {
    return this._classes;
  }

  /** No screen context: a 401 is a plain "Error" here. */
  getClass(id: string): Promise<ResultWord> {
    return this.client.fetchSection<EducationClass>(this.flags, {
      path: tipsPath,
      id,
      records: () => import("./models").then((m) => ({ parse: m.parseEducationClass })),
      setList: (list) => (this._classes = list),
      keep: "tips",
    });
  }
}
