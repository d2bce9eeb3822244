import { Flags } from "../core/holders/Flags";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import { SectionHolder } from "../core/holders/SectionHolder";
import type { DocumentGroup } from "./groups";
import type { DocumentCategoriesAnswer, DocumentListAnswer } from "./models";
import {
  businessDocumentsPath,
  formatsDocumentsPath,
  supportMaterialsPath,
  usageGuidesPath,
} from "./paths";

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
  // The document list keeps its own failure, so that `existError` stays about the categories.
  private readonly listFlags = new Flags(this);

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** Where a group's categories come from. */
  private categoriesPath(group: DocumentGroup): string {
    return group === "guides" ? usageGuidesPath : supportMaterialsPath;
  }

  /** Where the documents of a group's category come from (the category id follows). */
  private documentsPath(group: DocumentGroup): string {
    return group === "guides" ? businessDocumentsPath : formatsDocumentsPath;
  }

  /** The last category answer of a group (one record after a success). */
  categories(group: DocumentGroup): readonly DocumentCategoriesAnswer[] {
    return this._categories.get(this.categoriesPath(group)) ?? [];
  }

  /** The last document-list answer (one record after a success). */
  get documents(): readonly DocumentListAnswer[] {
    return this._documents;
  }

  /** A category or document-list fetch is running: both screens wait on either. */
  override get isLoading(): boolean {
    return this.flags.isLoading || this.listFlags.isLoading;
  }

  /** The last document-list fetch failed (`existError` is the categories'). */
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

  /** The categories of a group. */
  getCategories(group: DocumentGroup): Promise<ResultWord> {
    const path = this.categoriesPath(group);
    return this.client.fetchSection(this.flags, {
      path,
      // A 200 answer that does not read as records is an empty list here, not a failure.
      unreadable: "empty",
      records: () => import("./models").then((m) => ({ parse: m.parseDocumentCategoriesAnswer })),
      setList: (list) => void this._categories.set(path, list),
    });
  }

  /** The documents of category `categoryId` (decimal text) of a group. */
  getDocuments(group: DocumentGroup, categoryId: string): Promise<ResultWord> {
    return this.client.fetchSection(this.listFlags, {
      path: this.documentsPath(group),
      id: categoryId,
      unreadable: "empty",
      records: () => import("./models").then((m) => ({ parse: m.parseDocumentListAnswer })),
      setList: (list) => (this._documents = list),
    });
  }
}
