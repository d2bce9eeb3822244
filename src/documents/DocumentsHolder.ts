import { ChangeNotifier } from "../core/ChangeNotifier";
import type { ContentHolder, RequestClient, ResultWord } from "../core/RequestClient";
import type { SettingsHolder } from "../core/SettingsHolder";
import type { DocumentGroup } from "./groups";
import type { DocumentCategoriesAnswer, DocumentListAnswer } from "./models";

/** A 200 answer that does not read as records is an empty list here, not a failure. */
function lenient<R>(parse: (text: string) => R[]): (text: string) => R[] {
  return (text) => {
    try {
      return parse(text);
    } catch {
      return [];
    }
  };
}

/**
 * The flags of the document-list fetch: it shares the loading flag and the
 * notifications of its holder but keeps its own failure, so that `existError`
 * stays about the categories.
 */
class DocumentListFlags extends ChangeNotifier implements ContentHolder {
  existError = false;

  constructor(private readonly owner: DocumentsHolder) {
    super();
  }

  get isLoading(): boolean {
    return this.owner.isLoading;
  }
  set isLoading(value: boolean) {
    this.owner.isLoading = value;
  }

  override notifyListeners(): void {
    this.owner.notifyListeners();
  }
}

/**
 * The document categories of either group and the documents of one category;
 * also the progress of any PDF download. No fetch here handles a 401: it is a
 * plain failure.
 */
export class DocumentsHolder extends ChangeNotifier {
  private _categories: DocumentCategoriesAnswer[] = [];
  private _documents: DocumentListAnswer[] = [];
  private _isLoading = false;
  private _existError = false;
  private _downloadProgress = "";
  private readonly listFlags = new DocumentListFlags(this);

  constructor(
    private readonly client: RequestClient,
    private readonly settings: SettingsHolder,
  ) {
    super();
  }

  /** Where a group's categories come from. */
  categoriesPath(group: DocumentGroup): string {
    return group === "guides" ? this.settings.urlUsageGuides : this.settings.urlSupportMaterials;
  }

  /** Where the documents of a group's category come from (the category id follows). */
  documentsPath(group: DocumentGroup): string {
    return group === "guides"
      ? this.settings.urlBusinessDocuments
      : this.settings.urlFormatsDocumentsCategory;
  }

  /** The last category answer (one record after a success). */
  get categories(): readonly DocumentCategoriesAnswer[] {
    return this._categories;
  }

  /** The last document-list answer (one record after a success). */
  get documents(): readonly DocumentListAnswer[] {
    return this._documents;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  /** The last category fetch failed. */
  get existError(): boolean {
    return this._existError;
  }
  set existError(value: boolean) {
    this._existError = value;
    this.notifyListeners();
  }

  /** The last document-list fetch failed. */
  get documentsError(): boolean {
    return this.listFlags.existError;
  }

  /** "" when no download runs, else the whole percentage and "%". */
  get downloadProgress(): string {
    return this._downloadProgress;
  }
  set downloadProgress(value: string) {
    this._downloadProgress = value;
    this.notifyListeners();
  }

  // The byte counts of a download are announced, not kept.
  set receivedBytes(_value: string) {
    this.notifyListeners();
  }
  set totalBytes(_value: string) {
    this.notifyListeners();
  }

  /** The categories of a group: `path` is the guides' or the support materials' path. */
  getCategories(token: string, path: string): Promise<ResultWord> {
    return this.client.fetchSection(this, {
      token,
      path,
      records: () =>
        import("./models").then((m) => ({ parse: lenient(m.parseDocumentCategoriesAnswer) })),
      setList: (list) => (this._categories = list),
    });
  }

  /** The documents of category `categoryId` (decimal text) under the group's list path. */
  getDocuments(token: string, path: string, categoryId: string): Promise<ResultWord> {
    return this.client.fetchSection(this.listFlags, {
      token,
      path,
      id: categoryId,
      records: () => import("./models").then((m) => ({ parse: lenient(m.parseDocumentListAnswer) })),
      setList: (list) => (this._documents = list),
    });
  }
}
