import { OperationFlags } from "../core/OperationFlags";
import type { RequestClient, ResultWord } from "../core/RequestClient";
import { SectionHolder } from "../core/SectionHolder";
import type { DocumentGroup } from "./groups";
import type { DocumentCategoriesAnswer, DocumentListAnswer } from "./models";
import { businessDocumentsPath, formatsDocumentsPath, supportMaterialsPath, usageGuidesPath } from "./paths";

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
 * The document categories of each group and the documents of one category;
 * also the progress of any PDF download. No fetch here handles a 401: it is a
 * plain failure.
 */
export class DocumentsHolder extends SectionHolder {
  // Keyed by the categories path: each group's screen reads only its own answer.
  private readonly _categories = new Map<string, DocumentCategoriesAnswer[]>();
  private _documents: DocumentListAnswer[] = [];
  private _downloadProgress = "";
  private _documentsError = false;
  // The document-list fetch shares the loading flag and the notifications but
  // keeps its own failure, so that `existError` stays about the categories.
  private readonly listFlags = new OperationFlags(
    this,
    { get: () => this.isLoading, set: (v) => (this.isLoading = v) },
    { get: () => this._documentsError, set: (v) => (this._documentsError = v) },
  );

  constructor(
    private readonly client: RequestClient,
  ) {
    super();
  }

  /** Where a group's categories come from. */
  categoriesPath(group: DocumentGroup): string {
    return group === "guides" ? usageGuidesPath : supportMaterialsPath;
  }

  /** Where the documents of a group's category come from (the category id follows). */
  documentsPath(group: DocumentGroup): string {
    return group === "guides"
      ? businessDocumentsPath
      : formatsDocumentsPath;
  }

  /** The last category answer of a group (one record after a success). */
  categories(group: DocumentGroup): readonly DocumentCategoriesAnswer[] {
    return this._categories.get(this.categoriesPath(group)) ?? [];
  }

  /** The last document-list answer (one record after a success). */
  get documents(): readonly DocumentListAnswer[] {
    return this._documents;
  }

  /** The last document-list fetch failed (`existError` is the categories'). */
  get documentsError(): boolean {
    return this._documentsError;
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
      setList: (list) => void this._categories.set(path, list),
    });
  }

  /** The documents of category `categoryId` (decimal text) under the group's list path. */
  getDocuments(token: string, path: string, categoryId: string): Promise<ResultWord> {
    return this.client.fetchSection(this.listFlags, {
      token,
      path,
      id: categoryId,
      records: () =>
        import("./models").then((m) => ({ parse: lenient(m.parseDocumentListAnswer) })),
      setList: (list) => (this._documents = list),
    });
  }
}
