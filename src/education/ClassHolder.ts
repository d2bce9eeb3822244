import { ChangeNotifier } from "../core/ChangeNotifier";
import type { RequestClient, ResultWord } from "../core/RequestClient";
import type { SettingsHolder } from "../core/SettingsHolder";
import type { EducationClass } from "./models";

/** The class (a tip, to the backend) shown by the class screen. */
export class ClassHolder extends ChangeNotifier {
  private _classes: EducationClass[] = [];
  private _isLoading = false;
  private _existError = false;

  constructor(
    private readonly client: RequestClient,
    private readonly settings: SettingsHolder,
  ) {
    super();
  }

  /** The class shown (one record after a good answer). */
  get classes(): readonly EducationClass[] {
    return this._classes;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  get existError(): boolean {
    return this._existError;
  }
  set existError(value: boolean) {
    this._existError = value;
    this.notifyListeners();
  }

  /** No screen context: a 401 is a plain "Error" here. */
  getClass(token: string, id: string): Promise<ResultWord> {
    return this.client.fetchSection<EducationClass>(this, {
      token,
      path: this.settings.urlTips,
      id,
      records: () => import("./models").then((m) => ({ parse: m.parseEducationClass })),
      setList: (list) => (this._classes = list),
    });
  }
}
